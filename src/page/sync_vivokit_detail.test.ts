/*
 * Runs the save-time permission check against a fake permission object and verifies both its
 * answer and how often it asked.
 */
import { expect, test } from 'vitest';
import { healthStorePermitted } from './sync_vivokit_detail';

test.each([
  { name: 'granted and confirmed', granted: true, answer: true, permitted: true, asked: 1 },
  { name: 'granted, but the confirmation refused', granted: true, answer: false, permitted: false, asked: 1 },
  { name: 'revoked since opening: not asked again', granted: false, answer: true, permitted: false, asked: 0 },
])('saving the sync page with the permission $name', async ({ granted, answer, permitted, asked }) => {
  let questions = 0;
  const permission = {
    checkVivokitEnabled: async () => granted,
    requestPermission: async () => {
      // Counts the calls, so the revoked case proves that a failed check returns before any
      // request is made.
      questions++;
      return answer;
    },
  };
  expect(await healthStorePermitted(permission)).toBe(permitted);
  expect(questions).toBe(asked);
});
