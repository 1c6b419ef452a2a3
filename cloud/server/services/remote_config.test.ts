/*
 * Checks how configuration values reach clients: fetched from /api/config, and announced by
 * version number on an event stream. Templates change in two ways here, by rewriting the file in
 * the data folder of a running server and by publishing through the service. Server, stream and
 * folder are shared variables that the hook after each test releases.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventStream } from '../../../src/platform/cloud/local/event_stream';
import { takeConsoleLines } from '../../../src/testing/console_lines';
import { type ServicesTestServer, startServicesTestServer } from '../testing/services_test_server';

let server: ServicesTestServer | undefined;
let stream: EventStream | undefined;
let dataDir: string | undefined;

// The folder goes last, since the server may read and write its file until it is closed.
afterEach(async () => {
  stream?.close();
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  server = stream = dataDir = undefined;
});

async function config(url: string) {
  return (await (await fetch(`${url}/api/config`)).json()) as {
    templateVersion: number;
    entries: Record<string, string>;
  };
}

/**
 * The array fills as events arrive, so callers poll it. The stream is stored for the hook, which
 * closes just one: call this once per test.
 */
function listen(url: string) {
  const events: { event: string; data: { templateVersion: number } }[] = [];
  stream = new EventStream({
    url: `${url}/api/config/updates`,
    onEvent: (event, data) => events.push({ event, data: data as { templateVersion: number } }),
  });
  return events;
}

describe('remote config template', () => {
  test('a new data folder starts with the app keys and the weather key setting', async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'config-'));
    server = await startServicesTestServer({ dataDir, env: { WEATHER_API_KEY: 'abcdefabcdefabcdefabcdefabcdef' } });
    const { templateVersion, entries } = await config(server.url);
    expect(templateVersion).toBe(1);
    expect(entries).toEqual({
      rating_google_play: '4.9',
      rating_app_store: '4.9',
      show_review: 'false',
      enable_app: 'false',
      weather_api_key: 'abcdefabcdefabcdefabcdefabcdef',
      ios_analytics_provider_token: '12345',
    });
    // No file existed at the start; the service wrote its initial template there. Values are kept
    // as texts, hence 'false' in quotes.
    const file = JSON.parse(readFileSync(path.join(dataDir, 'remote_config.json'), 'utf8'));
    expect(file.parameters.show_review.defaultValue.value).toBe('false');
  });

  test('an edit of the file while running reaches listeners and the next fetch; a broken edit changes nothing', async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'config-'));
    server = await startServicesTestServer({ dataDir });
    const events = listen(server.url);
    // The first event is sent after the listener is registered, so once it is here the coming edit
    // cannot be missed.
    await vi.waitFor(() => expect(events.map((e) => e.event)).toEqual(['version']));

    const file = path.join(dataDir, 'remote_config.json');
    const template = JSON.parse(readFileSync(file, 'utf8'));
    template.parameters.showEveryXDrinkRegisterHint = { defaultValue: { value: '7' }, valueType: 'NUMBER' };
    writeFileSync(file, JSON.stringify(template));
    // Version 1 plus one change gives 2. The file is checked every 500 ms, hence the longer
    // timeout.
    await vi.waitFor(() => expect(events.at(-1)).toEqual({ event: 'update', data: { templateVersion: 2 } }), {
      timeout: 5000,
    });
    expect((await config(server.url)).entries.showEveryXDrinkRegisterHint).toBe('7');

    writeFileSync(file, '{ "parameters": ');
    // Declared outside the retried callback so that lines taken in one attempt still count in the
    // next.
    const reported: string[] = [];
    await vi.waitFor(
      () => {
        reported.push(...takeConsoleLines(/remote_config\.json is not a valid template/));
        expect(reported).toEqual([
          '[RemoteConfig][reload] remote_config.json is not a valid template; the previous one stays active',
        ]);
      },
      { timeout: 5000 },
    );
    // Still the 'version' event and one 'update': the broken text was not announced.
    expect(events).toHaveLength(2);
    expect((await config(server.url)).entries.showEveryXDrinkRegisterHint).toBe('7');
  });

  test('publishing in memory announces the next version', async () => {
    server = await startServicesTestServer();
    const events = listen(server.url);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    server.services.remoteConfig.publish({ parameters: { enable_app: { defaultValue: { value: 'true' } } } });
    await vi.waitFor(() => expect(events.at(-1)?.data.templateVersion).toBe(2));
    // Publishing replaces the whole template: the six initial keys are gone, not merged.
    expect((await config(server.url)).entries).toEqual({ enable_app: 'true' });
  });
});
