/*
 * Brings up a local cloud and a Vite dev server once for all tests, then fetches paths through the
 * dev server and compares what comes back. The cloud has to start first, because its port is
 * handed over in PORT before the dev server is created.
 */
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { shortLinkNotFoundPage } from '../cloud/functions/short_link_page';
import type { LocalCloud } from '../cloud/server/index';
import { startTestCloud } from '../cloud/server/testing';

// `npm run dev` against a local cloud on another port than the default, both on free ports.
let cloud: LocalCloud;
let dev: ViteDevServer;
let devUrl = '';

beforeAll(async () => {
  cloud = await startTestCloud();
  const previous = process.env.PORT;
  // Set before `createServer`, which loads the config file in this same process and so sees this
  // value.
  process.env.PORT = new URL(cloud.url).port;
  try {
    dev = await createServer({
      configFile: 'vite.config.ts',
      server: { port: 0, host: '127.0.0.1' },
      logLevel: 'silent',
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a PORT
    // that was unset is deleted.
    if (previous === undefined) delete process.env.PORT;
    else process.env.PORT = previous;
  }
  await dev.listen();
  // Vite fills `resolvedUrls` only once it listens. The trailing slash goes because the tested
  // paths begin with one.
  devUrl = dev.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
}, 30_000);

afterAll(async () => {
  await dev?.close();
  await cloud?.close();
});

describe('the dev server forwards to the local cloud at PORT', () => {
  test.each([
    { name: 'the API', path: '/api/auth/outbox', status: 200, body: '{"mails":[]}' },
    { name: 'the mail outbox', path: '/__/outbox', status: 200, body: 'Mails of the local cloud land here' },
    { name: 'short links', path: '/l/no-such-code', status: 404, body: shortLinkNotFoundPage },
  ])('$name', async ({ path, status, body }) => {
    const response = await fetch(`${devUrl}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(body);
  });

  test('and serves the app itself', async () => {
    const page = await (await fetch(`${devUrl}/dashboard`)).text();
    expect(page).toContain('id="root"');
  });
});
