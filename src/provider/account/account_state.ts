import type { AuthState, LoginState } from '../../model/app_state_enums';
import type { Drink } from '../../model/drink';
import type { DaySummery } from '../../model/grouped_consumption';
import type { SippoUser } from '../../model/sippo_user';
import type { UserProfile } from '../../model/user_profile';

/**
 * What sign-in, sign-out and account deletion read and reset of the central state: the state of the attempt, the
 * account's loaded records and figures, and starting or stopping everything for an account.
 */
export interface AccountState {
  authState: AuthState | null;
  loginState: LoginState | null;
  /** The uid of the account before this sign-in, which tells a switch from a link. */
  oldUID: string | null;
  deletingAccount: boolean;
  user: SippoUser | null;
  userProfile: UserProfile | null;
  drinks: Drink[];
  groupedList: DaySummery[];
  readonly gauge: { setMl(ml: number, hydratedMl: number): void };
  readonly analyse: { update(drinks: readonly Drink[]): Promise<void> };
  readonly achievements: { update(groupedList: readonly DaySummery[]): void };
  readonly frosty: { forgetOwedStars(): void };
  readonly settings: { deleteStorage(): void; enableAllNotifications(): Promise<boolean> };
  notifyListeners(): void;
  setLoginState(state: LoginState | null): void;
  /** Starts every listener and feature state for the signed-in account. */
  _init(reloadFromServer: boolean, options?: { forceCreateProfile?: boolean }): Promise<void>;
  /** Stops them and forgets what they loaded. */
  _removeListener(): void;
}
