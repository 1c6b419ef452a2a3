/** How a figure field reads its text: whole numbers only (no decimal key), and the highest figure it takes. */
export interface FigureRule {
  readonly whole: boolean;
  readonly max: number;
}

/**
 * What a field's text gives: the figure to store, or why the text is not taken, in the words the nutrition
 * limits use ("invalid number", "min:0", "max:100"); the stored figure then stays as it was.
 */
export type FigureReading = { readonly value: number } | { readonly error: string };

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^\d+$/;

function isNegativeNumber(normalised: string): boolean {
  return normalised.startsWith('-') && DECIMAL.test(normalised.slice(1));
}

/**
 * Reads a nutrition figure as typed: the first "," counts as the decimal point; a cleared field (or a lone
 * separator, on the way to a fraction) is 0. Letters, a decimal in a whole-number field, a negative figure and a
 * figure above the rule's bound are not taken, and the reading says why.
 */
export function readFigure(text: string, rule: FigureRule): FigureReading {
  const normalised = text.trim().replace(',', '.');
  if (normalised === '' || normalised === '.') return { value: 0 };
  if (isNegativeNumber(normalised)) return { error: 'min:0' };
  if (!(rule.whole ? WHOLE : DECIMAL).test(normalised)) return { error: 'invalid number' };
  const value = Number(normalised);
  if (value > rule.max) return { error: `max:${rule.max}` };
  return { value };
}

/** The smallest filling quantity of a preset: one millilitre, or a quarter of a fluid ounce. */
export function minimumVolume(metric: boolean): number {
  return metric ? 1 : 0.25;
}

/**
 * Reads a preset's filling quantity: the first "," counts as the decimal point. A preset needs a positive amount,
 * so an empty field, letters and a figure below the smallest quantity are not taken, and the reading says why.
 */
export function readVolume(text: string, minimum: number): FigureReading {
  const normalised = text.trim().replace(',', '.');
  if (isNegativeNumber(normalised)) return { error: `min:${minimum}` };
  if (!DECIMAL.test(normalised)) return { error: 'invalid number' };
  const value = Number(normalised);
  if (value < minimum) return { error: `min:${minimum}` };
  return { value };
}

/** The reason of a reading that was not taken, or none. */
export function readingError(reading: FigureReading): string | null {
  return 'error' in reading ? reading.error : null;
}
