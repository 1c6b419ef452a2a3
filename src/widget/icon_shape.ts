/** An icon of one path, drawn in any colour. */
export interface IconShape {
  readonly viewBox: string;
  /** The path's data. */
  readonly d: string;
}

/** An icon as its shape, or the address of an image whose shape masks the colour. */
export type IconSource = IconShape | string;
