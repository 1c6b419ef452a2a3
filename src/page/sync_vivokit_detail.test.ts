import { expect, test } from 'vitest';
import { healthStorePermitted } from './sync_vivokit_detail';

test.each([
  { name: 'granted already: no question asked', granted: true, answer: false, permitted: true, asked: 0 },
  { name: 'not yet granted: asked, and granted', granted: false, answer: true, permitted: true, asked: 1 },
  { name: 'not yet granted: asked, and refused', granted: false, answer: false, permitted: false, asked: 1 },
])('saving the sync page with the permission $name', async ({ granted, answer, permitted, asked }) => {
  let questions = 0;
  const permission = {
    checkVivokitEnabled: async () => granted,
    requestPermission: async () => {
      questions++;
      return answer;
    },
  };
  expect(await healthStorePermitted(permission)).toBe(permitted);
  expect(questions).toBe(asked);
});
