/** The streak demo of the first run: fourteen days, the third saved by a frosty. */

/** Hydration fraction of demo days 1 to 5; later days have none. */
const HYDRATION: Readonly<Record<number, number>> = { 1: 1.3, 2: 1.1, 3: 0.72, 4: 1.1, 5: 1.1 };
export const FROSTY_DAY = 3;
export const DEMO_DAYS = 14;

export function demoHydration(day: number): number {
  return HYDRATION[day] ?? 0;
}

export interface DemoState {
  readonly streak: number;
  /** Days already revealed. */
  readonly revealed: number;
  readonly frostyShown: boolean;
}

export const DEMO_START: DemoState = { streak: 0, revealed: 0, frostyShown: false };

/** The demo's timeline: each step waits, then changes the state. */
export const PLAY_STEPS: readonly { readonly waitMs: number; readonly change: Partial<DemoState> }[] = [
  { waitMs: 100, change: { streak: 1 } },
  { waitMs: 600, change: { revealed: 1 } },
  { waitMs: 100, change: { streak: 2 } },
  { waitMs: 600, change: { revealed: 2 } },
  { waitMs: 100, change: { streak: 3 } },
  { waitMs: 600, change: { revealed: 3 } },
  { waitMs: 100, change: { streak: 0 } },
  { waitMs: 600, change: { revealed: 4 } },
  { waitMs: 100, change: { streak: 1 } },
  { waitMs: 600, change: { frostyShown: true } },
  { waitMs: 100, change: { streak: 5 } },
];

export type CellKind = 'future' | 'current' | 'past';

/** How day `day` (1..14) looks with `revealed` days revealed and its hydration grown to `hydration`. */
export function demoCell(
  day: number,
  state: DemoState,
  hydration: number,
): { kind: CellKind; frosty: boolean; check: boolean; text: string | null } {
  const kind: CellKind = day <= state.revealed ? 'past' : day === state.revealed + 1 ? 'current' : 'future';
  const frosty = day === FROSTY_DAY && state.frostyShown;
  if (frosty) return { kind, frosty, check: false, text: null };
  if (kind === 'future') return { kind, frosty, check: false, text: String(day) };
  if (hydration >= 1) return { kind, frosty, check: true, text: null };
  const text = hydration === 0 ? String(day) : `${day}\n${Math.round(hydration * 100)}%`;
  return { kind, frosty, check: false, text };
}
