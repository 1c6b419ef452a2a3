/** How a figure field reads its text: whole numbers only (no decimal key), and the highest figure it takes. */
export interface FigureRule {
  readonly whole: boolean;
  readonly max: number;
}

/** What a field's text gives: the figure to store, or why the text is refused (the stored figure then stays). */
export type FigureReading = { readonly value: number } | { readonly refused: 'negative' | 'too_large' };

/**
 * Reads a typed figure as typed: the first "," counts as the decimal point; text that is no number (empty, a lone
 * separator, letters) is 0; a whole-number field takes no decimals. Negative figures and figures above the rule's
 * bound are refused rather than stored.
 */
export function readFigure(text: string, rule: FigureRule): FigureReading {
  const normalised = text.trim().replace(',', '.');
  if (normalised.startsWith('-')) return { refused: 'negative' };
  const pattern = rule.whole ? /^\d+$/ : /^(\d+\.?\d*|\.\d+)$/;
  if (!pattern.test(normalised)) return { value: 0 };
  const value = Number(normalised);
  if (value > rule.max) return { refused: 'too_large' };
  return { value };
}

/** The volume field: a decimal comma counts as a point; anything that is no number reads as 0. */
export function readVolume(text: string): number {
  const value = Number(text.replace(',', '.'));
  return text.trim() === '' || Number.isNaN(value) ? 0 : value;
}
