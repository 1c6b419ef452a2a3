import { Log } from '../logger/log';
import { LoginState, ProviderType } from '../model/app_state_enums';
import { appNavigator } from '../navigation/current_navigator';
import { getAuth, sendPasswordResetEmail } from '../platform/cloud/auth';
import { ChangeNotifier } from '../utils/change_notifier';
import { errorText } from './fire_and_forget';
import { sippo } from './sippo';

const DASHBOARD_PATH = '/dashboard';

/** The account operations of the central state object that the flow drives. */
export interface AccountSignIn {
  readonly loginState: LoginState | null;
  resetLoginState(): void;
  loginWithApple(linkAccount: boolean, resignIn: boolean): Promise<unknown>;
  loginWithGoogle(linkAccount: boolean, resignIn: boolean): Promise<unknown>;
  signUp(email: string, password: string, createAccount: boolean, linkAccount: boolean): Promise<unknown>;
}

/** The moves on the root navigator's stack that the flow makes. */
export interface FlowNavigation {
  /** Closes the top entry (page or sheet). */
  back(): void;
  /** Pops entries until `path` is on top, pushing it when it is not on the stack. */
  popUntilOrPush(path: string): void;
}

export interface SignUpServices {
  account(): AccountSignIn;
  navigation(): FlowNavigation;
  /** Sends the authentication service's password-reset e-mail; fails when it cannot be sent. */
  sendPasswordReset(email: string): Promise<void>;
}

/** The central state object, the root navigator and the default app's authentication. */
export const appSignUpServices: SignUpServices = {
  account: () => sippo(),
  navigation: () => {
    const navigator = appNavigator();
    return {
      back: () => void navigator.back(),
      popUntilOrPush: (path) => void navigator.popUntilOrPush(path),
    };
  },
  sendPasswordReset: (email) => sendPasswordResetEmail(getAuth(), email),
};

export interface SignUpFlags {
  /** A new credential is linked to the signed-in guest account instead of creating a new account. */
  linkAccount?: boolean;
  /** The flow is the last step of the first run. */
  onboarding?: boolean;
  /** The flow re-authenticates the signed-in user before the account is deleted. */
  resignIn?: boolean;
}

/**
 * One run of the sign-up or sign-in flow: which variant runs, which of its pages is shown (0 provider choice,
 * 1 e-mail, 2 password), what was entered and whether it is valid, whether the keyboard is up, and the state
 * of a password reset. Made anew for each opening of the flow; signing in itself is the central state's.
 */
export class SignUpProvider extends ChangeNotifier {
  readonly linkAccount: boolean;
  readonly resignIn: boolean;
  onboarding: boolean;
  /** Set by the password page while its reset sheet is open. */
  isResetPasswordOpen = false;
  /** The address entered on the e-mail page; also where the reset e-mail goes. */
  email = '';
  /** The password entered on the password page. */
  password = '';
  /** Whether the last reset e-mail was sent. */
  resetPasswordSent = false;

  private _pageIndex = 0;
  private _isKeyboardVisible = false;
  private _emailIsValid = false;
  private _passwordIsValid = false;
  private _loadingResetPassword = false;

  /**
   * `isSignUp`: the sign-up variant (its headline; the password page requires a valid password).
   * `showRegister`: the password page shows a separate register button and its main button signs in.
   */
  constructor(
    readonly isSignUp: boolean,
    readonly showRegister: boolean,
    { linkAccount = false, onboarding = false, resignIn = false }: SignUpFlags = {},
    private readonly _services: SignUpServices = appSignUpServices,
  ) {
    super();
    this.linkAccount = linkAccount;
    this.onboarding = onboarding;
    this.resignIn = resignIn;
    Log.log('SignupProvider', 'constructor', 'created');
    // An earlier attempt's error is not shown in this run.
    _services.account().resetLoginState();
  }

  get pageIndex(): number {
    return this._pageIndex;
  }

  set pageIndex(index: number) {
    if (index === this._pageIndex) return;
    this._pageIndex = index;
    Log.log('SignupProvider', 'pageIndex', `page:${index}`);
    this._notify();
  }

  get isKeyboardVisible(): boolean {
    return this._isKeyboardVisible;
  }

  /** The reset sheet brings its own keyboard: while it is open the pages keep their layout. */
  set isKeyboardVisible(visible: boolean) {
    if (this.isResetPasswordOpen || visible === this._isKeyboardVisible) return;
    this._isKeyboardVisible = visible;
    this._notify();
  }

  get emailIsValid(): boolean {
    return this._emailIsValid;
  }

  /** Notifies on every call, so the e-mail page redraws its hint even when the answer stays the same. */
  set emailIsValid(valid: boolean) {
    this._emailIsValid = valid;
    this._notify();
  }

  get passwordIsValid(): boolean {
    return this._passwordIsValid;
  }

  set passwordIsValid(valid: boolean) {
    if (valid === this._passwordIsValid) return;
    this._passwordIsValid = valid;
    this._notify();
  }

  get loadingResetPassword(): boolean {
    return this._loadingResetPassword;
  }

  set loadingResetPassword(loading: boolean) {
    if (loading === this._loadingResetPassword) return;
    this._loadingResetPassword = loading;
    this._notify();
  }

  /** Sends the password-reset e-mail to `email`; a failure only leaves `resetPasswordSent` false. */
  async resetPassword(): Promise<void> {
    this.loadingResetPassword = true;
    this.resetPasswordSent = false;
    try {
      await this._services.sendPasswordReset(this.email);
      this.resetPasswordSent = true;
    } catch (error) {
      Log.log('SignupProvider', 'resetPassword', `resetPassword failed: ${errorText(error)}`);
      this.resetPasswordSent = false;
    }
    this.loadingResetPassword = false;
  }

  /**
   * Signs in to the existing account that the chosen credential or address belongs to, instead of the guest
   * account: closes the sheet that offered it, signs in, then goes to the dashboard, or back one page when
   * the sign-in did not succeed.
   */
  async switchAccount(type: ProviderType): Promise<void> {
    const navigation = this._services.navigation();
    const account = this._services.account();
    navigation.back();
    try {
      if (type === ProviderType.apple) await account.loginWithApple(false, false);
      else if (type === ProviderType.google) await account.loginWithGoogle(false, false);
      else await account.signUp(this.email, this.password, false, false);
    } catch (error) {
      Log.log('SignupProvider', 'switchAccount', `switchAccount ${type} failed: ${errorText(error)}`);
    }
    if (account.loginState === LoginState.ok) {
      this.onboarding = false;
      Log.log('SignupProvider', 'switchAccount', 'POP UNTIL DASHBOARD');
      navigation.popUntilOrPush(DASHBOARD_PATH);
    } else {
      navigation.back();
    }
  }

  /** The screen that made this flow may be gone before a reset or sign-in completes. */
  private _notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
