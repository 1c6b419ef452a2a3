import { useMemo } from 'react';
import { volumeToLiter } from '../extensions/units';
import { Log } from '../logger/log';
import type { DrinkTypeSummery } from '../model/insight_summaries';
import { cssColor, DARK_SLATE, WHITE } from '../style/colors';
import styles from './drink_type_summery_new.module.css';
import { Wave } from './intake/wave';

const FALLBACK_COLOR = 0xffff0000;

/** The relative luminance of an 0xAARRGGBB colour, 0 (black) to 1 (white). */
export function luminance(color: number): number {
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The share as shown: whole above 99 %, else with one decimal. */
export function shareText(percentage: number): string {
  return `${percentage > 99 ? Math.round(percentage) : (Math.round(percentage * 10) / 10).toFixed(1)}%`;
}

/** Litres with two decimals at most and one at least: 1.5, 0.25, 2.0. */
export function literText(ml: number): string {
  const liters = Math.round(volumeToLiter(ml) * 100) / 100;
  return Number.isInteger(liters * 10) ? liters.toFixed(1) : String(liters);
}

function typeColor(summary: DrinkTypeSummery): number {
  try {
    return summary.typeData.color.toColor();
  } catch {
    Log.log('DrinkTypeSummary', 'color', `no colour for ${summary.name}`);
    return FALLBACK_COLOR;
  }
}

/** One drink type of the range: a band as high as its share under a moving wave, its name, litres and share. */
export function DrinkTypeSummeryNew({ summary }: { summary: DrinkTypeSummery }) {
  const color = typeColor(summary);
  const textColor = luminance(color) > 0.2 ? DARK_SLATE : WHITE;
  const wave = useMemo(
    () => ({ color: cssColor(color), amplitude: Math.min(20 * Math.random(), 2), frequency: 2 }),
    [color],
  );
  return (
    <div data-testid="drink-type-row" className={styles.drinkTypeRow} style={{ height: 42 + 3 * summary.percentage }}>
      <div className={styles.layer}>
        <Wave data={wave} />
      </div>
      <div className={styles.row} style={{ color: cssColor(textColor) }}>
        <span className={styles.label}>{summary.name}</span>
        <span className={styles.label2}>{literText(summary.ml)}</span>
        <span className={styles.label2}>{shareText(summary.percentage)}</span>
      </div>
    </div>
  );
}
