import { LocaleSettings } from '../../i18n/locale_settings';
import type { Nutrition } from '../../model/nutrition';
import { sippo } from '../../provider/sippo';
import { scaledFontSize, textStyleCss } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { type NutritionTableRow, nutritionTableRows } from './nutrition_table_rows';

const CELL_WIDTH = 70;
const HEADER_GREY = '#BDBDBD';
const CONSUMED_GREY = '#9E9E9E';
const DIVIDER = '#E6E9EE';
const BRACKET = '#ECD4F8';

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
    <div data-testid="nutrition-row" style={{ display: 'flex', alignItems: 'center', marginBottom: 14 }}>
      <span
        style={{ width: 24, height: 24, borderRadius: '50%', background: color, flex: 'none', position: 'relative' }}
      />
      <span style={{ width: 8, flex: 'none' }} />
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
    <div data-testid="nutrition-table" style={{ margin: '0 20px' }}>
      <div style={{ display: 'flex' }}>
        <span style={{ flex: 1 }} />
        <span style={{ ...header, width: CELL_WIDTH, textAlign: 'right' }}>
          {inKilograms ? texts.kilogram : texts.gram}
        </span>
        <span style={{ ...header, width: CELL_WIDTH, textAlign: 'right' }}>Max</span>
      </div>
      <div style={{ height: 4 }} />
      {/* A column of its own, so the rows' spacing stays inside the area the pill is drawn over. */}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: -4,
            top: -4,
            width: 32,
            bottom: 10,
            borderRadius: 9999,
            background: BRACKET,
          }}
        />
        {rows.bracketed.map(item)}
      </div>
      {rows.rest.map(item)}
      {rows.extra.length > 0 && <div style={{ height: 1, margin: '4.5px 0', background: DIVIDER }} />}
      {rows.extra.map(item)}
    </div>
  );
}
