/**
 * The first-run guard's decision as a pure function of what it reads: where a navigation to `path` goes
 * instead, or none to let it open.
 */

/** Paths the guard lets through without any other test: "/" exactly, and every path that begins with one of these. */
export const EXEMPT_PREFIXES: readonly string[] = [
  '/welcome',
  '/dehydration-1',
  '/dehydration-2',
  '/sign-up',
  '/login',
  '/sign-up?linkAccount=true&onboarding=true',
  '/goals',
  '/username',
  '/daily-requirement',
  '/daily-requirement-result',
  '/reminder-permission',
  '/drinking-routine',
  '/help',
  '/problems',
  '/solution',
  '/social-proof',
  '/manifest',
  '/self-assessment',
  '/tutorial-track',
  '/tutorial-track-success',
  '/tutorial-streaks',
  '/promise',
];

/** Exempt paths that belong to signing in rather than to the first-run screens. */
const ACCOUNT_PREFIXES = ['/sign-up', '/login'];

export interface GuardFacts {
  /** The authentication service has a current user, of any kind. */
  readonly signedIn: boolean;
  /** The central state object has loaded the user record. */
  readonly hasUserRecord: boolean;
  readonly userName: string | null;
  /** The name of the last built public profile; none without one. */
  readonly profileName: string | null;
  readonly userDataIsValid: boolean;
  /** The settings box holds the key "goals" (any value). */
  readonly hasGoals: boolean;
  /** The settings box holds the key "username" (any value). */
  readonly hasUsername: boolean;
  /** The path came from the address the app was opened at (typed or reloaded), not from a tap in the app. */
  readonly typedAddress: boolean;
}

/** The second step of the first-run list, where the question screens begin. */
export const FIRST_QUESTION_PATH = '/dehydration-1';

export function isExemptPath(path: string): boolean {
  return path === '/' || EXEMPT_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** A screen of the first run (the account screens are not). */
export function isFirstRunScreen(path: string): boolean {
  return path !== '/' && isExemptPath(path) && !ACCOUNT_PREFIXES.some((prefix) => path.startsWith(prefix));
}

function named(name: string | null): boolean {
  return name !== null && name !== '';
}

/** Where a signed-in user goes when the path is not exempt. */
function signedInRedirect(facts: GuardFacts): { target: string | null; line: string } {
  if (!facts.hasUserRecord) {
    if (facts.hasGoals && facts.hasUsername) {
      return { target: '/daily-requirement', line: 'No user... redirect to onboarding (dailyRequirement) page' };
    }
    if (facts.hasGoals) return { target: '/username', line: 'No user... redirect to onboarding (username) page' };
    return { target: FIRST_QUESTION_PATH, line: 'No user... redirect to onboarding (goals) page' };
  }
  if (!named(facts.userName) && !named(facts.profileName)) {
    return { target: '/username', line: 'Username not set... redirect to username page' };
  }
  if (facts.userDataIsValid) return { target: null, line: 'User Setup completed... no redirect!' };
  return { target: '/daily-requirement', line: 'userDataIsValid not valid... redirect to dailyRequirement page' };
}

/**
 * The guard's answer with the debug line it writes (none for the "/drink/" pass). The order of the tests is part of
 * the behaviour: exemption, sign-in, "/drink/", user record, name, validity.
 */
export function onboardingRedirect(path: string, facts: GuardFacts): { target: string | null; line: string | null } {
  if (isExemptPath(path)) {
    // An address typed or reloaded by a user whose first run is done does not reopen a first-run screen.
    if (facts.typedAddress && facts.signedIn && isFirstRunScreen(path)) {
      const decision = signedInRedirect(facts);
      if (facts.hasUserRecord && decision.target === null) {
        return { target: '/dashboard', line: `first run completed... typed first-run path goes to dashboard: ${path}` };
      }
    }
    return { target: null, line: `redirect ignore rule:: path:${path}` };
  }
  if (!facts.signedIn) return { target: '/welcome', line: 'No auth... redirect to welcome page' };
  if (path.startsWith('/drink/')) return { target: null, line: null };
  return signedInRedirect(facts);
}
