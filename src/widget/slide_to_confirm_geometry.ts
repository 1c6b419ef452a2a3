/** The slide-to-confirm control's measures for a track of `width` × `height`; the app uses 300 × 70. */
export interface SliderGeometry {
  readonly padding: number;
  /** Diameter of the knob. */
  readonly knob: number;
  /** The farthest the knob is drawn from its rest place; a release past it confirms. */
  readonly end: number;
  /** Subtracted from the finger's distance to the knob's rest edge to give the knob's position. */
  readonly grip: number;
  /** Where the trail behind the knob starts, from the inner left edge. */
  readonly trailStart: number;
}

export function sliderGeometry(width: number, height: number): SliderGeometry {
  const padding = 5;
  const knob = height - 2 * padding;
  return { padding, knob, end: width - 2 * padding - knob, grip: knob / 2 + padding, trailStart: knob / 2 + padding };
}

/** The knob's raw position while the finger is `fingerX` px right of where the knob lay when the touch began. */
export function dragPosition(geometry: SliderGeometry, fingerX: number): number {
  return fingerX - geometry.grip;
}

/** Where the knob is drawn: the raw position held to the track. */
export function clampedPosition(geometry: SliderGeometry, position: number): number {
  return Math.min(Math.max(position, 0), geometry.end);
}

/** A release confirms only past the end stop; at exactly the end it does not. */
export function releaseConfirms(geometry: SliderGeometry, position: number): boolean {
  return position > geometry.end;
}
