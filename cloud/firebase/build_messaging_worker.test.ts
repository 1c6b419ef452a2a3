/*
 * Runs the real worker build into a temporary folder, then inspects the script it wrote as text; a
 * second case leaves out required options and expects a rejection. Both share the folder, which is
 * removed after the last test.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { buildMessagingWorker } from './build_messaging_worker';

const outDir = mkdtempSync(path.join(tmpdir(), 'push-worker-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

test('the push worker is one classic script with the build’s web options and none of the app-only settings', async () => {
  const file = await buildMessagingWorker(outDir, {
    VITE_FIREBASE_API_KEY: 'web-key',
    VITE_FIREBASE_PROJECT_ID: 'demo-worker',
    VITE_FIREBASE_APP_ID: '1:1:web:1',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '4711',
    VITE_FIREBASE_VAPID_KEY: 'vapid-public-key',
  });
  expect(path.basename(file)).toBe('firebase-messaging-sw.js');
  const script = readFileSync(file, 'utf8');
  for (const option of ['"web-key"', '"demo-worker"', '"4711"']) expect(script).toContain(option);
  expect(script).not.toContain('vapid-public-key');
  // A service worker registered without `type: "module"` cannot hold import statements.
  expect(script).not.toMatch(/^\s*import[\s{]/m);
  // The bundler replaces this identifier with the options as JSON. If the name survived, the
  // worker would refer to an undefined variable when it runs.
  expect(script).not.toContain('FIREBASE_WEB_OPTIONS');
});

test('without the required web options no worker is written', async () => {
  // A text given to `toThrow` matches as a substring, so the missing names must appear in this
  // order.
  await expect(buildMessagingWorker(outDir, { VITE_FIREBASE_API_KEY: 'k' })).rejects.toThrow(
    'VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_APP_ID',
  );
});
