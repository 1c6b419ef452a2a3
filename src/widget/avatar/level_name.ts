/** The name of `level` in the translated list of eleven level names; a level outside 0..10 takes the nearest. */
export function levelName(levels: readonly string[], level: number): string {
  if (levels.length === 0) return '';
  const index = Math.min(levels.length - 1, Math.max(0, Math.trunc(Number.isFinite(level) ? level : 0)));
  return levels[index] as string;
}
