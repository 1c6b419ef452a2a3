/*
 * Exercises the analytics and crash routes over HTTP against a real test server. The first test
 * posts to both sinks, restarts the server on the same data folder and reads everything back as
 * JSON and as pages. The table test posts malformed bodies and looks straight into the sinks of
 * the running server. The server and folder live in module variables so that the cleanup after
 * each test can reach them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { type ServicesTestServer, startServicesTestServer } from '../testing/services_test_server';

let server: ServicesTestServer | undefined;
let dataDir: string | undefined;
// The server is closed before its data folder is removed, and both variables are reset so that a
// test without a folder doesn't inherit the last one.
afterEach(async () => {
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  server = dataDir = undefined;
});

const post = (url: string, route: string, body: unknown) =>
  fetch(`${url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('analytics and crash sinks', () => {
  test('stored events and reports survive a restart and show escaped on their pages', async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'sinks-'));
    server = await startServicesTestServer({ dataDir });
    // The username carries markup on purpose: it passes validation as an ordinary string, so only
    // the page can neutralise it.
    const events = {
      appInstanceId: 'install-1',
      events: [
        { name: 'app_open', params: { uid: 'alice', username: '<img src=x onerror=alert(1)>' }, time: 1 },
        { name: 'screen_view', params: { screen_name: '/dashboard' }, userId: 'alice', time: 2 },
      ],
    };
    expect((await post(server.url, '/api/analytics/events', events)).status).toBe(204);
    const report = { appInstanceId: 'install-1', message: 'Batch failed', reason: 'users/alice', logs: ['a'], time: 3 };
    expect((await post(server.url, '/api/crash/reports', report)).status).toBe(204);
    await server.close();

    server = await startServicesTestServer({ dataDir });
    const stored = await (await fetch(`${server.url}/api/analytics/events.json`)).json();
    // Both events came in one batch, app_open first, so newest first means the reverse of the
    // posted order.
    expect(stored.map((event: { name: string }) => event.name)).toEqual(['screen_view', 'app_open']);
    const pageHtml = await (await fetch(`${server.url}/api/analytics`)).text();
    expect(pageHtml).toContain('screen_view');
    expect(pageHtml).not.toContain('<img');
    const crashes = await (await fetch(`${server.url}/api/crash/reports.json`)).json();
    expect(crashes).toMatchObject([{ message: 'Batch failed', reason: 'users/alice', logs: ['a'] }]);
    expect(await (await fetch(`${server.url}/api/crash`)).text()).toContain('Batch failed');
  });

  test.each([
    {
      name: 'an event name with spaces',
      route: '/api/analytics/events',
      body: { appInstanceId: 'i', events: [{ name: 'app open', time: 1 }] },
    },
    { name: 'an empty batch', route: '/api/analytics/events', body: { appInstanceId: 'i', events: [] } },
    {
      name: 'a parameter that is an object',
      route: '/api/analytics/events',
      body: { appInstanceId: 'i', events: [{ name: 'x', params: { a: {} }, time: 1 }] },
    },
    { name: 'a crash report without message', route: '/api/crash/reports', body: { appInstanceId: 'i', time: 1 } },
  ])('refuses $name and stores nothing', async ({ route, body }) => {
    // No data folder is passed here, and both sinks are checked in each case because the table
    // mixes the two routes.
    server = await startServicesTestServer();
    expect((await post(server.url, route, body)).status).toBe(400);
    expect(server.services.sinks.analytics.recent()).toEqual([]);
    expect(server.services.sinks.crash.recent()).toEqual([]);
  });
});
