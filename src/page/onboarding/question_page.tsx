/*
 * Draws one question screen from a config and carries its answer to the settings box. The option
 * record becomes a list of toggles, and a tap then goes one of two ways. With many choices it only
 * flips a toggle in memory, and the button later stores the selected keys together. With one
 * choice it stores the key at once and moves on, directly or after a delay. Both ways write the
 * answer before asking the route table for the next step, which is looked up from the page on top
 * at that moment.
 */
import { useEffect, useRef, useState } from 'react';
import { Analytics } from '../../analytics/analytics';
import { useTranslations } from '../../i18n/translation_provider';
import type { Translations } from '../../i18n/translation_tree';
import { ToggleData } from '../../model/toggle_data';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { storage } from '../../repo/storage/plova_storage';
import { textStyleCss } from '../../style/text_style';
import { PrimaryButton } from '../../widget/button/primary_button';
import { SecondaryButton } from '../../widget/button/secondary_button';
import { Onboarding, onboardingStyles as styles } from './onboarding';
import { Routes } from './onboarding_routes';
import questionPageStyles from './question_page.module.css';

const WHITE_TEXT = { color: '#ffffff' };

/** One question screen of the first run: what it asks, what it stores and how it moves on. */
export interface QuestionConfig {
  /** The analytics step name: the event is "onboarding_" + step. */
  readonly step: string;
  /** The settings-box key the answer is stored under. */
  readonly key: string;
  /**
   * Texts are passed in on each call, so a config can be a constant outside any component and
   * still follow the current language.
   */
  readonly title: (texts: Translations) => string;
  /**
   * Each key is the value that gets stored and each label is what the user reads. Entry order is
   * screen order, except that integer-like keys would come first, ascending.
   */
  readonly options: (texts: Translations) => Readonly<Record<string, string>>;
  readonly titleSize?: number;
  /** Many choices with a continue button, or one choice that moves on by itself. */
  readonly choice:
    | { readonly kind: 'many'; readonly action: (texts: Translations) => string; readonly eventPrefix?: string }
    | { readonly kind: 'one'; readonly repeatChosen: boolean; readonly delayMs: number };
  /** Free space below the last option, above the bottom inset. */
  readonly endSpace?: number;
}

/** The keys of the selected options, in option order. */
export function selectedKeys(list: readonly ToggleData[]): string[] {
  return list.filter((option) => option.selected).map((option) => option.value);
}

/**
 * The config must stay the same while the page is mounted: the options are built from the first
 * one only, so a swapped config would show a new title over old options.
 */
export function QuestionPage({ config }: { config: QuestionConfig }) {
  const texts = useTranslations();
  // Built once per visit, in the language current at that moment.
  const [list] = useState(() =>
    Object.entries(config.options(texts)).map(([value, label]) => new ToggleData(value, label)),
  );
  const [chosen, setChosen] = useState<string | null>(null);
  // Toggles are changed in place, which React can't notice, so raising this counter is what makes
  // a tap visible.
  const [, redraw] = useState(0);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run has left it false.
    shown.current = true;
    Analytics.logOnboarding(config.step);
    return () => {
      shown.current = false;
    };
  }, [config.step]);

  const { choice } = config;
  const tap = (option: ToggleData) => {
    if (choice.kind === 'many') {
      option.selected = !option.selected;
      redraw((n) => n + 1);
      return;
    }
    // With `repeatChosen` off, a second tap on the chosen option neither stores again nor starts
    // another timer.
    if (!choice.repeatChosen && chosen === option.value) return;
    setChosen(option.value);
    storage.settings.put(config.key, option.value);
    if (choice.delayMs === 0) void Routes.continueOnboarding();
    else
      setTimeout(() => {
        // The next step is worked out from the top page when the timer fires, so a page already
        // unmounted must not move the user on from somewhere else.
        if (shown.current) void Routes.continueOnboarding();
      }, choice.delayMs);
  };
  const submit = () => {
    if (choice.kind !== 'many') return;
    // Nothing selected gives an empty array, which is stored like any other answer; the page moves
    // on regardless.
    const keys = selectedKeys(list);
    storage.settings.put(config.key, keys);
    if (choice.eventPrefix !== undefined) for (const key of keys) Analytics.logEvent(`${choice.eventPrefix}${key}`);
    void Routes.continueOnboarding();
  };

  return (
    <Onboarding
      showBack
      showProgress
      button={
        choice.kind === 'many' ? <PrimaryButton text={choice.action(texts)} onPressed={submit} expand /> : undefined
      }
    >
      <div className={styles.column} data-testid="question">
        <h1 className={styles.title} style={{ ...WHITE_TEXT, ...titleCss(config.titleSize ?? 26) }}>
          {config.title(texts)}
        </h1>
        {list.map((option) => (
          <SecondaryButton
            key={option.value}
            selected={choice.kind === 'many' ? option.selected : chosen === option.value}
            onPressed={() => tap(option)}
          >
            <span className={styles.option} style={WHITE_TEXT}>
              {option.text}
            </span>
          </SecondaryButton>
        ))}
        <div
          className={questionPageStyles.grow}
          style={{ height: `calc(${config.endSpace ?? 90}px + env(safe-area-inset-bottom, 0px))` }}
        />
      </div>
    </Onboarding>
  );
}

function titleCss(size: number) {
  return textStyleCss({ fontFamily: APP_FONT_FAMILY, fontSize: size, fontWeight: 700, color: 0xffffffff });
}
