import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import logo from '../../../assets/onboarding/sippo_logo.svg';
import { Analytics } from '../../analytics/analytics';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { getAuth } from '../../platform/cloud/auth';
import { heavyImpact, lightImpact } from '../../platform/device/haptics';
import { storage } from '../../repo/storage/plova_storage';
import { cssColor, WHITE, withOpacity } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { createUser } from './create_user';
import { type HeldInput, swallowLift } from './lift_guard';
import { Onboarding, onboardingStyles as styles } from './onboarding';
import { Routes } from './onboarding_routes';

const HOLD_MS = 2000;
const RELEASE_MS = 300;
/** The circle's drawn size, and the scale at which it covers a phone's screen before the page is measured. */
const CIRCLE_PX = 24;
const COVER_SCALE = 90;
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
  const held = useRef<HeldInput | null>(null);
  const [cover, setCover] = useState(COVER_SCALE);
  const shown = useRef(true);
  useEffect(() => {
    Analytics.logOnboarding('promise');
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame.current);
    };
  }, []);
  const days = storage.promiseDrinkingStreak;

  const complete = async (input: HeldInput) => {
    if (busy.current) return;
    busy.current = true;
    held.current = null;
    // The screen changes under the finger: its lift must not tap what appears there.
    swallowLift(input);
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
      } else if (shown.current) {
        // Nothing was written: the circle goes back for another hold.
        animateTo(0, RELEASE_MS, (t) => 1 - (1 - t) * (1 - t));
      }
    } finally {
      busy.current = false;
    }
  };

  /** Moves the hold towards `target`, measured on the clock, never on frame times, and never past its ends. */
  const animateTo = (target: number, ms: number, curve: (t: number) => number) => {
    cancelAnimationFrame(frame.current);
    const from = value.current;
    const start = performance.now();
    const span = ms * Math.abs(target - from);
    const step = () => {
      const t = span > 0 ? Math.min(1, Math.max(0, (performance.now() - start) / span)) : 1;
      value.current = from + (target - from) * curve(t);
      setProgress(value.current);
      if (t < 1) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      // Only a hold still held when the circle is full completes the promise.
      const input = held.current;
      if (target === 1 && input !== null) void complete(input);
    };
    frame.current = requestAnimationFrame(step);
  };
  const press = (input: HeldInput, area: Element) => {
    if (held.current !== null || busy.current) return;
    held.current = input;
    // The circle grows from the symbol's centre until it reaches the farthest corner of the screen.
    const box = area.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const reach = Math.hypot(Math.max(x, window.innerWidth - x), Math.max(y, window.innerHeight - y));
    setCover(Math.max(1, (2 * reach) / CIRCLE_PX));
    lightImpact();
    animateTo(1, HOLD_MS, (t) => t * t);
  };
  const release = (input: HeldInput) => {
    const current = held.current;
    if (current === null || current.kind !== input.kind) return;
    if (current.kind === 'pointer' && input.kind === 'pointer' && current.pointerId !== input.pointerId) return;
    if (current.kind === 'key' && input.kind === 'key' && current.key !== input.key) return;
    held.current = null;
    if (busy.current) return;
    animateTo(0, RELEASE_MS, (t) => 1 - (1 - t) * (1 - t));
  };
  const pointer = (event: ReactPointerEvent): HeldInput => ({
    kind: 'pointer',
    pointerId: event.pointerId,
    pointerType: event.pointerType,
  });
  const [lead, , tail] = texts.onboarding.promise.title({ days: '' });
  return (
    <Onboarding showBack showProgress>
      <div
        className={styles.column}
        style={{ paddingBottom: 'calc(30px + env(safe-area-inset-bottom, 0px))', overflow: 'clip' }}
      >
        <h1 className={styles.title} style={{ color: cssColor(WHITE), fontSize: scaledFontSize(28) }}>
          {lead}
          <span style={{ color: '#ffa53a' }}>{texts.plurals.days({ n: days })}</span>
          {tail}
        </h1>
        <div style={{ flex: 1 }} />
        <div style={{ position: 'relative', width: 150, height: 150 }}>
          <div
            aria-hidden="true"
            data-testid="promise-circle"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: CIRCLE_PX,
              height: CIRCLE_PX,
              marginLeft: -CIRCLE_PX / 2,
              marginTop: -CIRCLE_PX / 2,
              borderRadius: '50%',
              background: 'radial-gradient(circle, #aee8ff, #00c2ee)',
              transform: `scale(${progress * cover})`,
              pointerEvents: 'none',
            }}
          />
          <button
            type="button"
            data-testid="promise-hold"
            aria-label={texts.onboarding.promise.hint}
            onPointerDown={(event) => {
              if (event.button !== 0) return;
              event.currentTarget.setPointerCapture(event.pointerId);
              press(pointer(event), event.currentTarget);
            }}
            onPointerUp={(event) => release(pointer(event))}
            onPointerCancel={(event) => {
              lightImpact();
              release(pointer(event));
            }}
            onKeyDown={(event) => {
              if (event.key !== ' ' && event.key !== 'Enter') return;
              // Held keys repeat; only the first press starts the hold, and none clicks.
              event.preventDefault();
              if (!event.repeat) press({ kind: 'key', key: event.key }, event.currentTarget);
            }}
            onKeyUp={(event) => {
              if (event.key !== ' ' && event.key !== 'Enter') return;
              event.preventDefault();
              release({ kind: 'key', key: event.key });
            }}
            onBlur={() => {
              const current = held.current;
              if (current?.kind === 'key') release(current);
            }}
            onContextMenu={(event) => event.preventDefault()}
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              border: 'none',
              cursor: 'pointer',
              touchAction: 'none',
              userSelect: 'none',
              WebkitUserSelect: 'none',
              WebkitTouchCallout: 'none',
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
          }}
        >
          {texts.onboarding.promise.hint}
        </p>
      </div>
    </Onboarding>
  );
}
