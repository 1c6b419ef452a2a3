/*
 * Offers the sign-in methods and carries out those that need no form. Apple and Google log in
 * directly and the guest button logs in anonymously, while e-mail only asks the flow to turn to
 * its next page. Each direct login ends in one shared step that looks at the app's login state and
 * leaves the flow only on success. A credential that belongs to another account branches off to
 * the sheet offering that account.
 */
import { useTranslations } from '../../i18n';
import { Log } from '../../logger/log';
import { LoginState, ProviderType } from '../../model/app_state_enums';
import { appNavigator } from '../../navigation/current_navigator';
import { getAuth } from '../../platform/cloud/auth';
import type { SignUpProvider } from '../../provider/sign_up_provider';
import { sippo } from '../../provider/sippo';
import { ALERT_RED, cssColor, TRANSPARENT, WHITE, withOpacity } from '../../style/colors';
import { Style } from '../../style/style';
import { textStyleCss } from '../../style/text_style';
import { AccountAlreadyExist } from './account_already_exist';
import styles from './sign_up.module.css';
import { font, MethodIcon, PrivacyFooter, TopSpacer } from './sign_up_parts';
import { handleSignupSuccessRoute } from './sign_up_success';

/** The codes with which linking hands back a credential that belongs to another account. */
const ACCOUNT_EXISTS = ['auth/credential-already-in-use', 'auth/email-already-in-use'];

/** The outcome of a sign-in on this flow: the dashboard, or in re-authentication mode the sheet closed with true. */
export function handleLoginResultState(provider: SignUpProvider): void {
  // Read after the login has been awaited; called earlier, this would see the state from before
  // the attempt.
  const state = sippo().loginState;
  Log.log('SelectSignUpMethod', 'loginResult', String(state));
  // Any other state keeps the user on this page, where an error state shows its text above the
  // methods.
  if (state !== LoginState.ok) return;
  if (provider.resignIn) {
    // The true completes the sheet that asked for the confirmation; the success route would
    // navigate the app instead.
    appNavigator().back(true);
    return;
  }
  handleSignupSuccessRoute();
}

function headline(provider: SignUpProvider, texts: ReturnType<typeof useTranslations>): string {
  // The order decides, as several modes can be set at once: a flow with both onboarding and
  // linkAccount gets the onboarding title, and isSignUp counts only when none of the first three
  // applies.
  if (provider.onboarding) return texts.onboarding.auth.title;
  if (provider.linkAccount) return texts.link_account_headline;
  if (provider.resignIn) return texts.resign_in;
  if (provider.isSignUp) return texts.get_account_headline;
  return texts.choose_login_provider_headline;
}

async function withProvider(provider: SignUpProvider, type: ProviderType): Promise<void> {
  const state = sippo();
  try {
    // Both logins return their error as a value, and both receive the link and re-authentication
    // modes, so the provider's mode alone decides what the credential is used for.
    const error =
      type === ProviderType.apple
        ? await state.loginWithApple(provider.linkAccount, provider.resignIn)
        : await state.loginWithGoogle(provider.linkAccount, provider.resignIn);
    if (type === ProviderType.apple)
      Log.log('SelectSignUpMethod', 'loginWithApple', `failed: ${error?.code} linkAccount: ${provider.linkAccount}`);
    // Returns before the shared step, since the sheet now decides how the flow goes on. Other
    // errors fall through to that step, which does nothing unless the login state is ok.
    if (error && ACCOUNT_EXISTS.includes(error.code)) {
      AccountAlreadyExist.show(type, provider);
      return;
    }
    handleLoginResultState(provider);
  } catch (error) {
    // Only thrown failures arrive here; they are logged and the user stays on the page, free to
    // try again.
    Log.log('SelectSignUpMethod', `loginWith${type}`, `failed: ${String(error)}`);
  }
}

async function asGuest(provider: SignUpProvider): Promise<void> {
  // Someone already signed in, even as a guest, is left as is: the press then has no effect.
  if (getAuth().currentUser !== null) return;
  await sippo().loginAnonymous();
  handleLoginResultState(provider);
}

interface MethodButtonProps {
  readonly text: string;
  /**
   * Also sets the look: with an icon the button has a faint white fill, without one, as for the
   * guest button, it is transparent.
   */
  readonly icon?: 'ic_apple' | 'ic_google' | 'ic_mail';
  readonly onPressed: () => void;
}

function MethodButton({ text, icon, onPressed }: MethodButtonProps) {
  return (
    <button
      type="button"
      className={styles.method}
      style={{
        ...font(15, 700),
        background: cssColor(icon ? withOpacity(WHITE, 0.06) : TRANSPARENT),
      }}
      onClick={onPressed}
    >
      {icon && <MethodIcon name={icon} />}
      <span>{text}</span>
    </button>
  );
}

/** Page 0: the headline for this flow, the last attempt's error and the sign-in methods. */
export function SelectSignUpMethod({
  provider,
  onEmail,
  guest,
}: {
  readonly provider: SignUpProvider;
  readonly onEmail: () => void;
  readonly guest: boolean;
}) {
  const texts = useTranslations();
  // Read without subscribing; the surrounding flow listens to the app state and redraws this page
  // when it changes.
  const failed = sippo().loginState === LoginState.error;
  return (
    <>
      <TopSpacer />
      <h1 className={styles.headline} style={textStyleCss(Style.onboardingHeadline2)}>
        {headline(provider, texts)}
      </h1>
      <div className={styles.flex} />
      {failed && (
        <p className={styles.error} role="alert" style={font(15, 600, ALERT_RED)}>
          {texts.error_login_issues}
        </p>
      )}
      <div className={styles.flex} />
      <div className={styles.methods}>
        <MethodButton
          text={texts.apple_sig_in}
          icon="ic_apple"
          onPressed={() => void withProvider(provider, ProviderType.apple)}
        />
        <MethodButton
          text={texts.google_sig_in}
          icon="ic_google"
          onPressed={() => void withProvider(provider, ProviderType.google)}
        />
        <MethodButton text={texts.email_sig_in} icon="ic_mail" onPressed={onEmail} />
        {guest && <MethodButton text="Continue as Guest" onPressed={() => void asGuest(provider)} />}
      </div>
      <PrivacyFooter />
    </>
  );
}
