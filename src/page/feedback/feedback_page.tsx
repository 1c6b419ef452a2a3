import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import { useRef, useState } from 'react';
import { lighten } from '../../extensions/color';
import { useTranslations } from '../../i18n';
import { signedInAccount } from '../../model/signed_in_account';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { sippo } from '../../provider/sippo';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { FeedbackRepo } from '../../repo/feedback_repo';
import { cssColor, NAVY, WHITE, withOpacity } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { BounceButton } from '../../widget/button/bounce_button';
import { PrimaryBackButton } from '../../widget/button/primary_icon_button';
import { DrinkTargetChangedDialog } from '../../widget/drink_target_changed_dialog';
import { LoadingBlocker } from '../../widget/layout/loading_blocker';
import { MaterialIcon } from '../../widget/material_icon';

/** Shorter feedback is not sent. */
export const MIN_FEEDBACK_LENGTH = 6;
const MAX_FEEDBACK_LENGTH = 2600;
const SAVE_PAUSE_MS = 300;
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
  const savingRef = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const valid = text.length >= MIN_FEEDBACK_LENGTH;

  const save = async () => {
    if (savingRef.current || !valid) return;
    field.current?.blur();
    savingRef.current = true;
    setSaving(true);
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
    if (entry.isOpen) appNavigator().close(entry, true);
  };

  if (saving) {
    return (
      <div data-testid="feedback-page" style={{ position: 'relative', minHeight: '100vh', background: cssColor(NAVY) }}>
        <LoadingBlocker />
      </div>
    );
  }
  return (
    <div data-testid="feedback-page" style={{ minHeight: '100vh', background: cssColor(WHITE) }}>
      <header
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 8px',
          background: cssColor(WHITE),
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.12)',
        }}
      >
        <PrimaryBackButton backgroundColor={0x00000000} />
        <h1
          style={{
            flex: 1,
            margin: 0,
            fontFamily: APP_FONT_FAMILY,
            fontSize: scaledFontSize(20),
            fontWeight: 600,
            color: 'black',
          }}
        >
          Feedback
        </h1>
        <button
          type="button"
          aria-label={texts.send_feedback}
          aria-disabled={!valid}
          // A tap on the check leaves the focus in the field, as the bar's actions do not take it.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => void save()}
          style={{ width: 48, height: 48, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <MaterialIcon src={checkIcon} size={26} color={cssColor(valid ? VALID_ICON : INVALID_ICON)} />
        </button>
      </header>
      <div
        role="presentation"
        onPointerDown={(event) => {
          if (event.target !== field.current) field.current?.blur();
        }}
        style={{ paddingBottom: 40 }}
      >
        <p
          style={{
            margin: 0,
            padding: '40px 30px',
            fontFamily: APP_FONT_FAMILY,
            fontSize: scaledFontSize(19),
            fontWeight: 700,
            color: cssColor(NAVY),
            pointerEvents: 'none',
          }}
        >
          {texts.feedback_request_title}
        </p>
        <div style={{ padding: '0 20px' }}>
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
              area.style.height = 'auto';
              area.style.height = `${area.scrollHeight}px`;
            }}
            style={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              maxHeight: `calc(20 * 1.7 * 18px * var(--text-scale) + 32px)`,
              padding: 16,
              border: 'none',
              borderRadius: 12,
              resize: 'none',
              background: cssColor(FIELD_FILL),
              color: cssColor(NAVY),
              fontFamily: APP_FONT_FAMILY,
              fontSize: scaledFontSize(18),
              lineHeight: 1.7,
              outline: 'none',
            }}
          />
        </div>
        <div style={{ height: 20 }} />
        {!focused && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <BounceButton
              bounceIn
              radius={40}
              color={withOpacity(NAVY, valid ? 1 : 0.33)}
              onPressed={() => void save()}
              style={{ padding: '20px 40px' }}
            >
              <span
                style={{
                  color: cssColor(WHITE),
                  fontFamily: APP_FONT_FAMILY,
                  fontWeight: 700,
                  fontSize: scaledFontSize(22),
                }}
              >
                {texts.send_feedback}
              </span>
            </BounceButton>
          </div>
        )}
      </div>
    </div>
  );
}
