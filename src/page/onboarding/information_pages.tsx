/*
 * Shows the first-run screens that only inform: a picture, a title and a text inside the
 * Onboarding frame, with the way forward pinned to the bottom. Each screen logs its opening
 * through useOpened and moves on through the function it gets from useBusyContinue. No screen here
 * writes an answer to storage. The styles at the top are shared, so a change to them shows on
 * several screens.
 */
import { useEffect } from 'react';
import dehydration1 from '../../../assets/onboarding/dehydration_1.svg';
import dehydration2 from '../../../assets/onboarding/dehydration_2.svg';
import friends from '../../../assets/onboarding/friends.svg';
import { Analytics } from '../../analytics/analytics';
import { useTranslations } from '../../i18n/translation_provider';
import { cssColor, TRANSPARENT, WHITE, withOpacity } from '../../style/colors';
import { Style } from '../../style/style';
import { scaledFontSize, textStyleCss } from '../../style/text_style';
import { PrimaryButton } from '../../widget/button/primary_button';
import infoStyles from './information_pages.module.css';
import { Onboarding, onboardingStyles as styles } from './onboarding';
import { useBusyContinue } from './use_continue';

/**
 * Built once when the module loads and reused by each render.
 */
const titleStyle = { color: cssColor(WHITE), fontSize: scaledFontSize(26) };
const bodyStyle = {
  color: cssColor(withOpacity(WHITE, 0.7)),
  fontSize: scaledFontSize(16),
};

/**
 * Logs when the screen mounts; callers pass a constant step, so redraws do not log again. The
 * arrow hands the call's result to React, which would treat a returned function as a cleanup.
 */
function useOpened(step: string): void {
  useEffect(() => Analytics.logOnboarding(step), [step]);
}

/**
 * Leaves out showBack, which defaults to false, so the frame draws a spacer instead of the back
 * arrow. The impact lines serve as their own React keys and therefore have to differ from each
 * other within a translation.
 */
export function Dehydration1() {
  const t = useTranslations().onboarding.dehydration_impact_1;
  const action = useTranslations().action_continue;
  // The press handler calls next with no arguments, because next can take a callback, as
  // Dehydration2 does, and a value passed by the button must not land there.
  const next = useBusyContinue();
  useOpened('dehydration_1');
  return (
    <Onboarding showProgress button={<PrimaryButton text={action} onPressed={() => next()} expand />}>
      <div className={styles.column} style={{ paddingTop: 'calc(50px + env(safe-area-inset-top, 0px))' }}>
        <img src={dehydration1} alt="" width={140} height={249} className={infoStyles.picture} />
        <h1 className={styles.title} style={titleStyle}>
          {t.title}
        </h1>
        <p className={styles.body} style={bodyStyle}>
          {t.body}
        </p>
        <ul className={infoStyles.impacts}>
          {t.impact.map((line) => (
            <li key={line} className={infoStyles.dehydration1Item}>
              {line}
            </li>
          ))}
        </ul>
        <div className={infoStyles.endSpace} />
      </div>
    </Onboarding>
  );
}

/**
 * Hands next a callback that logs the answer, so the logging is left to the continue step instead
 * of running directly in the press handler. A press on yes gives the event
 * dehydration_2_knowing_yes, a press on no dehydration_2_knowing_no.
 */
export function Dehydration2() {
  const t = useTranslations().onboarding.dehydration_impact_2;
  const next = useBusyContinue();
  useOpened('dehydration_2');
  /** Both answers move on; only the event tells them apart, and the answer is not stored. */
  const continueOnboarding = (answer: boolean) =>
    next(() => Analytics.logEvent(`dehydration_2_knowing_${answer ? 'yes' : 'no'}`));
  // Built outside the returned markup because the frame takes its bottom control as one node.
  const buttons = (
    <div className={infoStyles.twoButtons}>
      <PrimaryButton text={t.action_yes} small expand minHeight={60} onPressed={() => continueOnboarding(true)} />
      <PrimaryButton
        text={t.action_no}
        small
        expand
        minHeight={60}
        backgroundColor={TRANSPARENT}
        onPressed={() => continueOnboarding(false)}
      />
    </div>
  );
  return (
    <Onboarding showBack showProgress button={buttons}>
      <div className={styles.column} style={{ paddingTop: 'calc(46px + env(safe-area-inset-top, 0px))' }}>
        <img src={dehydration2} alt="" width={140} height={249} className={infoStyles.picture} />
        <h1 className={styles.title} style={titleStyle}>
          {t.title}
        </h1>
        <p className={styles.body} style={bodyStyle}>
          {t.body}
        </p>
        <div className={infoStyles.endSpaceTwo} />
      </div>
    </Onboarding>
  );
}

/**
 * Sets only the picture's height, unlike the two dehydration screens, which fix both sides. The
 * title takes its look from the shared headline style instead of titleStyle.
 */
export function HelpPage() {
  const t = useTranslations().onboarding.help;
  const action = useTranslations().action_continue;
  const next = useBusyContinue();
  useOpened('help');
  return (
    <Onboarding showBack showProgress button={<PrimaryButton text={action} onPressed={() => next()} expand />}>
      <div className={styles.column}>
        <img src={friends} alt="" height={200} className={infoStyles.friends} />
        <h1 className={styles.title} style={textStyleCss(Style.onboardingHeadline1)}>
          {t.title}
        </h1>
        <p className={styles.body} style={bodyStyle}>
          {t.body}
        </p>
        <div className={infoStyles.endSpace} />
      </div>
    </Onboarding>
  );
}
