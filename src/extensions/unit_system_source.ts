import { UnitSystem } from '../model/profile_enums';

/** Where the helpers read the user's unit system from: the settings state, once it exists. */
export type UnitSystemSource = () => UnitSystem | null | undefined;

let installed: UnitSystemSource | undefined;

/** Installs the reader of the user's unit system; returns a function that restores the previous one (tests). */
export function installUnitSystemSource(source: UnitSystemSource): () => void {
  const previous = installed;
  installed = source;
  return () => {
    installed = previous;
  };
}

/** The user's unit system; metric while the user has none. Reading it before the settings state exists fails. */
export function userUnitSystem(): UnitSystem {
  if (installed === undefined) throw new Error('The unit system is read before the settings state exists');
  return installed() ?? UnitSystem.metric;
}
