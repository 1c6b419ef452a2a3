import { VESSEL_FRAME_UNITS } from '../../widget/drink/vessel_frame';

/** The vessel stands this far above the bottom of its carousel page. */
export const VESSEL_FOOT_PX = 25;

export interface DrinkSize {
  readonly width: number;
  readonly height: number;
  /** A screen below 690 px: tighter gaps in the info column. */
  readonly small: boolean;
}

/** How big the drink page draws the vessels on a screen of this size, fixed once for the page. */
export function drinkSize(screenWidth: number, screenHeight: number, topInset: number, bottomInset: number): DrinkSize {
  const available = Math.min(screenHeight - topInset - bottomInset - 210, 400);
  const width = Math.min(screenWidth * (available / 230) * 0.5, screenWidth * 0.5);
  return { width, height: width * (available / 230) * 1.25, small: screenHeight < 690 };
}

/** Where a vessel's liquid runs, in the units of its drawing. */
export interface VesselGeometry {
  readonly fullY: number;
  readonly emptyY: number;
  readonly height: number;
  readonly width: number;
}

export interface PagerLayout {
  /** Vessel width in pixels. */
  readonly vesselWidth: number;
  /** Top of the vessel drawing from the pager's top. */
  readonly vesselTop: number;
  /** The liquid surface at the shown fill, from the pager's top. */
  readonly levelY: number;
  /** The fill area: its top, its drag extent (0 = full, extent = empty) and its height. */
  readonly fillTop: number;
  readonly fillExtent: number;
  readonly fillHeight: number;
  /** The sugar target's bottom edge, from the pager's bottom. */
  readonly sugarTargetBottom: number;
}

/**
 * The vessel pager's measures for the selected vessel: the vessel stands on its foot above the pager's bottom, and
 * the level marker, the fill area and the cubes in the drink follow its liquid lines.
 */
export function pagerLayout(
  geometry: VesselGeometry,
  drinkWidth: number,
  pagerHeight: number,
  shownFill: number,
): PagerLayout {
  const s = drinkWidth / VESSEL_FRAME_UNITS;
  const vesselBottom = pagerHeight - VESSEL_FOOT_PX;
  const vesselTop = vesselBottom - geometry.height * s;
  const full = geometry.fullY * s;
  const empty = geometry.emptyY * s;
  const fillExtent = empty + 70;
  return {
    vesselWidth: geometry.width * s,
    vesselTop,
    levelY: vesselTop + full + (empty - full) * (1 - shownFill),
    fillTop: vesselTop + full - 70,
    fillExtent,
    fillHeight: fillExtent - 15,
    sugarTargetBottom: VESSEL_FOOT_PX + geometry.height * s - empty + 40,
  };
}

/** The fill at a drag offset of the fill area: 0 is full, the extent is empty. */
export function fillAtOffset(offset: number, extent: number): { offset: number; fill: number } {
  const clamped = Math.min(Math.max(offset, 0), extent);
  return { offset: clamped, fill: extent <= 0 ? 1 : 1 - clamped / extent };
}
