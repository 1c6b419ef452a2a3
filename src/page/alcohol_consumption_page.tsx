/*
 * Asks for the amount drunk per period and the money spent, and starts the resulting challenge.
 * The questionnaire state holds the real values, in litres and currency, while two local strings
 * hold what the fields show, so half-typed input survives. Typing and sliding write to both;
 * effects carry changes made elsewhere back into the strings. The error lines judge the typed
 * text, but the continue button follows state.isValid. Continuing asks for confirmation, saves,
 * starts the challenge and leaves for the dashboard.
 */
import { useEffect, useRef, useState } from 'react';
import { convertLiter, getLiter, largeVolumeToLiters, litersToLargeVolume } from '../extensions/units';
import { useTranslations } from '../i18n';
import { LocaleSettings } from '../i18n/locale_settings';
import { AppBar } from '../navigation/app_bar';
import { appNavigator } from '../navigation/current_navigator';
import { useNavEntry } from '../navigation/entry_context';
import { maxLitersOf, parseDecimal, toQuarterLiter } from '../provider/alcohol_questionnaires_provider';
import { sippo } from '../provider/sippo';
import { scaledFontSize } from '../style/text_style';
import { useChangeNotifier } from '../utils/use_change_notifier';
import { useAppState } from '../widget/app_state';
import { NumberField } from '../widget/number_field';
import styles from './alcohol_consumption_page.module.css';
import { periodName, questionnaireStyles } from './alcohol_questionnaires_page';
import { showCreateTasksDialog } from './challenge/create_tasks_dialog';

const ACCENT = '#00C2EE';

function decimalText(value: number): string {
  // Uses the app's language, so 1234.5 becomes "1234,5" in German. Grouping is off to keep
  // thousands separators out of text that is parsed again.
  return new Intl.NumberFormat(LocaleSettings.instance.currentLocale.languageCode, {
    maximumFractionDigits: 2,
    useGrouping: false,
  }).format(value);
}

/** Whether the field's text says `liters`: the text is in the user's large volume (litres, or gallons). */
function saysLiters(text: string, liters: number): boolean {
  // Converting to the shown unit and back can leave a tiny floating-point difference, so the
  // values are compared with a tolerance. Text that can't be parsed matches no amount.
  const typed = parseDecimal(text);
  return typed !== null && Math.abs(largeVolumeToLiters(typed) - liters) < 1e-9;
}

/** The currency symbol of a formatter, as its own formatting of an amount shows it. */
function currencySymbol(format: { format(amount: number): string } | null): string {
  if (format === null) return '';
  // Formats zero and strips digits, spaces, separators and the two no-break spaces, so "0,00 €"
  // leaves "€".
  return format.format(0).replace(/[\d\s.,\u00a0\u202f]/g, '');
}

