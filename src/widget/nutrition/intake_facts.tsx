import { realText, toPrecision } from '../../extensions/num';
import { LocaleSettings } from '../../i18n/locale_settings';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { DARK_SLATE } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { NutrientIcon, type NutrientIconName } from './nutrition_icons';

const SLATE = '#434D67';

export interface IntakeItemProps {
  readonly icon: NutrientIconName;
  readonly label: string;
  readonly unit?: string;
  readonly value: number;
}

/** One figure: its picture and value, the unit a little lower, and the label under them. */
export function IntakeItem({ icon, label, unit, value }: IntakeItemProps) {
  return (
    <div data-testid="intake-item" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <NutrientIcon name={icon} size={18} color={DARK_SLATE} />
        <span style={{ width: 5 }} />
        <span style={{ fontFamily: APP_FONT_FAMILY, fontSize: scaledFontSize(20), fontWeight: 900, color: SLATE }}>
          {realText(toPrecision(value))}
        </span>
        {unit !== undefined && (
          <span style={{ color: SLATE, opacity: 0.7, position: 'relative', top: 4, marginLeft: 2 }}>{unit}</span>
        )}
      </div>
      <span
        style={{
          marginTop: 2,
          fontFamily: APP_FONT_FAMILY,
          fontSize: scaledFontSize(13),
          fontWeight: 700,
          color: SLATE,
        }}
      >
        {label}
      </span>
    </div>
  );
}

/** The day's kcal, sugar and caffeine side by side. */
export function IntakeFacts({ kcal, sugar, caffeine }: { kcal: number; sugar: number; caffeine: number }) {
  const texts = LocaleSettings.currentTranslations;
  return (
    <div data-testid="intake-facts" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      <IntakeItem icon="ic_kcal" label={texts.kcal} value={kcal} />
      <IntakeItem icon="ic_sugar" label={texts.sugar} unit="g" value={sugar} />
      <IntakeItem icon="ic_coffee" label={texts.caffeine} unit="mg" value={caffeine} />
    </div>
  );
}
