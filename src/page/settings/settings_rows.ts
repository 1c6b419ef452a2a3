/** The rows of the settings page, top to bottom; each appears only where `settingsRows` lets it. */
export type SettingsRow =
  | 'user'
  | 'statistics'
  | 'drinkTarget'
  | 'nutrition'
  | 'notifications'
  | 'healthStore'
  | 'rating'
  | 'units'
  | 'language'
  | 'share'
  | 'support'
  | 'deleteDrinks'
  | 'registerOrLink'
  | 'signIn'
  | 'logOut'
  | 'copyId'
  | 'info'
  | 'deleteAccount'
  | 'debug'
  | 'privacy'
  | 'terms';

/** The rating row shows from this many app openings on. */
export const RATING_MIN_APP_OPENS = 10;

export interface SettingsRowInput {
  /** The signed-in account is a guest. */
  readonly anonymous: boolean;
  /** The settings-box counter "app_open". */
  readonly appOpened: number;
  /** The user record's "debug" flag; false without a user record. */
  readonly debug: boolean;
}

/** Which rows the page shows for this account, in their order. */
export function settingsRows({ anonymous, appOpened, debug }: SettingsRowInput): SettingsRow[] {
  const rows: (SettingsRow | false)[] = [
    'user',
    'statistics',
    'drinkTarget',
    'nutrition',
    'notifications',
    'healthStore',
    appOpened >= RATING_MIN_APP_OPENS && 'rating',
    'units',
    'language',
    'share',
    'support',
    'deleteDrinks',
    'registerOrLink',
    anonymous && 'signIn',
    !anonymous && 'logOut',
    'copyId',
    'info',
    'deleteAccount',
    debug && 'debug',
    'privacy',
    'terms',
  ];
  return rows.filter((row): row is SettingsRow => row !== false);
}

/** The sign-in methods of an account, such as "google.com, password", in the account's order. */
export function providersText(providerIds: readonly string[]): string {
  return providerIds.join(', ');
}
