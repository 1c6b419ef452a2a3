import { LocaleSettings } from '../../i18n/locale_settings';
import type { Nutrition } from '../../model/nutrition';
import { sippo } from '../../provider/sippo';
import { scaledFontSize, textStyleCss } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import styles from './nutrition_table.module.css';
import { type NutritionTableRow, nutritionTableRows } from './nutrition_table_rows';

const CELL_WIDTH = 70;
const HEADER_GREY = '#BDBDBD';
const CONSUMED_GREY = '#9E9E9E';

export interface NutritionTableProps {
  readonly consumed: Nutrition;
  readonly maximum: Nutrition;
  readonly inKilograms: boolean;
}

/** One nutrient: its dot, its name, and what was consumed beside its maximum. */
export function NutritionItem({ color, label, consumed, maximum }: Omit<NutritionTableRow, 'key'> & { label: string }) {
  const theme = useChangeNotifier(sippo().theme).light();
  const figure = {
    ...textStyleCss(theme.textTheme.bodyMedium),
    width: CELL_WIDTH,
    textAlign: 'right',
    flex: 'none',
  } as const;
  return (
    <div data-testid="nutrition-row" className={styles.nutritionRow}>
      <span className={styles.nutritionItemLabel} style={{ background: color }} />
      <span className={styles.nutritionItemLabel2} />
      <span style={{ ...textStyleCss(theme.textTheme.titleMedium), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {label}
      </span>
      <span style={{ ...figure, color: CONSUMED_GREY }}>{consumed}</span>
      <span style={{ ...figure, color: HEADER_GREY }}>{maximum}</span>
    </div>
  );
}

/**
 * Consumed and maximum grams (or kilograms) of carbs, thereof sugar, protein and fat, with caffeine and alcohol
 * when any was consumed. A pill behind the first two dots ties the sugar row to its carbs row.
 */
export function NutritionTable({ consumed, maximum, inKilograms }: NutritionTableProps) {
  const theme = useChangeNotifier(sippo().theme).light();
  const texts = LocaleSettings.currentTranslations;
  const rows = nutritionTableRows(consumed, maximum, inKilograms);
  const item = (row: NutritionTableRow) => (
    <NutritionItem
      key={row.key}
      color={row.color}
      consumed={row.consumed}
      maximum={row.maximum}
      label={texts[row.key]}
    />
  );
  const header = { ...textStyleCss(theme.textTheme.titleSmall), fontSize: scaledFontSize(12), color: HEADER_GREY };
  return (
    <div data-testid="nutrition-table" className={styles.nutritionTable}>
      <div className={styles.row}>
        <span className={styles.grow} />
        <span style={{ ...header, width: CELL_WIDTH, textAlign: 'right' }}>
          {inKilograms ? texts.kilogram : texts.gram}
        </span>
        <span style={{ ...header, width: CELL_WIDTH, textAlign: 'right' }}>Max</span>
      </div>
      <div className={styles.space4} />
      {/* A column of its own, so the rows' spacing stays inside the area the pill is drawn over. */}
      <div className={styles.column}>
        <span aria-hidden="true" className={styles.placed} />
        {rows.bracketed.map(item)}
      </div>
      {rows.rest.map(item)}
      {rows.extra.length > 0 && <div className={styles.box} />}
      {rows.extra.map(item)}
    </div>
  );
}
