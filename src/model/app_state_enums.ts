import { type EnumMember, enumeration } from './named_enum';

// Small enumerations of state and view options; none is stored.

/** The kind of a drink change on the central state object's drink stream. */
export const StoreEventType = enumeration('StoreEventType', ['create', 'update', 'delete']);
export type StoreEventType = EnumMember<'StoreEventType'>;

/** The mascot's mood. */
export const WhaleMood = enumeration('WhaleMood', ['happy', 'normal', 'sad', 'hurl']);
export type WhaleMood = EnumMember<'WhaleMood'>;

/** The authentication state of the central state object. */
export const AuthState = enumeration('AuthState', ['authorized', 'loading', 'unauthorized']);
export type AuthState = EnumMember<'AuthState'>;

/** The state of a sign-in attempt. */
export const LoginState = enumeration('LoginState', ['ok', 'loading', 'error']);
export type LoginState = EnumMember<'LoginState'>;

/** The sign-in method named when an account already exists. */
export const ProviderType = enumeration('ProviderType', ['email', 'google', 'apple']);
export type ProviderType = EnumMember<'ProviderType'>;

/** The order of the insights' type list: largest share first. */
export const SortDrinkType = enumeration('SortDrinkType', ['percentageDown']);
export type SortDrinkType = EnumMember<'SortDrinkType'>;

/** The order of the insights' vessel list: most drinks first. */
export const SortVesselSize = enumeration('SortVesselSize', ['numDown']);
export type SortVesselSize = EnumMember<'SortVesselSize'>;

/** Where a picker scrolls to first. */
export const InitialPosition = enumeration('InitialPosition', ['center']);
export type InitialPosition = EnumMember<'InitialPosition'>;

/** The configuration of the colour picker. */
export const ColorMode = enumeration('ColorMode', ['custom']);
export type ColorMode = EnumMember<'ColorMode'>;

/**
 * Today's hydration state of the drink clock. The order matters: the members after good are the unhappy ones.
 */
export class HydrationState {
  private constructor(
    readonly name: string,
    readonly word: string,
    readonly index: number,
  ) {}

  static readonly complete = new HydrationState('complete', 'Complete', 0);
  static readonly good = new HydrationState('good', 'Good', 1);
  static readonly bad = new HydrationState('bad', 'Bad', 2);
  static readonly failed = new HydrationState('failed', 'Failed', 3);
  static readonly values: readonly HydrationState[] = [
    HydrationState.complete,
    HydrationState.good,
    HydrationState.bad,
    HydrationState.failed,
  ];

  /** Whether the state is one of the unhappy ones (after good). */
  get isUnhappy(): boolean {
    return this.index > HydrationState.good.index;
  }

  toString(): string {
    return `HydrationState.${this.name}`;
  }
}
