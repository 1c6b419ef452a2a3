/*
 * Runs the password reset in a sheet with three looks driven by the provider: the address form, a
 * spinner while the request is under way, and a confirmation with the address used. The form
 * writes the corrected address to the provider and starts the request; the provider's loading and
 * sent flags then decide what is drawn. The address is shared with the rest of the flow, so a
 * correction made here also applies to a later sign-in.
 */
import { useState } from 'react';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import type { SignUpProvider } from '../../provider/sign_up_provider';
import { WHITE, withOpacity } from '../../style/colors';
import { Style } from '../../style/style';
import { textStyleCss } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { PrimaryButton } from '../../widget/button/primary_button';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { KeyboardAvoider } from '../../widget/layout/keyboard_avoider';
import { Spinner } from '../../widget/spinner';
import { EmailInput } from './email_input';
import resetPasswordBlockerStyles from './reset_password_blocker.module.css';
import styles from './sign_up.module.css';
import { font, MethodIcon } from './sign_up_parts';

const BRAND = 0xff00c2ee;

/**
 * Serves both the close button and the OK after sending.
 */
function close(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  // With a single entry there is nothing to go back to, so the dashboard replaces it; from two
  // entries on, a plain back reveals the one beneath.
  if (appNavigator().entries.length < 2) void appNavigator().replaceAll('/dashboard');
  else appNavigator().back();
}

/** The sheet that asks for the password-reset e-mail, to the address shown and correctable in it. */
export function ResetPasswordBlocker({ provider }: { readonly provider: SignUpProvider }) {
  // The sheet subscribes for itself so that the loading and sent flags redraw it.
  useChangeNotifier(provider);
  const texts = useTranslations();
  // Held here and not in the input, so the draft outlasts the spinner that takes the form's place.
  const [text, setText] = useState(provider.email);
  // Switches title, body and button together: once sent, the button closes the sheet and no longer
  // starts a reset.
  const sent = provider.resetPasswordSent;
  const reset = () => {
    // Stored first because resetPassword takes no argument, and because the confirmation shows
    // this same field.
    provider.email = text.trim();
    void provider.resetPassword();
  };
  return (
    <div className={styles.resetSheet} data-testid="reset-password">
      <div className={styles.resetClose}>
        <PrimaryIconButton iconColor={WHITE} borderColor={withOpacity(WHITE, 0.24)} onPressed={close} />
      </div>
      <KeyboardAvoider>
        {provider.loadingResetPassword ? (
          <Spinner size={40} strokeWidth={4} color={WHITE} />
        ) : (
          <div className={resetPasswordBlockerStyles.column}>
            <div className={resetPasswordBlockerStyles.box}>
              <MethodIcon name="ic_mail" />
            </div>
            <h2 className={styles.headline} style={textStyleCss(Style.onboardingHeadline2)}>
              {sent ? texts.reset_password_title_success : texts.reset_password_title}
            </h2>
            {sent ? (
              <p style={{ ...font(16, 400, withOpacity(WHITE, 0.3)), fontStyle: 'italic', margin: 0 }}>
                {provider.email}
              </p>
            ) : (
              <form
                className={resetPasswordBlockerStyles.form}
                onSubmit={(event) => {
                  event.preventDefault();
                  reset();
                }}
              >
                <EmailInput
                  value={text}
                  color={withOpacity(WHITE, 0.38)}
                  centered
                  onChange={(value, valid) => {
                    setText(value);
                    // The same flag that the e-mail page reads for its Next button, so editing
                    // here changes that page's state too.
                    provider.emailIsValid = valid;
                  }}
                />
              </form>
            )}
            <PrimaryButton text={sent ? 'OK' : 'Reset'} backgroundColor={BRAND} onPressed={sent ? close : reset} />
          </div>
        )}
      </KeyboardAvoider>
    </div>
  );
}
