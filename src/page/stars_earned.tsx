import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import starsOutline from '../../assets/rewards/stars_outline.svg?url';
import { easeOut } from '../fx/curves';
import { useTranslations } from '../i18n';
import { cssColor, WHITE, withOpacity } from '../style/colors';
import { textStyleCss } from '../style/text_style';
import { appTheme } from '../style/theme';
import { clock } from '../utils/clock';
import { PrimaryIconButton } from '../widget/button/primary_icon_button';
import { FlipCounter } from '../widget/flip_counter';
import { type ToastEntry, ToastView } from '../widget/toast_view';
import styles from './stars_earned.module.css';

const SHOWN_MS = 5000;
/** The counter waits this long after the first frame before it rolls to the new total. */
const ROLL_DELAY_MS = 400;
const ROLL_MS = 800;
const BACKDROP = withOpacity(0xff434d67, 0.7);

/** Fades the view in and lifts it from twice its height below its place, after `delay`. */
function RiseIn({ children, delay, scale = false }: { children: ReactNode; delay: number; scale?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    const from = `translateY(200%)${scale ? ' scale(0)' : ''}`;
    const animation = element.animate(
      [
        { transform: from, opacity: 0 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: 500, delay, easing: easeOut.css, fill: 'backwards' },
    );
    return () => animation.cancel();
  }, [delay, scale]);
  return <div ref={ref}>{children}</div>;
}

interface StarsEarnedViewProps {
  readonly gain: number;
  readonly total: number;
  readonly onClose: () => void;
}

/** The full-screen celebration of a gain of stars: the new total rolls up from the old one. */
export function StarsEarnedView({ gain, total, onClose }: StarsEarnedViewProps) {
  const texts = useTranslations();
  const { textTheme } = appTheme();
  const [shown, setShown] = useState(total - gain);
  useEffect(() => {
    let timer: unknown;
    const frame = requestAnimationFrame(() => {
      timer = clock().setTimeout(() => setShown(total), ROLL_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clock().clearTimeout(timer);
    };
  }, [total]);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={texts.stars.received({ n: gain })}
      className={styles.starsEarnedViewColumn}
      style={{ background: cssColor(BACKDROP) }}
    >
      <RiseIn delay={0} scale>
        <img src={starsOutline} alt="" width={80} height={80} className={styles.starsEarnedViewPicture} />
      </RiseIn>
      <div className={styles.space10} />
      <RiseIn delay={50}>
        <FlipCounter
          value={shown}
          durationMs={ROLL_MS}
          style={{ ...textStyleCss(textTheme.displayLarge), color: cssColor(WHITE) }}
        />
      </RiseIn>
      <div className={styles.space10} />
      <RiseIn delay={100}>
        <p
          style={{
            ...textStyleCss({ ...textTheme.bodyLarge, fontSize: 28, fontWeight: 600 }),
            color: cssColor(WHITE),
            textShadow: '0 1px 3px rgba(0, 0, 0, 0.1)',
            maxWidth: 200,
            margin: 0,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {texts.stars.received({ n: gain })}
        </p>
      </RiseIn>
      <div className={styles.space100} />
      <div className={styles.starsEarnedViewPlaced}>
        <PrimaryIconButton
          iconColor={WHITE}
          backgroundColor={withOpacity(WHITE, 0.54)}
          iconSize={22}
          size={48}
          onPressed={onClose}
        />
      </div>
    </div>
  );
}

/** The toast that celebrates a gain of stars; it removes itself after five seconds, or at its close button. */
export const StarsEarned = {
  show(gain: number, total: number): void {
    let entry: ToastEntry | undefined;
    const close = () => {
      if (entry) ToastView.remove(entry);
    };
    entry = ToastView.createEntry(<StarsEarnedView gain={gain} total={total} onClose={close} />, -1, true);
    // Its own toast: another one shown since stays.
    clock().setTimeout(close, SHOWN_MS);
  },

  /** Removes the newest toast. */
  dismiss(): Promise<void> {
    return ToastView.dismiss();
  },
};
