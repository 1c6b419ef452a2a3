/*
 * Collects the address for the sign-up flow and supplies two parts, the dark field and the
 * keyboard button, that the password page uses too. The typed text is a local draft, while its
 * validity lives on the provider, whose changes redraw the page through the surrounding flow.
 * Moving on stores the trimmed address on the provider, from where the later sign-in and password
 * reset read it.
 */
import { useState } from 'react';
import { useTranslations } from '../../i18n';
import type { SignUpProvider } from '../../provider/sign_up_provider';
import { cssColor, WHITE, withOpacity } from '../../style/colors';
import { Style } from '../../style/style';
import { textStyleCss } from '../../style/text_style';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { EmailInput } from './email_input';
import emailPageStyles from './email_page.module.css';
import styles from './sign_up.module.css';
import { font, PrivacyFooter, SIGN_UP_NAVY, TopSpacer, ValidCheck } from './sign_up_parts';

/** The dark field of the sign-up pages around an input. */
export function DarkField({ children }: { readonly children: React.ReactNode }) {
  // Border, focus and hint colours go out as custom properties because inline styles cannot
  // address focus or placeholder states; the stylesheet has to read them.
  const decoration = Style.inputDarkStyle();
  return (
    <div
      className={styles.field}
      style={{
        background: cssColor(decoration.fillColor),
        borderRadius: decoration.radius,
        borderWidth: decoration.borderWidth,
        ['--border' as string]: cssColor(decoration.borderColor),
        ['--focused-border' as string]: cssColor(decoration.focusedBorderColor),
        ['--hint' as string]: cssColor(decoration.hintStyle.color),
      }}
    >
      {children}
    </div>
  );
}

/** The check button that puts the keyboard away while it covers the page. */
export function KeyboardDone({ provider }: { readonly provider: SignUpProvider }) {
  return (
    <div className={styles.keyboardDone}>
      <PrimaryIconButton
        iconColor={SIGN_UP_NAVY}
        backgroundColor={WHITE}
        label="OK"
        icon={({ size, color }) => (
          <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke={cssColor(color)}
              strokeWidth="2.4"
              strokeLinecap="round"
            />
          </svg>
        )}
        onPressed={() => {
          // Set by hand so the page returns to its full layout without waiting for the measured
          // keyboard height; the flow writes the flag again when that height changes.
          provider.isKeyboardVisible = false;
          // Taking the focus from the field is what makes the browser hide its on-screen keyboard.
          // The optional calls cover a page with no active element.
          (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      />
    </div>
  );
}

/** Page 1: the e-mail address, checked on every change; Next moves on only with a valid one. */
export function EmailPage({ provider, onNext }: { readonly provider: SignUpProvider; readonly onNext: () => void }) {
  const texts = useTranslations();
  // Seeded from the provider because the flow unmounts its pages while a login is loading; when
  // they return, the field shows the stored address again.
  const [text, setText] = useState(provider.email);
  // A keyboard raised by the reset sheet does not count, so this page keeps its buttons beneath
  // that sheet.
  const keyboardUp = provider.isKeyboardVisible && !provider.isResetPasswordOpen;
  const valid = provider.emailIsValid;
  const next = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The check belongs here because the button is only marked aria-disabled and still takes
    // clicks, and Enter submits the form without it.
    if (!provider.emailIsValid) {
      return;
    }
    provider.isKeyboardVisible = false;
    provider.email = text.trim();
    // The address is stored before the 600 ms wait, so the password page finds it. A second press
    // during the wait asks for the same page index again and cannot overshoot.
    setTimeout(onNext, 600);
  };
  return (
    <>
      <TopSpacer />
      <h1 className={styles.headline} style={textStyleCss(Style.onboardingHeadline2)}>
        {texts.enter_email_headline}
      </h1>
      <div className={styles.flex} />
      <form
        className={emailPageStyles.form}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          next();
        }}
      >
        <DarkField>
          <EmailInput
            value={text}
            enterKeyHint="next"
            onChange={(value, valid) => {
              // The draft keeps outer spaces while the validity was judged without them; they are
              // dropped only when next() stores the address.
              setText(value);
              provider.emailIsValid = valid;
            }}
          />
          {valid && <ValidCheck testId="email-valid" />}
        </DarkField>
      </form>
      {!keyboardUp && (
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.method}
            aria-disabled={!valid}
            style={{
              ...font(15, 700, valid ? SIGN_UP_NAVY : withOpacity(WHITE, 0.24)),
              background: cssColor(valid ? WHITE : withOpacity(WHITE, 0.12)),
            }}
            onClick={next}
          >
            {texts.action_next}
          </button>
        </div>
      )}
      <div className={styles.flex2} />
      {keyboardUp ? <KeyboardDone provider={provider} /> : <PrivacyFooter />}
    </>
  );
}
