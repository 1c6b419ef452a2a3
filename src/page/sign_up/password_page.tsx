/*
 * Takes the password and finishes the e-mail path of the flow. A press copies the draft to the
 * provider, and submit then reads address, password and mode from there and either leaves the
 * flow, offers the account that already exists, or shows the error. The reset sheet opens from
 * here as well and shares the same provider. While a login is loading, the flow replaces this
 * page, so what must survive an attempt has to be on the provider and not in local state.
 */
import { useState } from 'react';
import { useTranslations } from '../../i18n';
import { Log } from '../../logger/log';
import { LoginState, ProviderType } from '../../model/app_state_enums';
import { appNavigator } from '../../navigation/current_navigator';
import type { AuthError } from '../../platform/cloud/auth';
import type { SignUpProvider } from '../../provider/sign_up_provider';
import { sippo } from '../../provider/sippo';
import { ALERT_RED, cssColor, WHITE, withOpacity } from '../../style/colors';
import { Style } from '../../style/style';
import { textStyleCss } from '../../style/text_style';
import { showErrorFlush } from '../../widget/default_flushes';
import { openModalSheet } from '../../widget/sheet/modal_sheet';
import { AccountAlreadyExist } from './account_already_exist';
import { DarkField, KeyboardDone } from './email_page';
import { ResetPasswordBlocker } from './reset_password_blocker';
import styles from './sign_up.module.css';
import { font, PrivacyFooterLinks, SIGN_UP_NAVY, TopSpacer, VALID_GREEN } from './sign_up_parts';
import { handleSignupSuccessRoute } from './sign_up_success';
import { isPasswordValid } from './validity';

const BRAND = 0xff00c2ee;

/**
 * Submits the flow's e-mail and password: creates the account, signs in (in link mode to the existing account),
 * or in re-authentication mode confirms the signed-in account, whose place no other account can take.
 */
async function submit(provider: SignUpProvider, createAccount: boolean): Promise<void> {
  const state = sippo();
  // Re-authentication takes precedence: createAccount and linkAccount play no part in it.
  // Otherwise createAccount separates registering from signing in, and linkAccount is passed along
  // with either.
  const error: AuthError | null = provider.resignIn
    ? await state.resignInWithEmail(provider.email, provider.password)
    : await state.signUp(provider.email, provider.password, createAccount, provider.linkAccount);
  if (error === null) {
    // No error is not enough to go on; the shared login state must also have reached ok. With any
    // other state the user stays in the flow and no message appears.
    if (sippo().loginState !== LoginState.ok) return;
    // Re-authentication runs in a sheet whose opener waits for a result, and the true given here
    // is what that opener receives. The other modes follow the common success route.
    if (provider.resignIn) appNavigator().back(true);
    else handleSignupSuccessRoute();
    return;
  }
  Log.log('PasswordPage', 'signUp', `failed: ${error.code} ${error.message}`);
  // A taken address has a way forward, so it gets the sheet offering that account; the remaining
  // errors end in the message below.
  if (error.code === 'auth/email-already-in-use') {
    AccountAlreadyExist.show(ProviderType.email, provider);
    return;
  }
  showErrorFlush(cssColor(ALERT_RED), error.message);
}

/** Opens the password-reset sheet and notes while it is open. */
async function openReset(provider: SignUpProvider): Promise<void> {
  // Raised before the sheet opens, because the pages subtract it from the keyboard flag: typing in
  // the sheet then leaves their layout alone, and the system back is not blocked.
  provider.isResetPasswordOpen = true;
  try {
    await openModalSheet(() => <ResetPasswordBlocker provider={provider} />, {
      backgroundColor: cssColor(0xff434d67),
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      topRadius: 22,
      name: 'reset-password',
    });
  } finally {
    // Runs however the sheet ends, even if opening it throws; a flag left set would make the pages
    // ignore their own keyboard from then on.
    provider.isResetPasswordOpen = false;
  }
}

/**
 * Open stands for a readable password; the closed form is the same eye with a line struck through
 * it.
 */
function EyeIcon({ open, color }: { readonly open: boolean; readonly color: number }) {
  const stroke = { fill: 'none', stroke: cssColor(color), strokeWidth: 1.8, strokeLinecap: 'round' as const };
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z" {...stroke} />
      <circle cx="12" cy="12" r="3" {...stroke} />
      {!open && <path d="M4 4l16 16" {...stroke} />}
    </svg>
  );
}

