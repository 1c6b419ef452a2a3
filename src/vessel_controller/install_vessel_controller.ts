import { installVesselControllerBuilder } from '../model/vessel_controller_builder';
import { VesselController } from './vessel_controller';

/** Lets drinks and presets build their vessel controllers (`Drink.controller`, `DrinkPreset.vesselDelegate`). */
export function installVesselController(): () => void {
  return installVesselControllerBuilder((preset, fillLevel) => VesselController.buildFromPreset(preset, fillLevel));
}
