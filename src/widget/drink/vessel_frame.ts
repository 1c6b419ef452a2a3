/** The vessel drawings' common unit: a drawing 300 units wide is drawn as wide as the caller's vessel width. */
export const VESSEL_FRAME_UNITS = 300;
