import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { LocalCloud } from './index';
import { startTestCloud, temporaryDataDir } from './testing';

// A built app in miniature: the page, one hashed bundle with its source map, and a file outside the bundles.
const PAGE = `<!doctype html><html><head><title>app</title></head><body>${'<div>app</div>'.repeat(200)}</body></html>`;
const BUNDLE = `export const texts = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `text number ${i}`))};`;

let cloud: LocalCloud;
let folder: ReturnType<typeof temporaryDataDir>;

beforeAll(async () => {
  folder = temporaryDataDir();
  const appDir = folder.dataDir;
  mkdirSync(path.join(appDir, 'assets'));
  writeFileSync(path.join(appDir, 'index.html'), PAGE);
  writeFileSync(path.join(appDir, 'assets', 'index-3f2a9c.js'), BUNDLE);
  writeFileSync(path.join(appDir, 'assets', 'index-3f2a9c.js.map'), '{"version":3,"sources":["src/main.tsx"]}');
  writeFileSync(path.join(appDir, 'manifest.webmanifest'), '{"name":"app"}');
  cloud = await startTestCloud({ appDir });
});

afterAll(async () => {
  await cloud.close();
  folder.remove();
});

function get(pathName: string, encoding = 'br, gzip'): Promise<Response> {
  return fetch(`${cloud.url}${pathName}`, { headers: { 'accept-encoding': encoding } });
}

describe('the built app served by the local cloud', () => {
  test.each([
    { name: 'the page', path: '/', body: PAGE, cache: 'no-cache' },
    { name: 'a deep link to an app route', path: '/dashboard?tab=1', body: PAGE, cache: 'no-cache' },
    {
      name: 'a hashed bundle',
      path: '/assets/index-3f2a9c.js',
      body: BUNDLE,
      cache: 'public, max-age=31536000, immutable',
    },
    { name: 'a file outside the bundles', path: '/manifest.webmanifest', body: '{"name":"app"}', cache: 'no-cache' },
  ])('$name is served with cache-control "$cache"', async ({ path: pathName, body, cache }) => {
    const response = await get(pathName);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(await response.text()).toBe(body);
  });

  test.each([
    { encoding: 'br', expected: 'br' },
    { encoding: 'gzip', expected: 'gzip' },
  ])(
    'the page and the bundles are compressed with $encoding when the browser accepts it',
    async ({ encoding, expected }) => {
      for (const pathName of ['/', '/assets/index-3f2a9c.js', '/dashboard']) {
        const response = await get(pathName, encoding);
        expect(response.headers.get('content-encoding')).toBe(expected);
        expect((await response.text()).length).toBeGreaterThan(1000);
      }
    },
  );

  test.each([
    { name: 'a missing bundle', path: '/assets/index-000000.js' },
    { name: 'a missing favicon', path: '/favicon.ico' },
    { name: 'a source map that exists', path: '/assets/index-3f2a9c.js.map' },
    { name: 'a source map that does not', path: '/main.js.map' },
    { name: 'an unknown API route', path: '/api/nothing-here' },
  ])('$name answers 404, not the page', async ({ path: pathName }) => {
    const response = await get(pathName);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: 'not-found' });
  });

  test("the API's own answers keep their headers and stay uncompressed", async () => {
    const response = await get('/healthz');
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.json()).toMatchObject({ status: 'ok' });
  });
});
