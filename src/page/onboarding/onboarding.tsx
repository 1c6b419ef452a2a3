import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { useStandardLabels } from '../../navigation/standard_labels';
import { BLACK, cssColor, TRANSPARENT, WHITE, withOpacity } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { BackChevronIcon } from '../../widget/icons';
import styles from './onboarding.module.css';
import { Routes } from './onboarding_routes';

export interface OnboardingProps {
  readonly children: ReactNode;
  /** The control pinned to the bottom, floating over the content. */
  readonly button?: ReactNode;
  readonly showBack?: boolean;
  /** White background with dark bar icons; otherwise the dark gradient. */
  readonly light?: boolean;
  /** Replaces the default dark gradient (CSS). */
  readonly gradient?: string;
  readonly showProgress?: boolean;
}

export const DEFAULT_GRADIENT = 'linear-gradient(to bottom, #1d84b3 0%, #434d67 70%)';

/**
 * The frame of the first-run screens: background, a top bar with the back arrow and the sequence's progress, the
 * content under it, and an optional control pinned to the bottom.
 */
export function Onboarding({
  children,
  button,
  showBack = false,
  light = false,
  gradient,
  showProgress = false,
}: OnboardingProps) {
  const labels = useStandardLabels();
  const entry = useNavEntry();
  // The bar belongs to the screen that was current when the frame was made.
  const [path] = useState(() => entry.path);
  const { from, to } = Routes.getOnboardingProgress(path);
  const [value, setValue] = useState(from);
  useEffect(() => {
    // One frame at `from`, so the bar visibly advances to `to`.
    const handle = requestAnimationFrame(() => requestAnimationFrame(() => setValue(to)));
    return () => cancelAnimationFrame(handle);
  }, [to]);
  useSystemOverlay(overlaySolid(light ? 'light' : 'dark', { footerColor: TRANSPARENT }));
  const background: CSSProperties = { background: light ? cssColor(WHITE) : (gradient ?? DEFAULT_GRADIENT) };
  return (
    <div className={styles.frame} style={background} data-testid="onboarding">
      <div className={styles.content}>{children}</div>
      <div className={styles.topBar}>
        {showBack ? (
          <button type="button" className={styles.back} aria-label={labels.back} onClick={() => appNavigator().back()}>
            <BackChevronIcon size={14} color={light ? withOpacity(BLACK, 0.45) : withOpacity(WHITE, 0.54)} />
          </button>
        ) : (
          <div className={styles.spacer} />
        )}
        {showProgress && (
          <div
            className={styles.track}
            role="progressbar"
            aria-label={labels.progress}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(to * 100)}
            style={{ background: cssColor(light ? withOpacity(BLACK, 0.2) : withOpacity(WHITE, 0.24)) }}
          >
            <div className={styles.bar} style={{ width: `${Math.min(1, Math.max(0, value)) * 100}%` }} />
          </div>
        )}
      </div>
      {button !== undefined && <div className={styles.bottom}>{button}</div>}
    </div>
  );
}

/** The shared layout pieces of the first-run screens. */
export const onboardingStyles = styles;
