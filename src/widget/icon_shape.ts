/** An icon of one path, drawn in any colour: a Material Symbols icon file as the build imports it. */
export interface IconShape {
  readonly viewBox: string;
  /** The path's data. */
  readonly d: string;
}
