export const InitialPosition = { start: 'start', center: 'center', end: 'end' } as const;
export type InitialPosition = (typeof InitialPosition)[keyof typeof InitialPosition];

/** `divisions` + 1 evenly spaced values from `minValue` to `maxValue`, both ends included. */
export function horizontalValues(minValue: number, maxValue: number, divisions: number): number[] {
  return Array.from({ length: divisions + 1 }, (_, i) => minValue + ((maxValue - minValue) / divisions) * i);
}

/** The item the wheel starts on: the given index, else the place named by `initialPosition`. */
export function startItem(
  initialIndex: number | undefined,
  initialPosition: InitialPosition,
  divisions: number,
): number {
  if (initialIndex !== undefined) return initialIndex;
  if (initialPosition === 'start') return 0;
  if (initialPosition === 'center') return Math.floor((divisions + 1) / 2);
  return divisions;
}