/** The second page of the questionnaire: how much alcohol per period and what it costs; its button starts. */
export function AlcoholConsumptionPage() {
  const { alcoholQuestionnaire } = useAppState();
  const state = useChangeNotifier(alcoholQuestionnaire);
  const texts = useTranslations();
  const entry = useNavEntry();
  // The state holds litres; the field and the slider show the user's large volume: litres, or gallons.
  const [litersText, setLitersText] = useState(() =>
    state.consumptionLiter === null ? '' : decimalText(litersToLargeVolume(state.consumptionLiter)),
  );
  const [moneyText, setMoneyText] = useState(() => (state.moneySpend === null ? '' : decimalText(state.moneySpend)));
  // The ref blocks a second tap at once, before the render that disables the button through
  // working.
  const busy = useRef(false);
  const [working, setWorking] = useState(false);
  // The limit belongs to the chosen period and stays in litres for the checks; shownMax is the
  // same limit in the unit of the slider.
  const max = maxLitersOf(state.drinkPeriod);
  const shownMax = litersToLargeVolume(max);
  const liters = state.consumptionLiter;
  const money = state.moneySpend;

  // A value changed elsewhere (the slider, a lower maximum) or held to its range is written into the field;
  // while the field already says the value (also half typed, as "2,"), it keeps what the user typed.
  useEffect(() => {
    // Zero is skipped because unparsable text is stored as 0; writing it back would replace what
    // the user is in the middle of typing.
    if (liters === null || liters === 0) return;
    setLitersText((text) => (saysLiters(text, liters) ? text : decimalText(litersToLargeVolume(liters))));
  }, [liters]);
  useEffect(() => {
    if (money === null) return;
    // Money has no unit conversion, so exact equality is enough here, unlike the litres above.
    setMoneyText((text) => (parseDecimal(text) === money ? text : decimalText(money)));
  }, [money]);

  const typedLiters = parseDecimal(litersText);
  // Unparsable text is reported first, then the upper limit, then a negative amount. The typed
  // number is converted to litres before it is compared with max, and an amount of 0 shows no
  // message, whereas 0 for money does.
  const litersError =
    typedLiters === null
      ? texts.error_invalid_input
      : largeVolumeToLiters(typedLiters) > max
        ? `max ${convertLiter(max, { abbreviated: false })}`
        : typedLiters < 0
          ? `min ${convertLiter(0, { abbreviated: false })}`
          : null;
  const typedMoney = parseDecimal(moneyText);
  const moneyError = typedMoney === null || typedMoney <= 0 ? texts.error_invalid_input : null;
  const unit = getLiter(false);

  const start = async () => {
    if (busy.current || !state.isValid) return;
    busy.current = true;
    setWorking(true);
    try {
      // Any answer but true stops here with nothing saved; the finally block still frees the
      // button for another try.
      if ((await showCreateTasksDialog()) !== true) return;
      // Saving comes before the challenge is read and started, and a null challenge is skipped
      // while the page still moves on.
      state.save();
      if (state.challenge !== null) sippo().challenge.startChallenge(state.challenge);
      // The dialog was awaited, so the page may have been closed meanwhile; navigation is then
      // left alone.
      if (entry.isOpen) await appNavigator().popUntilOrPush('/dashboard');
    } finally {
      busy.current = false;
      setWorking(false);
    }
  };

  const field = {
    flex: 1,
    border: 'none',
    outline: 'none',
    font: 'inherit',
    fontSize: scaledFontSize(22),
    background: 'transparent',
    minWidth: 0,
  } as const;
  const fieldBox = {
    display: 'flex',
    alignItems: 'center',
    borderBottom: '2px solid #E0E0E0',
    padding: '8px 0',
    gap: 8,
  } as const;
  const error = { color: '#F66E6E', fontSize: scaledFontSize(13), minHeight: '1.4em', margin: '4px 0 0' } as const;
  // The period in the heading is a button that goes back a page. The slider's fill is the share of
  // the maximum, so 3 of 12 litres gives 25%; the amount is capped at max, and a max of 0 gives 0%
  // instead of a division by zero.
  return (
    <div data-testid="alcohol-consumption" style={questionnaireStyles.page}>
      <AppBar />
      <div style={questionnaireStyles.scroll}>
        <p style={questionnaireStyles.label}>{texts.drink_setting}</p>
        <p style={{ ...questionnaireStyles.heading, fontSize: scaledFontSize(24) }}>
          {texts.how_much_volume({ unit_name: unit })}{' '}
          <button type="button" onClick={() => appNavigator().back()} className={styles.button}>
            {periodName(state.drinkPeriod, texts).toLowerCase()}
          </button>{' '}
          {texts.in_overage}
        </p>
        <NumberField
          aria-label={unit}
          data-testid="alcohol-liters"
          value={litersText}
          onChange={(text) => {
            setLitersText(text);
            // The text is kept as typed even when it can't be parsed, while the state then gets 0.
            state.consumptionLiter = largeVolumeToLiters(parseDecimal(text) ?? 0);
          }}
          onBlur={() => {
            // On leaving the field, text that already says the stored amount is tidied, so "2,"
            // becomes "2". Text that says something else is left as it is.
            if (liters !== null && saysLiters(litersText, liters)) {
              setLitersText(decimalText(litersToLargeVolume(liters)));
            }
          }}
          unit={unit}
          style={fieldBox}
          inputStyle={field}
          unitClassName={styles.label}
        />
        <p role="alert" style={error}>
          {litersError}
        </p>
        <input
          type="range"
          aria-label={unit}
          data-testid="alcohol-liters-slider"
          min={0}
          max={shownMax}
          step="any"
          value={litersToLargeVolume(liters ?? 0)}
          onChange={(event) => {
            // A quarter of the unit shown; the top of the range is its maximum however it rounds.
            const value = Math.min(toQuarterLiter(Number(event.target.value)), shownMax);
            // Two decimals hold a quarter exactly, so 1.25 reads back as the same amount and the
            // effect above leaves the text alone.
            setLitersText(decimalText(value));
            state.consumptionLiter = largeVolumeToLiters(value);
          }}
          className={styles.slider}
          style={{ ['--fill' as string]: `${max > 0 ? (Math.min(liters ?? 0, max) / max) * 100 : 0}%` }}
        />
        <hr className={styles.rule} />
        <p style={{ ...questionnaireStyles.heading, fontSize: scaledFontSize(22) }}>{texts.how_much_you_spend}</p>
        <NumberField
          aria-label={texts.how_much_you_spend}
          data-testid="alcohol-money"
          enterKeyHint="send"
          value={moneyText}
          onChange={(text) => {
            setMoneyText(text);
            // Unparsable money is stored as null rather than 0, so the effect above doesn't touch
            // the text.
            state.moneySpend = parseDecimal(text);
          }}
          onBlur={() => {
            if (money !== null && parseDecimal(moneyText) === money) setMoneyText(decimalText(money));
          }}
          unit={currencySymbol(state.currencyFormat)}
          style={fieldBox}
          inputStyle={field}
          unitClassName={styles.label}
        />
        <p role="alert" style={error}>
          {moneyError}
        </p>
        <button
          type="button"
          disabled={!state.isValid || working}
          onClick={() => void start()}
          className={styles.button2}
          style={{ background: state.isValid ? ACCENT : '#E1E1E1', cursor: state.isValid ? 'pointer' : 'default' }}
        >
          {texts.action_continue}
        </button>
      </div>
    </div>
  );
}
