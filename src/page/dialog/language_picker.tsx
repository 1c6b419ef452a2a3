/*
 * Offers the app's languages in two forms of one list, a welcome form and a settings form. Both
 * mark the current language through a subscription to LocaleSettings and report a tap through
 * onChosen, which closes the sheet with that locale. Applying the choice is left to whoever opened
 * the sheet: LanguagePickerAction passes it to sippo(), while showLanguagePicker only returns it
 * to its caller.
 */
import { type CSSProperties, useSyncExternalStore } from 'react';
import flagDe from '../../../assets/lang_de.svg';
import flagEn from '../../../assets/lang_en.svg';
import flagEs from '../../../assets/lang_es.svg';
import flagFr from '../../../assets/lang_fr.svg';
import flagIt from '../../../assets/lang_it.svg';
import { getLanguageName } from '../../extensions/units';
import { AppLocale } from '../../i18n/app_locale';
import { LocaleSettings } from '../../i18n/locale_settings';
import { sippo } from '../../provider/sippo';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { BounceSelector } from '../../widget/button/bounce_selector';
import { showPicker } from '../../widget/picker/show_picker';
import styles from './language_picker.module.css';

/**
 * Keyed by language code. A language added to AppLocale.values also needs an entry here, or flagOf
 * shows the English flag for it.
 */
const FLAGS: Readonly<Record<string, string>> = { en: flagEn, de: flagDe, es: flagEs, fr: flagFr, it: flagIt };

/** The round flag of a language ("assets/lang_" + code + ".svg"). */
export function flagOf(locale: AppLocale): string {
  return FLAGS[locale.languageCode] ?? flagEn;
}

/**
 * Renders the calling component again whenever the locale stream emits. The emitted value is not
 * used: React calls the second function to read the locale, which must return the same object
 * until the language really changes, since a new object on each read would make React render
 * endlessly.
 */
function useCurrentLocale(): AppLocale {
  return useSyncExternalStore(
    (changed) => {
      const subscription = LocaleSettings.getLocaleStream().listen(changed);
      // Run by React on unmount, so a closed sheet leaves no listener on the stream.
      return () => subscription.cancel();
    },
    () => LocaleSettings.instance.currentLocale,
  );
}

/**
 * The alt text is empty because the language name stands beside the flag or in the label of the
 * button around it.
 */
function Flag({ locale, size }: { locale: AppLocale; size: number }) {
  return <img src={flagOf(locale)} alt="" width={size} height={size} className={styles.flagPicture} />;
}

export interface LanguagePickerProps {
  /** Closes the sheet with the chosen language. */
  readonly onChosen: (locale: AppLocale) => void;
  /** The welcome page's form; the settings form when unset. */
  readonly welcome?: boolean;
}

/** The five languages, each with its flag and its own name; the current one is marked. */
export function LanguagePicker({ onChosen, welcome = false }: LanguagePickerProps) {
  const current = useCurrentLocale();
  const rows = AppLocale.values.map((locale) => {
    // Compared by identity, so a row is marked only if currentLocale is the very object held in
    // AppLocale.values. An equal copy would leave all rows unmarked.
    const selected = locale === current;
    // In the welcome form an unselected row still has a 1 px transparent border, so its content
    // does not shift when the selection moves. The settings form marks the row by background
    // alone.
    const row: CSSProperties = welcome
      ? {
          borderRadius: 15,
          background: selected ? 'rgba(0, 194, 238, 0.1)' : 'transparent',
          border: `1px solid ${selected ? '#00C2EE' : 'transparent'}`,
        }
      : { borderRadius: 12, background: selected ? '#E6E9EE' : 'transparent', border: 0 };
    return (
      <li key={locale.languageCode}>
        <button
          type="button"
          aria-pressed={selected}
          onClick={() => onChosen(locale)}
          style={{
            ...row,
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            width: '100%',
            padding: '8px 16px',
            font: 'inherit',
            fontSize: 'calc(18px * var(--text-scale))',
            fontWeight: welcome ? 600 : 500,
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <Flag locale={locale} size={48} />
          {getLanguageName(locale.languageCode)}
        </button>
      </li>
    );
  });
  // Only the welcome form limits its list to half the viewport and scrolls, which is why only that
  // form gets the fade over its last rows.
  return (
    <div
      data-testid={welcome ? 'language-picker-welcome' : 'language-picker'}
      className={styles.box}
      style={{ borderTopLeftRadius: welcome ? 32 : 30, borderTopRightRadius: welcome ? 32 : 30 }}
    >
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          ...(welcome ? { overflowY: 'auto', overscrollBehavior: 'auto', maxHeight: '50vh' } : {}),
        }}
      >
        {rows}
      </ul>
      {welcome && (
        // Fades the last rows into white, 150 to 30 px above the bottom of the screen.
        <div aria-hidden className={styles.layer} />
      )}
    </div>
  );
}

/**
 * Gives the overlay hook a component that lives as long as the sheet, so the welcome sheet's
 * system bar style is requested only while it is mounted.
 */
function WelcomeLanguagePicker({ close }: { close: (locale: AppLocale) => void }) {
  useSystemOverlay(overlaySolid('light', { footerColor: 0 }));
  return <LanguagePicker welcome onChosen={close} />;
}

/** The welcome page's round flag: a tap opens the languages at most half the screen high and applies the choice. */
export function LanguagePickerAction({ size = 42 }: { readonly size?: number }) {
  const current = useCurrentLocale();
  const open = async () => {
    // Measured at the moment of the tap: a window 844 px high allows a sheet of 422 px. This
    // agrees with the 50vh limit on the list inside.
    const chosen = await showPicker<AppLocale>((close) => <WelcomeLanguagePicker close={close} />, {
      constraints: { maxHeight: window.innerHeight / 2 },
    });
    // Reached after a dismissal too. The sheet then yields undefined, which is handed on as null,
    // so changeLocale is called either way.
    sippo().changeLocale(chosen ?? null);
  };
  // The flag has no text of its own, so the label carries the current language's name for
  // assistive technology.
  return (
    <BounceSelector
      onPressed={() => void open()}
      label={getLanguageName(current.languageCode)}
      scale={0.9}
      duration={400}
      delay={0}
    >
      <span className={styles.languagePickerActionLabel} style={{ width: size, height: size }}>
        <Flag locale={current} size={size} />
      </span>
    </BounceSelector>
  );
}

/** Opens the settings form of the language choice; the chosen language, or none when the sheet was dismissed. */
export function showLanguagePicker(): Promise<AppLocale | undefined> {
  // Unlike the welcome flag, this applies nothing; the caller has to act on the returned locale.
  return showPicker<AppLocale>((close) => <LanguagePicker onChosen={close} />);
}
