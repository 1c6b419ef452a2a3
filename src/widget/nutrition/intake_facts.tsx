/*
 * Shows a day's energy, sugar and caffeine as three figures side by side. The outer component
 * takes its labels from the current translations and hands each number down as it came; the inner
 * one passes it through toPrecision and realText for display. Neither keeps state of its own.
 */
import { realText, toPrecision } from '../../extensions/num';
import { LocaleSettings } from '../../i18n/locale_settings';
import { DARK_SLATE } from '../../style/colors';
import styles from './intake_facts.module.css';
import { NutrientIcon, type NutrientIconName } from './nutrition_icons';

export interface IntakeItemProps {
  readonly icon: NutrientIconName;
  readonly label: string;
  /**
   * When undefined, no unit span is drawn; an empty string would still draw an empty one.
   */
  readonly unit?: string;
  /**
   * Must already be in the unit shown: sugar in grams, caffeine in milligrams. Nothing here
   * converts it.
   */
  readonly value: number;
}

/** One figure: its picture and value, the unit a little lower, and the label under them. */
export function IntakeItem({ icon, label, unit, value }: IntakeItemProps) {
  return (
    <div data-testid="intake-item" className={styles.intakeItem}>
      <div className={styles.intakeItemRow}>
        <NutrientIcon name={icon} size={18} color={DARK_SLATE} />
        <span className={styles.hspace5} />
        <span className={styles.intakeItemLabel}>{realText(toPrecision(value))}</span>
        {unit !== undefined && <span className={styles.intakeItemLabel2}>{unit}</span>}
      </div>
      <span className={styles.intakeItemLabel3}>{label}</span>
    </div>
  );
}

/** The day's kcal, sugar and caffeine side by side. */
export function IntakeFacts({ kcal, sugar, caffeine }: { kcal: number; sugar: number; caffeine: number }) {
  const texts = LocaleSettings.currentTranslations;
  return (
    <div data-testid="intake-facts" className={styles.intakeFacts}>
      <IntakeItem icon="ic_kcal" label={texts.kcal} value={kcal} />
      <IntakeItem icon="ic_sugar" label={texts.sugar} unit="g" value={sugar} />
      <IntakeItem icon="ic_coffee" label={texts.caffeine} unit="mg" value={caffeine} />
    </div>
  );
}
