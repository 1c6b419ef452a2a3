/*
 * Holds the feedback text and sends it once it has at least six characters. The check in the
 * header and the large button under the field run the same save, which can start only once while
 * the page is mounted. From then on a loading view takes the form's place, and two short pauses
 * space out the recording, the thanks and the closing of the page.
 */
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import { useRef, useState } from 'react';
import { lighten } from '../../extensions/color';
import { useTranslations } from '../../i18n';
import { signedInAccount } from '../../model/signed_in_account';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { sippo } from '../../provider/sippo';
import { FeedbackRepo } from '../../repo/feedback_repo';
import { cssColor, NAVY, withOpacity } from '../../style/colors';
import { BounceButton } from '../../widget/button/bounce_button';
import { PrimaryBackButton } from '../../widget/button/primary_icon_button';
import { DrinkTargetChangedDialog } from '../../widget/drink_target_changed_dialog';
import { LoadingBlocker } from '../../widget/layout/loading_blocker';
import { MaterialIcon } from '../../widget/material_icon';
import styles from './feedback_page.module.css';

/** Shorter feedback is not sent. */
export const MIN_FEEDBACK_LENGTH = 6;
/**
 * Enforced by the textarea alone; save checks just the lower limit.
 */
const MAX_FEEDBACK_LENGTH = 2600;
/**
 * Time between handing over the feedback and thanking for it, with the loading view on screen.
 */
const SAVE_PAUSE_MS = 300;
/**
 * Time between the thanks and closing the page, so a send takes about 1100 ms in all.
 */
const LEAVE_PAUSE_MS = 800;
const TOAST_MS = 4000;
const VALID_ICON = 0xff2a81e8;
const INVALID_ICON = 0xffa0a7b5;
const FIELD_FILL = lighten(0xfff8e4bb, 0.1);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The page on which the user writes what bothers them. Sending records the feedback and the answer, thanks the
 * user and goes back with true; going back without sending answers nothing.
 */
export function FeedbackPage() {
  const texts = useTranslations();
  const entry = useNavEntry();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [saving, setSaving] = useState(false);
  // Doubles the saving state because a ref changes at once, while the state is seen only after the
  // next render. A second tap before that render would get past a check of the state.
  const savingRef = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // Counts UTF-16 units, spaces and line breaks included: length 5 is refused, 6 passes.
  const valid = text.length >= MIN_FEEDBACK_LENGTH;

  // Steps run in a fixed order: lock, hand over the feedback, pause, report it to the central
  // state and thank, pause, close. The lock is not released, as the page is meant to leave
  // afterwards.
  const save = async () => {
    if (savingRef.current || !valid) return;
    // Done while the textarea is still mounted; once the loading view is rendered, the ref is
    // null.
    field.current?.blur();
    savingRef.current = true;
    setSaving(true);
    // Reads feedbackCount before onFeedbackSaved is called below, so the record carries the count
    // from before this feedback was reported. The email is null when no account is signed in. The
    // page goes on without using a result of this call.
    FeedbackRepo.save(text, sippo().feedbackCount, signedInAccount()?.email ?? null);
    await pause(SAVE_PAUSE_MS);
    sippo().onFeedbackSaved();
    new DrinkTargetChangedDialog(
      texts.feedback_thank_you,
      texts.feedback_processing,
      [texts.action_save, texts.send_feedback],
      TOAST_MS,
    ).show();
    await pause(LEAVE_PAUSE_MS);
    // The entry may have been closed during the pauses, so it is closed here only if it is still
    // open.
    if (entry.isOpen) appNavigator().close(entry, true);
  };

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render.
  if (saving) {
    return (
      <div data-testid="feedback-page" className={styles.feedbackPage}>
        <LoadingBlocker />
      </div>
    );
  }
  return (
    <div data-testid="feedback-page" className={styles.feedbackPage2}>
      <header className={styles.header} style={{ height: 56 }}>
        <PrimaryBackButton backgroundColor={0x00000000} />
        <h1 className={styles.title}>Feedback</h1>
        <button
          type="button"
          aria-label={texts.send_feedback}
          aria-disabled={!valid}
          // A tap on the check leaves the focus in the field, as the bar's actions do not take it.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => void save()}
          className={styles.button}
          style={{ height: 48 }}
        >
          <MaterialIcon src={checkIcon} size={26} color={cssColor(valid ? VALID_ICON : INVALID_ICON)} />
        </button>
      </header>
      <div
        role="presentation"
        onPointerDown={(event) => {
          // A press beside the field ends the typing, which also brings back the large send
          // button, hidden while the field has focus. A press on the field itself must not blur
          // it.
          if (event.target !== field.current) field.current?.blur();
        }}
        className={styles.box}
      >
        <p className={styles.text}>{texts.feedback_request_title}</p>
        <div className={styles.box2}>
          <textarea
            ref={field}
            value={text}
            rows={2}
            maxLength={MAX_FEEDBACK_LENGTH}
            aria-label={texts.feedback_hint}
            placeholder={texts.feedback_hint}
            autoCorrect="on"
            spellCheck
            onChange={(event) => setText(event.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onInput={(event) => {
              // Grows from two to twenty lines with the text.
              const area = event.currentTarget;
              // Without this reset scrollHeight would not fall below the current height, so the
              // field could grow but not shrink when text is deleted.
              area.style.height = 'auto';
              area.style.height = `${area.scrollHeight}px`;
            }}
            className={styles.input}
            style={{ background: cssColor(FIELD_FILL) }}
          />
        </div>
        <div style={{ height: 20 }} />
        {!focused && (
          <div className={styles.row}>
            <BounceButton
              bounceIn
              radius={40}
              color={withOpacity(NAVY, valid ? 1 : 0.33)}
              onPressed={() => void save()}
              style={{ padding: '20px 40px' }}
            >
              <span className={styles.label}>{texts.send_feedback}</span>
            </BounceButton>
          </div>
        )}
      </div>
    </div>
  );
}