/** Page 2: the password, then sign-up (only on "/sign-up") or sign-in; the reset sheet for a forgotten one. */
export function PasswordPage({ provider }: { readonly provider: SignUpProvider }) {
  const texts = useTranslations();
  // Starts from the password last submitted, so after a failed attempt the remounted field is
  // filled again.
  const [text, setText] = useState(provider.password);
  // Local on purpose of scope: each mount starts hidden, so a password made visible is covered
  // again once a loading phase has replaced the page.
  const [obscured, setObscured] = useState(true);
  const keyboardUp = provider.isKeyboardVisible && !provider.isResetPasswordOpen;
  // Updated only as the user types; the stored password is not judged again when the page mounts.
  const valid = provider.passwordIsValid;

  // Creating an account needs a valid password in any mode. Signing in needs one only when
  // isSignUp is set: there a too short entry stops both buttons, whereas with isSignUp false even
  // an empty password is sent and the service answers.
  const press = (createAccount: boolean) => {
    // A new password must be long enough; signing in sends whatever was typed and shows the service's answer.
    if (createAccount ? !valid : provider.isSignUp && !valid) return;
    provider.isKeyboardVisible = false;
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Must come before submit, which takes no password argument and reads it from the provider.
    provider.password = text;
    void submit(provider, createAccount);
  };
  // With Register on offer it is the filled button and login turns transparent with white text;
  // without it login becomes the filled one.
  const loginLight = provider.showRegister;
  return (
    <>
      <TopSpacer />
      <h1 className={styles.headline} style={textStyleCss(Style.onboardingHeadline2)}>
        {texts.enter_password_headline}
      </h1>
      <div className={styles.flex} />
      <form
        style={{ width: '100%' }}
        onSubmit={(event) => {
          event.preventDefault();
          // Enter does what the filled button does: it registers while Register is shown and signs
          // in otherwise.
          press(provider.showRegister);
        }}
      >
        <DarkField>
          <input
            className={styles.input}
            type={obscured ? 'password' : 'text'}
            autoComplete={provider.isSignUp ? 'new-password' : 'current-password'}
            autoCapitalize="none"
            value={text}
            placeholder={texts.password}
            aria-label={texts.password}
            aria-describedby="password-hint"
            style={{ ...font(18, 500), caretColor: cssColor(BRAND) }}
            onChange={(event) => {
              setText(event.target.value);
              // Judged exactly as typed, since spaces can be part of a password; the address, by
              // contrast, is trimmed.
              provider.passwordIsValid = isPasswordValid(event.target.value);
            }}
          />
          <button
            type="button"
            className={styles.eye}
            aria-label={texts.password}
            aria-pressed={!obscured}
            onClick={() => setObscured((value) => !value)}
          >
            <EyeIcon open={!obscured} color={obscured ? withOpacity(WHITE, 0.38) : VALID_GREEN} />
          </button>
        </DarkField>
      </form>
      <div className={styles.row}>
        <span id="password-hint" style={font(12, 400, withOpacity(WHITE, 0.54))} hidden={!keyboardUp && valid}>
          {texts.min_password_length_hint}
        </span>
        <button
          type="button"
          className={styles.textButton}
          style={font(13, 600)}
          onClick={() => void openReset(provider)}
        >
          {texts.forgot_password}
        </button>
      </div>
      {!keyboardUp && (
        <div className={styles.actions}>
          {provider.showRegister && (
            <button
              type="button"
              className={styles.method}
              aria-disabled={!valid}
              style={{
                ...font(15, 700, SIGN_UP_NAVY),
                background: cssColor(valid ? WHITE : withOpacity(WHITE, 0.5)),
                boxShadow: `inset 0 0 0 1px ${cssColor(withOpacity(WHITE, 0.38))}`,
              }}
              onClick={() => press(true)}
            >
              {texts.action_register}
            </button>
          )}
          <button
            type="button"
            className={styles.method}
            style={{
              ...font(15, 700, loginLight ? WHITE : SIGN_UP_NAVY),
              background: loginLight ? 'transparent' : cssColor(WHITE),
            }}
            onClick={() => press(false)}
          >
            {texts.action_login}
          </button>
        </div>
      )}
      <div className={styles.flex2} />
      {keyboardUp ? <KeyboardDone provider={provider} /> : <PrivacyFooterLinks />}
    </>
  );
}
