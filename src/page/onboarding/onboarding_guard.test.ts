/*
 * Tests the first-run guard as a plain function: facts about the user and a path go in, a target
 * path or null comes out. The facts are built up from the visitor without an account, so each
 * variant states only what differs. A table checks single decisions, and a last test feeds the
 * redirect targets back into the guard to show that they open.
 */
import { describe, expect, test } from 'vitest';
import { type GuardFacts, onboardingRedirect } from './onboarding_guard';

/** A device without an account. */
const visitor: GuardFacts = {
  signedIn: false,
  hasUserRecord: false,
  userName: null,
  profileName: null,
  userDataIsValid: false,
  hasGoals: false,
  hasUsername: false,
  typedAddress: false,
};
/** A guest in the first run, before the user record exists, with the answers given so far. */
const answered = (reached: 'nothing' | 'goals' | 'username'): GuardFacts => ({
  ...visitor,
  signedIn: true,
  hasGoals: reached !== 'nothing',
  hasUsername: reached === 'username',
});
/** A user whose first run is done. */
const finished: GuardFacts = {
  ...visitor,
  signedIn: true,
  hasUserRecord: true,
  userName: 'Ada',
  userDataIsValid: true,
  hasGoals: true,
  hasUsername: true,
};

// In the table, null means the navigation opens as asked. Take the guest past the goals at
// /dashboard: the path is not exempt, the guest is signed in, it is not a drink path, there is no
// user record, and goals without a username lead to /username.
describe('the first-run guard: (signed in, first run done, step reached, path) → path', () => {
  // Some rows pin the order of the guard's tests. /drink/dashboard sends a visitor to /welcome
  // because sign-in is checked before the drink pass, while a guest without a record gets through.
  // For a finished user, a typed /problems goes to /dashboard, but a typed /login opens because
  // account paths are not first-run screens.
  test.each([
    { name: 'the start page opens without an account', facts: visitor, path: '/', to: null },
    { name: 'sign-in opens without an account', facts: visitor, path: '/login', to: null },
    { name: 'any exempt prefix opens', facts: visitor, path: '/sign-up?linkAccount=true', to: null },
    { name: 'a first-run step opens without an account', facts: visitor, path: '/problems', to: null },
    { name: 'no account: the dashboard leads to welcome', facts: visitor, path: '/dashboard', to: '/welcome' },
    { name: 'no account: a drink path leads to welcome', facts: visitor, path: '/drink/dashboard', to: '/welcome' },
    { name: 'a guest opens a drink path before the record', facts: answered('nothing'), path: '/drink/x', to: null },
    {
      name: 'a guest with no answers starts the questions',
      facts: answered('nothing'),
      path: '/dashboard',
      to: '/dehydration-1',
    },
    { name: 'a guest past the goals is asked the name', facts: answered('goals'), path: '/dashboard', to: '/username' },
    {
      name: 'a guest past the name computes the requirement',
      facts: answered('username'),
      path: '/history',
      to: '/daily-requirement',
    },
    {
      name: 'a name without goals still starts the questions',
      facts: { ...answered('nothing'), hasUsername: true },
      path: '/dashboard',
      to: '/dehydration-1',
    },
    {
      name: 'a guest reloading mid-way stays on the step',
      facts: { ...answered('goals'), typedAddress: true },
      path: '/username',
      to: null,
    },
    {
      name: 'a record without a name goes to the name step',
      facts: { ...finished, userName: null },
      path: '/dashboard',
      to: '/username',
    },
    {
      name: 'a profile name counts as a name',
      facts: { ...finished, userName: null, profileName: 'Ada' },
      path: '/dashboard',
      to: null,
    },
    {
      name: 'a named record without favourites computes the requirement',
      facts: { ...finished, userDataIsValid: false },
      path: '/dashboard',
      to: '/daily-requirement',
    },
    { name: 'a finished user opens the dashboard', facts: finished, path: '/dashboard', to: null },
    { name: 'a finished user opens any page', facts: finished, path: '/history', to: null },
    {
      name: 'a finished user typing a first-run path lands on the dashboard',
      facts: { ...finished, typedAddress: true },
      path: '/problems',
      to: '/dashboard',
    },
    {
      name: 'a finished user typing the welcome path too',
      facts: { ...finished, typedAddress: true },
      path: '/welcome',
      to: '/dashboard',
    },
    {
      name: 'a finished user may still type the sign-in path',
      facts: { ...finished, typedAddress: true },
      path: '/login',
      to: null,
    },
    { name: 'a first-run screen opened from inside the app opens', facts: finished, path: '/social-proof', to: null },
    {
      name: 'an unfinished user typing a first-run path stays there',
      facts: { ...finished, userDataIsValid: false, typedAddress: true },
      path: '/daily-requirement',
      to: null,
    },
  ])('$name', ({ facts, path, to }) => {
    // Compares only the target; the debug line returned with it is not checked.
    expect(onboardingRedirect(path, facts).target).toBe(to);
  });

  test('every redirect target is exempt, so a redirect never loops', () => {
    const everyone = [visitor, answered('nothing'), answered('goals'), answered('username'), finished];
    // Yields /welcome, /dehydration-1, /username, /daily-requirement and null. Clearing userName
    // adds the case of a record without any name. No facts here set typedAddress, so the redirect
    // to /dashboard is not among the targets.
    const targets = new Set(
      everyone.flatMap((facts) => [
        onboardingRedirect('/dashboard', facts).target,
        onboardingRedirect('/dashboard', { ...facts, userName: null }).target,
      ]),
    );
    for (const target of targets) {
      // Null is the guard letting the path open, so there is no second navigation to check.
      if (target === null) continue;
      // Tries each target with all the users, not just the one it was meant for, since a target
      // has to open whatever the facts are. The message names the path that failed.
      for (const facts of everyone) {
        expect(onboardingRedirect(target, facts).target, `${target}`).toBeNull();
      }
    }
  });
});
