/*
 * Starts a local cloud, checks that it reports in-memory storage, and waits for the app's root at
 * /dashboard; the cloud is closed even when a check fails.
 */
import { expect, test } from '@playwright/test';
import { startTestCloud } from './local_cloud';

test('the app served by the local cloud renders its root', async ({ page }) => {
  const cloud = await startTestCloud();
  try {
    const health = await page.request.get(`${cloud.url}/healthz`);
    expect(await health.json()).toEqual({ status: 'ok', storage: 'memory' });
    await page.goto(`${cloud.url}/dashboard`);
    await expect(page.getByTestId('app-root')).toBeVisible();
  } finally {
    await cloud.close();
  }
});
