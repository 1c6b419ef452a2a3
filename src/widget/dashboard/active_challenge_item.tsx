/*
 * Shows the running challenge as a card with a row below that holds either a progress ring for the
 * next badge or a count-down to the start. A self-renewing timer picks the next badge again from
 * the challenge and refreshes the remaining time; the badge's duration then sets the ring's
 * target. Which row appears is decided during render from the clock, so the end of the count-down
 * has to force another render.
 */
import { useEffect, useState } from 'react';
import { toReadableTime } from '../../extensions/duration';
import { useTranslations } from '../../i18n';
import type { Achievement } from '../../model/achievement';
import { Challenge } from '../../model/challenge';
import { sippo } from '../../provider/sippo';
import { BLACK, cssColor, withOpacity } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { clock } from '../../utils/clock';
import { badgePicture, badgeVectorPicture } from '../badge_pictures';
import { CountDown } from '../count_down';
import styles from './active_challenge_item.module.css';
import { DashboardCard } from './challenge_item';

const MS_PER_DAY = 86_400_000;
const RECHECK_MS = 5000;
const RING = 80;
const STROKE = 10;

/** The next badge of a run: its first unresolved badge, or the last one when all are resolved. */
export function nextBadgeOf(challenge: Challenge): Achievement | undefined {
  // A badge whose flag is null or undefined still counts as unresolved, and an empty list yields
  // undefined, which the callers handle.
  return challenge.achievements.find((badge) => badge.resolved !== true) ?? challenge.achievements.at(-1);
}

function timeLeftOf(badge: Achievement | undefined): string {
  // A missing badge, a missing time and an overdue (negative) time all read as zero.
  return toReadableTime(Math.max(0, badge?.achievementTimeLeft ?? 0));
}

/** The running challenge on the dashboard: its card, then the count-down to its start or its next badge. */
export function ActiveChallengeItem({
  challenge,
  badge,
}: {
  readonly challenge: Challenge;
  readonly badge: Achievement;
}) {
  const texts = useTranslations();
  const [nextBadge, setNextBadge] = useState(() => nextBadgeOf(challenge));
  const [timeLeft, setTimeLeft] = useState(() => timeLeftOf(nextBadgeOf(challenge)));
  const [cardHeight, setCardHeight] = useState(134);
  const [progress, setProgress] = useState(0);
  // Only the setter is used: changing the number forces a render that compares the start with the
  // clock again.
  const [, rebuild] = useState(0);

  useEffect(() => {
    const raise = clock().setTimeout(() => setCardHeight(250), 300);
    // Holds the latest link of the timer chain. Each check replaces it, so the cleanup cancels the
    // pending one rather than the first.
    let timer: unknown = null;
    const check = () => {
      const next = nextBadgeOf(challenge);
      setNextBadge(next);
      setTimeLeft(timeLeftOf(next));
      timer = clock().setTimeout(check, RECHECK_MS);
    };
    timer = clock().setTimeout(check, RECHECK_MS);
    return () => {
      clock().clearTimeout(raise);
      clock().clearTimeout(timer);
    };
  }, [challenge]);

  // Kept between 0.01 and 1, so the ring shows at least a sliver and at most one full turn: 0
  // becomes 0.01 and 1.3 becomes 1.
  const target = Math.min(1, Math.max(0.01, sippo().challenge.achievementProgress(nextBadge?.duration ?? 0)));
  useEffect(() => {
    // The ring renders at its previous value first, 0 on mount, and takes the target in an
    // animation frame, which gives it a value to grow from.
    const frame = requestAnimationFrame(() => setProgress(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);

  const started = challenge.start !== null && clock().now().getTime() > challenge.start.getTime();
  // The badge's duration is in milliseconds, the challenge's in days, hence the conversion of the
  // fallback. A 30-day badge gives 2,592,000,000 / 86,400,000 = 30, and on day 4 that leaves 26.
  const daysLeft = Math.trunc((badge.duration ?? challenge.duration * MS_PER_DAY) / MS_PER_DAY) - challenge.currentDay;
  // A stroke is centred on its radius, so 35 plus half of the stroke, 5, just reaches the 40 px
  // edge of the drawing.
  const radius = (RING - STROKE) / 2;
  // Serves as the dash length: at a progress of 0.25 about 55 of 220 px are drawn, and the equally
  // long gap hides the rest.
  const circumference = 2 * Math.PI * radius;
  const nextPicture = badgeVectorPicture(nextBadge?.fileName ?? null);
  return (
    <div data-testid="active-challenge-item" className={styles.activeChallengeItem} style={{ height: cardHeight }}>
      <DashboardCard
        title={badge.title ?? ''}
        image={badgePicture(badge.fileName)}
        subtitle={texts.plurals.days_left({ n: daysLeft })}
        color={0xffffffff}
        heroTag={`main_${badge.id}`}
        elevated
        pinned={null}
      />
      <div className={styles.row}>
        {started ? (
          <div className={styles.row2}>
            <div className={styles.box}>
              <svg width={RING} height={RING} aria-hidden="true" className={styles.graphic}>
                <circle
                  cx={RING / 2}
                  cy={RING / 2}
                  r={radius}
                  fill="none"
                  stroke={cssColor(withOpacity(BLACK, 0.12))}
                  strokeWidth={STROKE}
                />
                <circle
                  data-testid="next-badge-ring"
                  data-progress={target.toFixed(2)}
                  cx={RING / 2}
                  cy={RING / 2}
                  r={radius}
                  fill="none"
                  stroke={cssColor(Challenge.getStreakBgColor(challenge.id ?? ''))}
                  strokeWidth={STROKE}
                  strokeDasharray={`${circumference * progress} ${circumference}`}
                  className={styles.nextBadgeRing}
                />
              </svg>
              {nextPicture && <img src={nextPicture} alt={nextBadge?.title ?? ''} className={styles.picture} />}
            </div>
            <div className={styles.box2}>{texts.next_badge_in({ time_left: timeLeft })}</div>
          </div>
        ) : (
          challenge.start !== null && (
            <div className={styles.column}>
              <div className={styles.box3}>{texts.challenge_start_in}</div>
              <CountDown
                time={challenge.start}
                size={{ width: 14, height: 36 }}
                style={{ color: 'black', fontSize: scaledFontSize(22) }}
                stopAtZero
                onDone={() => rebuild((n) => n + 1)}
              />
            </div>
          )
        )}
      </div>
    </div>
  );
}
