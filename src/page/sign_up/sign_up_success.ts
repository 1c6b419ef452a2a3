import { appNavigator } from '../../navigation/current_navigator';

/** Where the sign-up screens lead when they are done. */
export const DASHBOARD = '/dashboard';

/** Every successful sign-in or sign-up outside the re-authentication sheet ends on the dashboard. */
export function handleSignupSuccessRoute(): void {
  void appNavigator().replaceAll(DASHBOARD);
}
