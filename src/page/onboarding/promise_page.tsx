import { useEffect, useRef, useState } from 'react';
import logo from '../../../assets/onboarding/sippo_logo.svg';
import { Analytics } from '../../analytics/analytics';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { getAuth } from '../../platform/cloud/auth';
import { heavyImpact, lightImpact } from '../../platform/device/haptics';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { storage } from '../../repo/storage/plova_storage';
import { cssColor, WHITE, withOpacity } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { createUser } from './create_user';
import { Onboarding, onboardingStyles as styles } from './onboarding';
import { Routes } from './onboarding_routes';

const HOLD_MS = 2000;
const RELEASE_MS = 300;
/** Where the sign-in choice opens when the hold completes with nobody signed in. */
const SIGN_IN_CHOICE = '/sign-up?linkAccount=true&onboarding=true&anonymous=true';

/**
 * The first-run step where the user promises the chosen streak by holding the mascot symbol until a growing
 * circle covers the screen; then the user record is written from the answers and the first run moves on.
 */
export function PromisePage() {
  const texts = useTranslations();
  const [progress, setProgress] = useState(0);
  const value = useRef(0);
  const frame = useRef(0);
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    Analytics.logOnboarding('promise');
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame.current);
    };
  }, []);
  const days = storage.promiseDrinkingStreak;

  const complete = async () => {
    if (busy.current) return;
    busy.current = true;
    heavyImpact();
    try {
      if (getAuth().currentUser === null) {
        // Nobody to write the record for: the user signs in or up first.
        void appNavigator().replaceAll(SIGN_IN_CHOICE);
        return;
      }
      if (await createUser()) {
        void Routes.continueOnboarding('/promise');
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
    } finally {
      busy.current = false;
    }
  };

  const animateTo = (target: number, ms: number, curve: (t: number) => number) => {
    cancelAnimationFrame(frame.current);
    const from = value.current;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / (ms * Math.abs(target - from) || 1));
      value.current = from + (target - from) * curve(t);
      setProgress(value.current);
      if (t < 1) frame.current = requestAnimationFrame(step);
      else if (target === 1 && value.current > 0.9) void complete();
    };
    frame.current = requestAnimationFrame(step);
  };
  const press = () => {
    console.debug('click...');
    busy.current = false;
    lightImpact();
    animateTo(1, HOLD_MS, (t) => t * t);
  };
  const release = () => {
    if (value.current >= 1) return;
    animateTo(0, RELEASE_MS, (t) => 1 - (1 - t) * (1 - t));
  };
  const [lead, , tail] = texts.onboarding.promise.title({ days: '' });
  return (
    <Onboarding showBack showProgress>
      <div
        className={styles.column}
        style={{ paddingBottom: 'calc(30px + env(safe-area-inset-bottom, 0px))', overflow: 'clip' }}
      >
        <h1
          className={styles.title}
          style={{ color: cssColor(WHITE), fontFamily: APP_FONT_FAMILY, fontSize: scaledFontSize(28) }}
        >
          {lead}
          <span style={{ color: '#ffa53a' }}>{texts.plurals.days({ n: days })}</span>
          {tail}
        </h1>
        <div style={{ flex: 1 }} />
        <div style={{ position: 'relative', width: 150, height: 150 }}>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: 24,
              height: 24,
              marginLeft: -12,
              marginTop: -12,
              borderRadius: '50%',
              background: 'radial-gradient(circle, #aee8ff, #00c2ee)',
              transform: `scale(${progress * 90})`,
              pointerEvents: 'none',
            }}
          />
          <button
            type="button"
            data-testid="promise-hold"
            aria-label={texts.onboarding.promise.hint}
            onPointerDown={(event) => {
              event.currentTarget.setPointerCapture(event.pointerId);
              press();
            }}
            onPointerUp={release}
            onPointerCancel={() => {
              lightImpact();
              release();
            }}
            onKeyDown={(event) => {
              if ((event.key === ' ' || event.key === 'Enter') && !event.repeat) {
                event.preventDefault();
                press();
              }
            }}
            onKeyUp={(event) => {
              if (event.key === ' ' || event.key === 'Enter') release();
            }}
            onContextMenu={(event) => event.preventDefault()}
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              border: 'none',
              cursor: 'pointer',
              touchAction: 'none',
              background: 'linear-gradient(to top right, #008fe0 -20%, #64f5ec 120%)',
              transform: progress > 0 ? 'scale(0.9)' : 'none',
              transition: 'transform 150ms',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={logo} alt="" width={80} height={80} />
          </button>
        </div>
        <div style={{ height: 16 }} />
        <p
          className={styles.body}
          style={{
            color: cssColor(withOpacity(WHITE, 0.54)),
            fontSize: scaledFontSize(16),
            fontFamily: APP_FONT_FAMILY,
          }}
        >
          {texts.onboarding.promise.hint}
        </p>
      </div>
    </Onboarding>
  );
}
