/*
 * Shows the animated welcome scene and leads either to a new anonymous account or to sign-in. One
 * tweened number, `v`, drives the sky gradient, both waves and the whale, so they move together.
 * It rises on mount, falls before the sign-in page opens and rises again after the return.
 * `leaving` hides the controls during that trip, and `shown` stops the sequence once the page is
 * gone.
 */
import { useEffect, useRef, useState } from 'react';
import { cubic, easeInOut, elasticOut } from '../../fx/curves';
import { useTranslations } from '../../i18n/translation_provider';
import { LoginState, WhaleMood } from '../../model/app_state_enums';
import { appNavigator } from '../../navigation/current_navigator';
import { getAuth } from '../../platform/cloud/auth';
import { sippo } from '../../provider/sippo';
import { TRANSPARENT } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { BounceSelector } from '../../widget/button/bounce_selector';
import { PrimaryButton } from '../../widget/button/primary_button';
import { useElementSize } from '../../widget/squircle/use_element_size';
import { Alignment } from '../../widget/wave/custom_config';
import { WaveWidget } from '../../widget/wave/wave_widget';
import { Whale } from '../../widget/whale/whale';
import { LanguagePickerAction } from '../dialog/language_picker';
import { Routes } from './onboarding_routes';
import { useTween } from './use_tween';
import styles from './welcome_page.module.css';

/**
 * The two resting values of `v`. As `level` is a quarter of it, the water level runs between
 * -0.125 and 0.25 of the height.
 */
const LOW = -0.5;
const HIGH = 1;
const fastOutSlowIn = cubic('fast-out-slow-in', 0.4, 0, 0.2, 1);

/** The first screen of a device without an account: a sunrise over the water with the swimming mascot. */
export function WelcomePage() {
  const t = useTranslations().onboarding.welcome;
  const state = sippo();
  useChangeNotifier(state);
  useSystemOverlay(overlaySolid('dark', { footerColor: TRANSPARENT }));
  const { value: v, animateTo } = useTween(LOW);
  const [leaving, setLeaving] = useState(false);
  // A ref rather than state, because `signIn` has to read the present value after its waits, not
  // the one of the render it started in.
  const shown = useRef(true);
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run a second time on the
    // same component.
    shown.current = true;
    // The elastic curve overshoots, so `v` can pass `HIGH` for a moment before it settles.
    void animateTo(HIGH, 2200, elasticOut(0.88));
    return () => {
      shown.current = false;
    };
  }, [animateTo]);

  const loading = state.loginState === LoginState.loading;
  const createAccount = async () => {
    if (loading) return;
    await state.loginAnonymous();
    // Onboarding starts only if there is an account after the login call; otherwise the user stays
    // here and can try again.
    if (getAuth().currentUser !== null) Routes.startOnboarding();
  };
  // The order matters: the controls go first, which also keeps a second tap from starting another
  // run, then the scene sinks, and only then does the page change.
  const signIn = async () => {
    setLeaving(true);
    await animateTo(LOW, 800, easeInOut);
    await new Promise((resolve) => setTimeout(resolve, 700));
    // `animateTo` also completes when the view goes away, so its end doesn't prove that the page
    // is still there; without this check, sign-in could open over another screen.
    if (!shown.current) return;
    await appNavigator().toName('Sign in', { linkAccount: false });
    if (!shown.current) return;
    // Runs after the navigation promise has completed; the controls come back 200 ms after the
    // rise has ended.
    await animateTo(HIGH, 1800, fastOutSlowIn);
    await new Promise((resolve) => setTimeout(resolve, 200));
    if (shown.current) setLeaving(false);
  };

  // Fallback dimensions until the element is measured, as its size is 0 at first.
  const width = size.width || 390;
  const height = size.height || 844;
  // At 390 by 844 and `v` 1, the level is 0.25, the whale 273 wide and its top 211 - 147.4 + 20,
  // about 84. At `v` -0.5 the top is about -233, above the page's edge, and the gradient's second
  // stop moves from 40 % to 190 %.
  const level = 0.25 * v;
  const whaleWidth = 0.7 * width;
  const whaleTop = height * level - 0.54 * whaleWidth + 20;
  return (
    <div
      ref={ref}
      className={styles.page}
      style={{ background: `linear-gradient(to bottom, #ff7a00 0%, #ffd9b6 ${(1 - v + 0.4) * 100}%)` }}
      data-testid="welcome"
    >
      <div className={styles.sun} style={{ width: 0.3 * width, height: 0.3 * width }} />
      <div className={styles.wave} aria-hidden="true">
        <WaveWidget
          config={{
            gradients: [[0xff2288c1, 0xff3a4d69]],
            durations: [32_000],
            heightPercentages: [level],
            gradientBegin: Alignment.topCenter,
            gradientEnd: Alignment.bottomCenter,
          }}
          size={{ width, height }}
          amplitude={10}
          phase={10}
          frequency={2}
        />
      </div>
      <div className={styles.whale} style={{ left: 0.5 * width - 0.55 * whaleWidth, top: whaleTop, width: whaleWidth }}>
        <BounceSelector label="Sippo" scale={0.9} duration={400}>
          <Whale
            width={whaleWidth}
            swimming
            mood={leaving ? WhaleMood.normal : WhaleMood.happy}
            showFountain={!leaving}
          />
        </BounceSelector>
      </div>
      <div className={styles.wave} aria-hidden="true">
        <WaveWidget
          config={{
            gradients: [[0xf51dd2fc, 0x80172d59]],
            durations: [21_000],
            heightPercentages: [level + 0.02],
            gradientBegin: Alignment.topCenter,
            gradientEnd: Alignment.bottomCenter,
          }}
          size={{ width, height }}
          amplitude={10}
          phase={190}
          frequency={2}
        />
      </div>
      <div className={`${styles.language} ${leaving ? styles.hidden : ''}`}>
        <LanguagePickerAction size={42} />
      </div>
      <div className={styles.bottom} style={{ height: Math.max(200, height / 2 - 120) }}>
        {!leaving && (
          <>
            <h1 className={`${styles.title} ${styles.title2}`}>{t.title}</h1>
            <div className={styles.flex} />
            <div className={styles.create}>
              <PrimaryButton text={t.action_create_account} loading={loading} onPressed={createAccount} expand />
            </div>
          </>
        )}
        <div className={styles.space20} />
        {!leaving && (
          <button type="button" disabled={loading} onClick={signIn} className={`${styles.signIn} ${styles.button}`}>
            {t.action_sign_in.toUpperCase()}
          </button>
        )}
      </div>
    </div>
  );
}
