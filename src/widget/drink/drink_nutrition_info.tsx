/*
 * Shows what a drink contains as a list of nutrients measured against the user's daily limits, in
 * a bottom sheet. The static show method opens the sheet on the root navigator; the sheet's
 * content passes the nutrition and the limits to drinkNutritionRows and draws one item for each
 * row it returns. The rows arrive with value, unit and fraction worked out, so the items only
 * decide on look and layout.
 */
import { convertMl } from '../../extensions/units';
import { useTranslations } from '../../i18n';
import type { Nutrition } from '../../model/nutrition';
import { rootNavigator } from '../../navigation/root_navigator';
import { sippo } from '../../provider/sippo';
import { scaledFontSize } from '../../style/text_style';
import { NutrientIcon } from '../nutrition/nutrition_icons';
import { BasePicker } from '../picker/base_picker';
import { bottomDialogOptions } from '../sheet/bottom_dialog';
import styles from './drink_nutrition_info.module.css';
import { drinkNutritionRows, type NutriRow } from './drink_nutrition_rows';

/**
 * The same slate is passed to NutrientIcon as the number 0xff434d67, so a change of shade has to
 * be made in both places.
 */
const SLATE = '#434D67';
/**
 * Used only above the limit: a fraction of exactly 1 still gets the other colour.
 */
const OVER_LIMIT = '#F66E6E';
const WITHIN_LIMIT = '#00C2EE';

/** One nutrient: its picture or dot, its name, its value and unit, and under it how much of the daily limit it is. */
export function NutriItem({ row, label }: { row: NutriRow; label: string }) {
  // Shared by the name and the value, so both keep the same size and weight.
  const text = { fontSize: scaledFontSize(18), fontWeight: 700, color: SLATE } as const;
  // A row without an icon gets a dot in its own colour with a paler ring. A null fraction leaves
  // out the bar, while 0 draws an empty one. The width is capped: 1.25 fills 100% and turns red,
  // 0.4 fills 40%.
  return (
    <div data-testid="nutri-item" className={styles.nutriItem}>
      <div className={styles.nutriItemRow}>
        <span className={styles.nutriItemRow2}>
          {row.icon !== null ? (
            <NutrientIcon name={row.icon} size={24} color={0xff434d67} />
          ) : (
            <span
              className={styles.nutriItemLabel}
              style={{
                background: row.color ?? undefined,
                boxShadow: `0 0 0 6px color-mix(in srgb, ${row.color} 35%, transparent)`,
              }}
            />
          )}
        </span>
        <span style={{ ...text, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{label}</span>
        <span style={{ ...text, minWidth: 40, maxWidth: 100, textAlign: 'right' }}>{row.value}</span>
        <span className={styles.nutriItemLabel2}>{row.unit}</span>
      </div>
      {row.fraction !== null && (
        <div data-testid="nutri-bar" data-over={row.fraction > 1} className={styles.nutriBar}>
          <div
            className={styles.nutriItemBox}
            style={{
              width: `${Math.min(row.fraction, 1) * 100}%`,
              background: row.fraction > 1 ? OVER_LIMIT : WITHIN_LIMIT,
            }}
          />
        </div>
      )}
    </div>
  );
}

/** What the drink being recorded contains, row by row, against the user's daily limits. */
export function DrinkNutritionInfo({ nutrition, ml, name }: { nutrition: Nutrition; ml: number; name: string }) {
  const texts = useTranslations();
  // Read from the settings at render time rather than passed in, so callers hand over only the
  // drink's own data.
  const limit = sippo().settings.nutritionLimit;
  // The labelKey serves both as React key and as lookup for the translated name, so it has to be
  // unique among the rows.
  return (
    <BasePicker title={texts.nutrition_facts} showClose centerTitle={false}>
      <div data-testid="drink-nutrition-info" className={styles.drinkNutritionInfo}>
        <p className={styles.text}>{`${convertMl(ml)} ${name}`}</p>
        {drinkNutritionRows(nutrition, limit).map((row) => (
          <NutriItem key={row.labelKey} row={row} label={texts[row.labelKey]} />
        ))}
        <div className={styles.space20} />
      </div>
    </BasePicker>
  );
}

/** Opens the facts of a drink in a sheet that may take the full height. */
DrinkNutritionInfo.show = (nutrition: Nutrition, ml: number, name: string): Promise<unknown> =>
  rootNavigator().openBottomSheet(
    () => <DrinkNutritionInfo nutrition={nutrition} ml={ml} name={name} />,
    bottomDialogOptions,
  );
