/*
 * Below the picture and title the card shows one of three things: day count and bar once started,
 * a count-down while a start date is set, or nothing. The abandoned label is added to any of them
 * unless active is exactly true. The bar's width is state that follows the progress one animation
 * frame later.
 */
import { useEffect, useState } from 'react';
import { useTranslations } from '../i18n';
import type { Challenge } from '../model/challenge';
import { scaledFontSize } from '../style/text_style';
import styles from './active_challenge.module.css';
import { challengePicture } from './challenge_pictures';
import { CountDown } from './count_down';

/** A buddy's challenge as a compact card: its picture and title, then its day and progress or its start. */
export function ActiveChallenge({ challenge }: { readonly challenge: Challenge }) {
  const texts = useTranslations();
  // Begins at 0, so a card mounts with an empty bar; a progress of 0.4 then sets the width to 40%.
  const [fill, setFill] = useState(0);
  const started = challenge.started;
  const progress = started ? challenge.progress : 0;
  // Cleanup cancels a frame still waiting when the progress changes or the card unmounts, so an
  // outdated value is not set.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFill(progress));
    return () => cancelAnimationFrame(frame);
  }, [progress]);
  return (
    <div data-testid="active-challenge" className={styles.activeChallenge}>
      <img src={challengePicture(challenge.id)} alt="" width={130} height={130} />
      <div className={styles.box}>{challenge.id ? challenge.title : ''}</div>
      {started ? (
        <div className={styles.box2}>
          <div className={styles.row}>
            <span>{texts.day}</span>
            <span>
              {challenge.currentDay}/{challenge.duration}
            </span>
          </div>
          <div className={styles.box3}>
            <div
              data-testid="active-challenge-progress"
              className={styles.activeChallengeProgress}
              style={{ width: `${fill * 100}%` }}
            />
          </div>
        </div>
      ) : (
        challenge.start !== null && (
          <div className={styles.column}>
            <span className={styles.label}>START IN</span>
            <span className={styles.label2}>
              <CountDown
                time={challenge.start}
                size={{ width: 8, height: 20 }}
                style={{ color: 'white', fontWeight: 700, fontSize: scaledFontSize(14) }}
              />
            </span>
          </div>
        )
      )}
      {challenge.active !== true && <span className={styles.placed}>{texts.abandoned}</span>}
    </div>
  );
}
