/** One character of a ticker: a digit wheel or a fixed separator, at its left edge. */
export type TickerCell =
  | { readonly kind: 'digit'; readonly digit: number; readonly x: number }
  | { readonly kind: 'sign'; readonly text: string; readonly x: number };

export interface TickerLayout {
  readonly cells: readonly TickerCell[];
  readonly width: number;
}

/**
 * Places each character of `text`: digits `spacing` × cell width apart, separators `signWidth` wide (drawn 0.2 of
 * their width in), and the whole ticker half a separator wider at its end.
 */
export function tickerLayout(text: string, cellWidth: number, spacing: number, signWidth: number): TickerLayout {
  const step = spacing * cellWidth;
  const characters = [...text];
  const cells: TickerCell[] = [];
  let signs = 0;
  characters.forEach((character, i) => {
    const x = step * (i - signs) + signWidth * signs;
    if (/^[0-9]$/.test(character)) cells.push({ kind: 'digit', digit: Number(character), x });
    else {
      cells.push({ kind: 'sign', text: character, x: x + 0.2 * signWidth });
      signs++;
    }
  });
  const width = (characters.length - signs) * step + signs * signWidth + 0.5 * signWidth;
  return { cells, width };
}

/**
 * How a digit wheel rolls from `from` to `to`: the pages it moves (the shorter way round the loop of ten; exactly
 * five goes by `to - from`) and how long it takes (`durationMs` plus 20 ms per unit of the target digit).
 */
export function digitRoll(from: number, to: number, durationMs: number): { pages: number; ms: number } {
  let pages = to - from;
  if (pages > 5) pages -= 10;
  else if (pages < -5) pages += 10;
  return { pages, ms: durationMs + 20 * to };
}

/** The scale of a page `distance` pages from the wheel's centre while it moves. */
export function pageScale(distance: number, easeOut: (t: number) => number): number {
  return easeOut(Math.min(Math.max(1 - 0.3 * Math.abs(distance), 0), 1));
}
