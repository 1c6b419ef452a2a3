/*
 * Shows a question as a list of tappable drinking periods and passes the answer on through shared
 * app state rather than through the route. Showing the page asks the questionnaire state to load
 * the given id. A tap stores the chosen period there first and then navigates to the consumption
 * step, whose path carries nothing but the id. The period labels and the style object are
 * exported, so other modules can use the same wording and look.
 */
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import { useEffect } from 'react';
import type { Translations } from '../i18n';
import { useTranslations } from '../i18n';
import { AlcoholDrinkPeriod } from '../model/alcohol_drink_period';
import { AppBar } from '../navigation/app_bar';
import { appNavigator } from '../navigation/current_navigator';
import { scaledFontSize } from '../style/text_style';
import { useAppState } from '../widget/app_state';
import { MaterialIcon } from '../widget/material_icon';
import styles from './alcohol_questionnaires_page.module.css';

/** The name of a period in the current language. */
export function periodName(period: AlcoholDrinkPeriod, texts: Translations): string {
  switch (period) {
    case AlcoholDrinkPeriod.weekly:
      return texts.weekly;
    case AlcoholDrinkPeriod.monthly:
      return texts.monthly;
    // Daily has no case of its own, so a period that is neither weekly nor monthly is also
    // labelled as daily.
    default:
      return texts.daily;
  }
}

/**
 * The const assertion keeps values such as 'absolute' and 'column' as literal types; widened to
 * string, React's style prop would reject them.
 */
export const questionnaireStyles = {
  page: {
    position: 'absolute',
    inset: 0,
    background: 'white',
    // The bar above the questions is part of the white page.
    '--page-background': 'white',
    display: 'flex',
    flexDirection: 'column',
  },
  scroll: { flex: 1, overflowY: 'auto', padding: '0 24px 40px' },
  label: { margin: '10px 0 4px', color: '#7B89AB', fontSize: scaledFontSize(14), fontWeight: 600 },
  heading: { margin: '0 0 8px', color: '#172D59', fontSize: scaledFontSize(28), fontWeight: 700 },
} as const;

/** The first question of the alcohol questionnaire: how often the user drinks alcohol. */
export function AlcoholQuestionnairesPage({ id }: { readonly id: string }) {
  const { alcoholQuestionnaire } = useAppState();
  const texts = useTranslations();
  // Runs after the page is drawn and again when the id changes. The rows don't wait for the load.
  useEffect(() => {
    alcoholQuestionnaire.load(id);
  }, [alcoholQuestionnaire, id]);
  return (
    <div data-testid="alcohol-questionnaire" style={questionnaireStyles.page}>
      <AppBar />
      <div style={questionnaireStyles.scroll}>
        <p style={questionnaireStyles.label}>{texts.alcohol_consumption}</p>
        <h1 style={questionnaireStyles.heading}>{texts.how_often_do_you_drink_alcohol}</h1>
        <p className={styles.text}>{texts.consider_last_2_months}</p>
        <ul className={styles.list}>
          {AlcoholDrinkPeriod.values.map((period, index) => (
            <li key={period.value} style={{ borderTop: index === 0 ? undefined : '1px solid #E0E0E0' }}>
              <button
                type="button"
                onClick={() => {
                  // Must be set before navigating, because the route doesn't carry the chosen
                  // period.
                  alcoholQuestionnaire.drinkPeriod = period;
                  // Encoding keeps the id within one path segment: an id "a/b" becomes "a%2Fb"
                  // instead of adding a level to the route.
                  void appNavigator().to(`/alcohol-questionnaire/${encodeURIComponent(id)}/consumption`);
                }}
                className={styles.button}
              >
                {periodName(period, texts)}
                <MaterialIcon src={chevronIcon} size={24} color="#434D67" />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
