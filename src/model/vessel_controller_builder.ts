import { Installable } from '../utils/installable';
import type { DrinkPreset } from './drink_preset';

/** What draws a vessel filled to a level; the vessel controller module defines its inside. */
export type VesselAnimationController = object;

/** Builds the controller of a preset's vessel at a fill level (0..1). */
export type VesselControllerBuilder = (preset: DrinkPreset, fillLevel: number) => VesselAnimationController;

const installed = new Installable<VesselControllerBuilder>('No vessel controller builder installed');

/** Installed by the vessel controller module; returns a function that restores the previous builder (tests). */
export function installVesselControllerBuilder(builder: VesselControllerBuilder): () => void {
  return installed.install(builder);
}

export function buildVesselController(preset: DrinkPreset, fillLevel: number): VesselAnimationController {
  return installed.get()(preset, fillLevel);
}
