import { toDateTimeString } from '../../extensions/date_time';
import { LocaleSettings } from '../../i18n/locale_settings';
import { Log } from '../../logger/log';
import type { Challenge } from '../../model/challenge';
import { WATER_CHALLENGE_ID } from '../../model/challenge_texts';
import { maybeAppNavigator } from '../../navigation/current_navigator';
import { standardLabels } from '../../navigation/standard_labels';
import { EASE_IN } from '../../navigation/transitions';
import { challengePicture } from '../../widget/challenge_pictures';
import { DialogFrame } from '../../widget/sheet/dialog_frame';
import styles from './challenge_failed_dialog.module.css';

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

/** The dialog comes in over this long. */
const TRANSITION_MS = 700;

/**
 * Opens the dialog on the root navigator over a dimmed page and returns at once; it closes through its button,
 * a tap beside it or the back gesture. Nothing is shown while the navigator is not there yet.
 */
export function showChallengeFailedDialog(challenge: Challenge): void {
  const navigator = maybeAppNavigator();
  if (navigator === undefined) {
    Log.log('ChallengeFailedDialog', 'show', 'the root navigator has no mounted context');
    return;
  }
  void navigator.openPopup<void>({
    name: 'challenge-failed',
    transition: {
      kind: 'fade',
      durationMs: TRANSITION_MS,
      reverseDurationMs: TRANSITION_MS,
      easing: EASE_IN,
      opaque: false,
      barrierDismissible: true,
      fullscreenDialog: false,
    },
    render: (entry) => (
      <DialogFrame
        className={styles.entry}
        onDismiss={() => navigator.close(entry)}
        barrierClassName={styles.barrier}
        dismissLabel={standardLabels(LocaleSettings.instance.currentLocale.languageCode).dismiss}
      >
        <ChallengeFailedDialog challenge={challenge} onClose={() => navigator.close(entry)} />
      </DialogFrame>
    ),
  });
}
