/*
 * Draws one badge's picture with the decoration its state calls for. The caller decides that state
 * beforehand: the flags come from achievementFlags and the progress from achievementProgress, so
 * nothing here reads the clock or app state. BadgeStack turns the flags into layers, painted back
 * to front as rays, picture, ring and earned mark. Rays and ProgressRing are plain SVG helpers
 * that keep no state of their own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { toggleHero } from '../../fx/entry_effects';
import type { Achievement } from '../../model/achievement';
import { BadgePicture } from '../../widget/badge_picture';
import type { AchievementFlags } from './achievement_view';
import styles from './badge_stack.module.css';

/**
 * The sweep leaves 80 of the 360 degrees open, and the rotation in ProgressRing centres that gap
 * at the bottom.
 */
const RING_DEGREES = 280;
const RING_SIZE = 250;
const RING_STROKE = 16;

/** Rays behind the badge, in a 233 square; `lower` is the short fan below it. */
function Rays({ lower }: { readonly lower?: boolean }) {
  const count = lower ? 5 : 16;
  const rays: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    // The full fan steps by 22.5 degrees. Its count is even, so the alternating opacity also
    // alternates where the last ray meets the first.
    const angle = lower ? 200 + index * 35 : (index * 360) / count;
    rays.push(
      <path
        key={index}
        d="M50 50 L 47 2 L 53 2 Z"
        fill="white"
        opacity={index % 2 === 0 ? 0.22 : 0.12}
        transform={`rotate(${angle - 180} 50 50)`}
      />,
    );
  }
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden>
      {rays}
    </svg>
  );
}

/** The radial ring over 280 degrees with its percentage pill. */
function ProgressRing({ progress }: { readonly progress: number }) {
  // A stroke is centred on its path, so half of it lies outside the radius: (250 - 16) / 2 = 117,
  // plus 8, just reaches the 125 edge.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  // About 572 of the 735 px circumference. It is the dash length of both circles, and the gap
  // after it is a whole circumference, so no second dash comes into view.
  const length = (2 * Math.PI * radius * RING_DEGREES) / 360;
  const clamped = Math.min(1, Math.max(0, progress));
  const arc: CSSProperties = { transition: 'stroke-dashoffset 400ms linear' };
  // SVG circles start at three o'clock, so turning by 90 + 40 = 130 degrees starts the arc at the
  // lower left. The white circle is shortened by its dash offset: at 0.25 the offset is about 429
  // and 143 px stay visible. At zero it turns transparent, because the round cap could still leave
  // a dot. The percentage is floored, so 0.999 reads 99%.
  return (
    <>
      <svg
        width={RING_SIZE}
        height={RING_SIZE}
        className={styles.progressRingGraphic}
        style={{ transform: `rotate(${90 + (360 - RING_DEGREES) / 2}deg)` }}
        aria-hidden
      >
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke="rgba(255, 255, 255, 0.12)"
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${length} ${2 * Math.PI * radius}`}
        />
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke={clamped === 0 ? 'transparent' : 'white'}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${length} ${2 * Math.PI * radius}`}
          strokeDashoffset={length * (1 - clamped)}
          style={arc}
        />
      </svg>
      <span data-testid="badge-progress" className={styles.badgeProgress}>
        {`${Math.floor(clamped * 100)}%`}
      </span>
    </>
  );
}

export interface BadgeStackProps {
  readonly badge: Achievement;
  readonly flags: AchievementFlags;
  readonly progress: number;
}

/** The badge's picture with its rays, its progress ring and its earned mark, in a 270-wide stack. */
export function BadgeStack({ badge, flags, progress }: BadgeStackProps) {
  const { resolved, isStreak, isShare, isTracked, isPromise, isSpecial } = flags;
  const showRing = flags.showBadgeProgress || flags.showStreakProgress || flags.showTrackedProgress;
  // A promise badge gets no rays. A streak gets them once it is resolved, other badges only while
  // no ring of theirs is showing.
  const showRays =
    !isPromise &&
    ((!isStreak && !isShare && !isTracked && !flags.showBadgeProgress) || (isStreak && !flags.showStreakProgress));
  // An unearned streak keeps its colours; other unearned badges are greyed.
  const grey = !isStreak && !resolved;
  const picture = (
    <div
      className={resolved ? undefined : styles.pulse}
      style={{ filter: grey ? 'grayscale(1)' : undefined, width: 200, height: 200 }}
    >
      <BadgePicture badge={badge} size={200} />
    </div>
  );
  return (
    <div className={styles.box}>
      {showRays && resolved && (
        <div className={`${styles.lowerRays} ${styles.placed}`}>
          <Rays lower />
        </div>
      )}
      {showRays && (
        <div
          className={resolved ? styles.raysIn : styles.raysTurn}
          style={{ position: 'absolute', left: 20, top: 10, width: 233, height: 233 }}
        >
          <Rays />
        </div>
      )}
      <div className={styles.row} style={{ background: isSpecial && resolved ? '#ffc58f' : undefined }}>
        {toggleHero(picture, true, `badge_${badge.key}`)}
      </div>
      {showRing && <ProgressRing progress={progress} />}
      {((isStreak && (badge.resolvedCount ?? 0) > 0) || resolved) && (
        <span data-testid="badge-earned" className={`${styles.markIn} ${styles.badgeEarned}`}>
          {isStreak ? (
            `${badge.resolvedCount}x`
          ) : (
            <svg width="26" height="26" viewBox="0 0 24 24" aria-label="✓">
              <path d="M4 12.5 L 9.5 18 L 20 6.5" stroke="black" strokeWidth="3" fill="none" strokeLinecap="round" />
            </svg>
          )}
        </span>
      )}
    </div>
  );
}
