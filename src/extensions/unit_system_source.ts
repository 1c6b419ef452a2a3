import { UnitSystem } from '../model/profile_enums';
import { Installable } from '../utils/installable';

/** Where the helpers read the user's unit system from: the settings state, once it exists. */
export type UnitSystemSource = () => UnitSystem | null | undefined;

const installed = new Installable<UnitSystemSource>('The unit system is read before the settings state exists');

/** Installs the reader of the user's unit system; returns a function that restores the previous one (tests). */
export function installUnitSystemSource(source: UnitSystemSource): () => void {
  return installed.install(source);
}

/** The user's unit system; metric while the user has none. Reading it before the settings state exists fails. */
export function userUnitSystem(): UnitSystem {
  return installed.get()() ?? UnitSystem.metric;
}
