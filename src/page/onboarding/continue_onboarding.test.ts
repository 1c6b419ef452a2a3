/*
 * Checks which page follows which in the first run, using a real navigator whose routes draw
 * nothing. Each case sets the user record, opens one page as the whole stack, asks the routes to
 * continue and compares the paths left on the stack. The expected stack also tells a pushed step,
 * which keeps the page below it, from one that replaces it. Sippo's state, the navigator and an
 * anonymous sign-in are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { eventually } from '../../../cloud/server/testing';
import { Favourite } from '../../model/favourite';
import { SippoUser } from '../../model/sippo_user';
import { AppNavigator } from '../../navigation/app_navigator';
import { installAppNavigator } from '../../navigation/current_navigator';
import type { RouteDefinition } from '../../navigation/route_table';
import { getAuth, signInAnonymously } from '../../platform/cloud/auth';
import { resetSippo, sippo } from '../../provider/sippo';
import { withDefaultAppTestCloud } from '../../testing/default_app_test_cloud';
import { Routes } from './onboarding_routes';

withDefaultAppTestCloud();

const PATHS = [
  '/dashboard',
  '/username',
  '/daily-requirement',
  '/daily-requirement-result',
  '/reminder-permission',
  '/tutorial-track',
  '/tutorial-track-success',
  '/self-assessment',
  '/promise',
  '/sign-up',
  '/solution',
];
const routes: RouteDefinition[] = PATHS.map((path) => ({ path, builder: () => null }));

let navigator: AppNavigator;
/**
 * Starts as a no-op so that `afterEach` can call it even if the setup failed before a navigator
 * was installed.
 */
let uninstall: () => void = () => {};
beforeEach(async () => {
  resetSippo();
  navigator = new AppNavigator({ routes, notFound: { path: '/404', builder: () => null } });
  uninstall = installAppNavigator(navigator);
  await signInAnonymously(getAuth());
});
afterEach(() => {
  uninstall();
  resetSippo();
});

function paths(): string[] {
  return navigator.stack.map((entry) => entry.path);
}

/** The stack once continuing from `from`, opened as the only page, has had its effect. */
async function continueFrom(from: string, expected: readonly string[]): Promise<string[]> {
  // The navigation is not awaited; the poll below makes sure the start page is alone on the stack
  // before continuing.
  void navigator.replaceAll(from);
  await eventually(() => paths().join() === from);
  await Routes.continueOnboarding();
  // A timeout is swallowed on purpose: the stack reached so far is returned, and the caller's
  // comparison then shows the actual paths instead of a bare timeout.
  await eventually(() => paths().join() === expected.join(), 2000).catch(() => undefined);
  return paths();
}

describe('continuing the first run', () => {
  test.each([
    {
      name: 'without a user record the requirement step is pushed after the name',
      user: null,
      from: '/username',
      stack: ['/username', '/daily-requirement'],
    },
    {
      name: 'the result step follows the requirement step',
      user: null,
      from: '/daily-requirement',
      stack: ['/daily-requirement', '/daily-requirement-result'],
    },
    {
      // The local cloud's push service reports permission granted, so the permission step is skipped too.
      name: 'a complete record skips both requirement steps, and the permission step once push is permitted',
      user: new SippoUser({ name: 'Ada', favourites: [new Favourite('water_250', 0)] }),
      from: '/username',
      stack: ['/username', '/tutorial-track'],
    },
    {
      name: 'the tracking success step hands over to the self-assessment in its place',
      user: null,
      from: '/tutorial-track-success',
      stack: ['/self-assessment'],
    },
    {
      name: 'a guest is asked to sign up after the promise',
      user: null,
      from: '/promise',
      stack: ['/sign-up?linkAccount=true&onboarding=true'],
    },
    { name: 'a path outside the list ends on the dashboard', user: null, from: '/solution', stack: ['/dashboard'] },
  ])('$name', async ({ user, from, stack }) => {
    // Has to come after the reset in `beforeEach` and before continuing, as the record decides
    // whether the requirement steps are skipped.
    sippo().user = user;
    expect(await continueFrom(from, stack)).toEqual(stack);
  });
});
