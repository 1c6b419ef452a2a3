import type { DrinkPreset } from './drink_preset';

/** What draws a vessel filled to a level; the vessel controller module defines its inside. */
export type VesselAnimationController = object;

/** Builds the controller of a preset's vessel at a fill level (0..1). */
export type VesselControllerBuilder = (preset: DrinkPreset, fillLevel: number) => VesselAnimationController;

let installed: VesselControllerBuilder | undefined;

/** Installed by the vessel controller module; returns a function that restores the previous builder (tests). */
export function installVesselControllerBuilder(builder: VesselControllerBuilder): () => void {
  const previous = installed;
  installed = builder;
  return () => {
    installed = previous;
  };
}

export function buildVesselController(preset: DrinkPreset, fillLevel: number): VesselAnimationController {
  if (installed === undefined) throw new Error('No vessel controller builder installed');
  return installed(preset, fillLevel);
}
