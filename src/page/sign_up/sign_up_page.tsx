import { useEffect, useMemo, useState } from 'react';
import logo from '../../../assets/onboarding/sippo_logo.svg';
import { Analytics } from '../../analytics/analytics';
import { LoginState } from '../../model/app_state_enums';
import { appNavigator } from '../../navigation/current_navigator';
import { useStandardLabels } from '../../navigation/standard_labels';
import { useWillPop } from '../../navigation/will_pop';
import { SignUpProvider } from '../../provider/sign_up_provider';
import { sippo } from '../../provider/sippo';
import { cssColor, WHITE, withOpacity } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { BackChevronIcon } from '../../widget/icons';
import { LoadingBlocker } from '../../widget/layout/loading_blocker';
import { openModalSheet } from '../../widget/sheet/modal_sheet';
import { Routes } from '../onboarding/onboarding_routes';
import { EmailPage } from './email_page';
import { PasswordPage } from './password_page';
import { SelectSignUpMethod } from './select_sign_up_method';
import styles from './sign_up.module.css';
import signUpPageStyles from './sign_up_page.module.css';
import { useKeyboardHeight } from './sign_up_parts';
import { DASHBOARD } from './sign_up_success';

/** The close button: on through the first run's step list, else back, or the dashboard from a lone page. */
function close(provider: SignUpProvider): void {
  if (provider.onboarding) {
    void Routes.continueOnboarding();
    return;
  }
  const history = appNavigator().entries.length;
  if (history === 1) void appNavigator().replaceAll(DASHBOARD);
  else appNavigator().back();
}

export interface SignUpProps {
  readonly provider: SignUpProvider;
  /** Offers "Continue as Guest". */
  readonly guest?: boolean;
}

/**
 * The flow through which a user signs up, signs in, adds a sign-in method to the signed-in account or confirms
 * it again: the sign-in method choice, then the e-mail and the password page, which the user cannot swipe between.
 */
export function SignUp({ provider, guest = false }: SignUpProps) {
  const state = useChangeNotifier(sippo());
  useChangeNotifier(provider);
  const labels = useStandardLabels();
  useSystemOverlay(overlaySolid('dark', { footerColor: 0 }));
  useEffect(() => {
    Analytics.logOnboarding('sign_up');
  }, []);
  const keyboard = useKeyboardHeight();
  useEffect(() => {
    provider.isKeyboardVisible = keyboard > 0;
  }, [provider, keyboard]);
  const page = provider.pageIndex;
  const keyboardUp = provider.isKeyboardVisible && !provider.isResetPasswordOpen;
  const showHeader = page === 0 || !keyboardUp;
  const showBack = showHeader && page !== 0;
  const [headerIn, setHeaderIn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setHeaderIn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const header = headerIn && showHeader;

  const goTo = (index: number) => {
    // Leaving a form page hides its keyboard.
    if (provider.pageIndex !== 0) (document.activeElement as HTMLElement | null)?.blur?.();
    provider.pageIndex = Math.max(0, Math.min(2, index));
  };

  // The system back steps back through the pages and leaves the flow only from the first; with the keyboard up
  // (and no reset sheet over the form) it does nothing.
  useWillPop(() => {
    if (provider.isKeyboardVisible && !provider.isResetPasswordOpen) return false;
    if (provider.pageIndex === 0) return true;
    goTo(provider.pageIndex - 1);
    return false;
  });

  if (state.loginState === LoginState.loading) {
    return (
      <div className={styles.frame} data-testid="sign-up">
        <LoadingBlocker />
      </div>
    );
  }
  const pages = [
    <SelectSignUpMethod key="select_provider" provider={provider} onEmail={() => goTo(1)} guest={guest} />,
    <EmailPage key="email_page" provider={provider} onNext={() => goTo(2)} />,
    <PasswordPage key="password_page" provider={provider} />,
  ];
  return (
    <div className={styles.frame} data-testid="sign-up" data-page-index={page}>
      <img
        src={logo}
        alt=""
        className={styles.logo}
        style={{ transform: header ? 'none' : 'translateY(calc(-1 * (150px + env(safe-area-inset-top, 0px) + 22px)))' }}
      />
      <div className={styles.pager} style={{ bottom: keyboard }}>
        <div className={styles.track} style={{ transform: `translateX(${(-100 / 3) * page}%)` }}>
          {pages.map((view, index) => (
            <section key={view.key} className={styles.page} inert={index !== page} aria-hidden={index !== page}>
              {view}
            </section>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.back}
        aria-label={labels.back}
        hidden={!showBack}
        style={{ transform: showBack ? 'none' : 'translateX(-100px)' }}
        onClick={() => goTo(page - 1)}
      >
        <BackChevronIcon size={16} color={withOpacity(WHITE, 0.8)} />
      </button>
      {page === 0 && (
        <div className={styles.close} style={{ transform: header ? 'none' : 'translateX(100px)' }}>
          <PrimaryIconButton
            iconColor={WHITE}
            borderColor={withOpacity(WHITE, 0.24)}
            onPressed={() => close(provider)}
          />
        </div>
      )}
    </div>
  );
}

/** The route page: a flow state made for this entry and released with it. */
export function SignUpRoute({
  isSignUp,
  linkAccount,
  onboarding,
  guest,
}: {
  readonly isSignUp: boolean;
  readonly linkAccount: boolean;
  readonly onboarding: boolean;
  readonly guest: boolean;
}) {
  const provider = useMemo(
    () => new SignUpProvider(isSignUp, isSignUp, { linkAccount, onboarding }),
    [isSignUp, linkAccount, onboarding],
  );
  // Not disposed on unmount: React may mount a view twice in development, and the views unsubscribe themselves.
  return <SignUp provider={provider} guest={guest} />;
}

/**
 * The flow as a full-height sheet that confirms the signed-in account again: completes with true once it did,
 * otherwise with nothing.
 */
export async function showReSignInSheet(): Promise<boolean | undefined> {
  const provider = new SignUpProvider(false, false, { resignIn: true });
  try {
    return await openModalSheet<boolean>(
      () => (
        <div className={signUpPageStyles.showReSignInSheetBox}>
          <SignUp provider={provider} />
        </div>
      ),
      { backgroundColor: cssColor(0xff1d84b3), barrierColor: 'rgba(0, 0, 0, 0.3)', topRadius: 22, name: 'sign-up' },
    );
  } finally {
    provider.dispose();
    // A refused confirmation leaves its error behind; the account itself goes on as it was.
    sippo().resetLoginState();
  }
}
