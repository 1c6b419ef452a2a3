import { toDateTimeString } from '../../extensions/date_time';
import { LocaleSettings } from '../../i18n/locale_settings';
import type { Challenge } from '../../model/challenge';
import { WATER_CHALLENGE_ID } from '../../model/challenge_texts';
import styles from './challenge_failed_dialog.module.css';
import { challengePicture } from './challenge_pictures';

export interface ChallengeFailedDialogProps {
  readonly challenge: Challenge;
  /** Closes the dialog. */
  readonly onClose: () => void;
}

/** Tells the user that the running challenge failed: its picture, when it started and when it failed. */
export function ChallengeFailedDialog({ challenge, onClose }: ChallengeFailedDialogProps) {
  const t = LocaleSettings.currentTranslations;
  const picture = challengePicture(challenge.id);
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="challenge-failed-title">
      {picture !== undefined && <img className={styles.picture} src={picture} alt="" />}
      <h2 id="challenge-failed-title" className={styles.title}>
        {t.challenge_failed_title}
      </h2>
      {challenge.start !== null && <p className={styles.date}>Start: {toDateTimeString(challenge.start)}</p>}
      {challenge.failedDate !== null && (
        <p className={styles.failed}>Failed: {toDateTimeString(challenge.failedDate)}</p>
      )}
      {challenge.id === WATER_CHALLENGE_ID && <p className={styles.message}>{t.challenge.water.failed.message}</p>}
      <button type="button" className={styles.close} onClick={onClose}>
        {t.action_close}
      </button>
    </div>
  );
}
