/*
 * Pins the first-run step table from the outside: the progress range computed for sample paths,
 * and the length and stack-replacing steps of the list.
 */
import { expect, test } from 'vitest';
import { Routes } from './onboarding_routes';

// Only the lower end is clamped to 1, so sign-up at index 15 runs from 14 / 14 to 15 / 14. Paths
// outside the list give (0, 0).
test.each([
  { path: '/welcome', from: 0, to: 0 },
  { path: '/dehydration-1', from: 0, to: 1 / 14 },
  { path: '/dehydration-2', from: 1 / 14, to: 2 / 14 },
  { path: '/promise', from: 13 / 14, to: 1 },
  { path: '/sign-up?linkAccount=true&onboarding=true', from: 1, to: 15 / 14 },
  { path: '/solution', from: 0, to: 0 },
  { path: '/manifest', from: 0, to: 0 },
])('progress on $path', ({ path, from, to }) => {
  const progress = Routes.getOnboardingProgress(path);
  expect(progress.from).toBeCloseTo(from);
  expect(progress.to).toBeCloseTo(to);
});

test('the step list has sixteen steps in order, the welcome, permission and sign-up steps replacing the stack', () => {
  const routes = Routes.onboardingRoutes();
  expect(routes).toHaveLength(16);
  expect(routes.filter((route) => route.replace).map((route) => route.path)).toEqual([
    '/welcome',
    '/reminder-permission',
    '/sign-up?linkAccount=true&onboarding=true',
  ]);
});
