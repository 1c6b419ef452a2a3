import { darken } from '../extensions/color';
import { DEFAULT_PRESET_COLOR, type DrinkPreset } from '../model/drink_preset';
import type { KeyPath, ValueOverride } from '../platform/lottie';
import { BACK_GRADIENT_PATH, FRONT_GRADIENT_PATH, findVesselFile, type VesselFile, WATER_PATH } from './vessel_files';

/** The colour (0xAARRGGBB) with its alpha set to `opacity` (0..1) of full. */
function withOpacity(color: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

function liquidSteps(color: number): number[] {
  return [color, withOpacity(color, 0.5), withOpacity(color, 0.2)];
}

/**
 * The values that draw one vessel animation at a fill level with a liquid colour, and where in the animation the
 * liquid surface of a full and an empty vessel lies (in the animation's coordinates), for the drink page's level line.
 */
export class VesselController {
  constructor(
    readonly delegates: readonly ValueOverride[],
    readonly fullY: number,
    readonly emptyY: number,
    readonly height: number,
    readonly width: number,
  ) {}

  /** The preset's vessel at `fillLevel` (1.0 = full) in the preset's colour. */
  static buildFromPreset(preset: DrinkPreset, fillLevel: number, dragging = false): VesselController {
    if (preset.fileName === null) throw new Error(`Preset ${preset.id ?? '(new)'} has no vessel file`);
    return VesselController.buildForFile(preset.fileName, fillLevel, dragging, preset.color ?? undefined);
  }

  /** The controller of a vessel file; a file this app has no animation for is an error. */
  static buildForFile(fileName: string, fillLevel: number, dragging: boolean, color?: number): VesselController {
    const file = findVesselFile(fileName);
    if (file === undefined) throw new Error(`No vessel animation for "${fileName}"`);
    const liquid = VesselController.liquidColor(file, color);
    if (file.standard) {
      return VesselController.build(
        liquid,
        file.emptyY,
        file.height,
        fillLevel,
        file.fullY,
        file.width,
        file.vesselColor ?? undefined,
      );
    }
    const delegates: ValueOverride[] = file.surfaces.map((surface) =>
      VesselController.percentageFill(fillLevel, surface.fullY, surface.emptyY, surface.x, surface.path),
    );
    if (file.gradients) {
      delegates.push(...VesselController.changeWaterColor(liquid, file.gradients.front, file.gradients.back));
    }
    if (file.dragLayer) delegates.push({ kind: 'opacity', path: file.dragLayer, opacity: dragging ? 100 : 0 });
    return new VesselController(delegates, file.fullY, file.emptyY, file.height, file.width);
  }

  /** A vessel with the default liquid layers. */
  static build(
    color: number,
    emptyY: number,
    height: number,
    fillLevel: number,
    fullY: number,
    width: number,
    vesselColor?: number,
  ): VesselController {
    const delegates: ValueOverride[] = [];
    if (vesselColor !== undefined) delegates.push({ kind: 'color', path: [], color: vesselColor });
    delegates.push(...VesselController.changeWaterColor(color));
    delegates.push(VesselController.percentageFill(fillLevel, fullY, emptyY));
    return new VesselController(delegates, fullY, emptyY, height, width);
  }

  /** The liquid's front gradient in the colour fading to 20 %, and its back gradient a shade darker. */
  static changeWaterColor(
    color: number,
    frontPath: KeyPath = FRONT_GRADIENT_PATH,
    backPath: KeyPath = BACK_GRADIENT_PATH,
  ): [ValueOverride, ValueOverride] {
    return [
      { kind: 'gradient', path: frontPath, colors: liquidSteps(color) },
      { kind: 'gradient', path: backPath, colors: liquidSteps(darken(color, 0.1)) },
    ];
  }

  /** The surface layer's position at `fillLevel`: `fullY` when full, `emptyY` when empty, linear between. */
  static percentageFill(
    fillLevel: number,
    fullY: number,
    emptyY: number,
    left = 100,
    path: KeyPath = WATER_PATH,
  ): ValueOverride {
    return { kind: 'offset', path, x: left, y: fullY + (emptyY - fullY) * (1 - fillLevel) };
  }

  /** Physical pixels per layout pixel of the screen the app is drawn on. */
  static get devicePixelRatio(): number {
    return globalThis.devicePixelRatio ?? 1;
  }

  private static liquidColor(file: VesselFile, given: number | undefined): number {
    if (file.fixedColor || given === undefined) return file.defaultColor ?? given ?? DEFAULT_PRESET_COLOR;
    return given;
  }
}
