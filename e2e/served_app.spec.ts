/*
 * Loads the built app from a local cloud and checks cache headers, compression and the answers for
 * files that are not served.
 */
import { expect, test } from '@playwright/test';
import { startTestCloud, type TestCloud } from './local_cloud';

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

test('the built app comes compressed and cached by kind, and keeps its source maps to itself', async ({ page }) => {
  const bundles: string[] = [];
  // Registered before the navigation, or bundles of the first load would be missed.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/assets/')) bundles.push(response.url());
  });
  const answer = await page.goto(`${cloud.url}/dashboard`);
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The page itself must be revalidated on each use, while its bundles may be kept for a year
  // (31536000 seconds).
  expect(answer?.headers()['cache-control']).toBe('no-cache');
  expect(answer?.headers()['content-encoding']).toMatch(/^(br|gzip)$/);

  const script = bundles.find((url) => url.endsWith('.js'));
  if (script === undefined) throw new Error('the page loaded no bundle');
  const bundle = await page.request.get(script, { headers: { 'accept-encoding': 'br, gzip' } });
  expect(bundle.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(bundle.headers()['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(await bundle.text()).not.toContain('sourceMappingURL');

  // Each must give a plain 404, not the app page that `/dashboard` gets.
  for (const missing of [`${script}.map`, `${cloud.url}/assets/nothing-here.js`, `${cloud.url}/favicon.ico`]) {
    expect((await page.request.get(missing)).status(), missing).toBe(404);
  }
});
