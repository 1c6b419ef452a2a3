/*
 * Starts a real local cloud on a temporary folder that holds a miniature built app, then checks
 * over HTTP what comes back: status, cache-control, content-encoding and bytes. The server and its
 * folder are made once before the tests, shared by them and only read. Most requests go through
 * `get`, whose fetch decodes compressed bodies. The comparison with files on disk needs `rawGet`,
 * which leaves the bytes as they were sent.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { writeCompressedForms } from '../../scripts/build/precompressed_files';
import type { LocalCloud } from './index';
import { startTestCloud, temporaryDataDir } from './testing';

// A built app in miniature: the page, one hashed bundle with its source map, and a file outside the bundles.
const PAGE = `<!doctype html><html><head><title>app</title></head><body>${'<div>app</div>'.repeat(200)}</body></html>`;
/**
 * Four hundred entries of at least 13 characters give more than 5,200 characters, well past the
 * 1000 that the compression test demands.
 */
const BUNDLE = `export const texts = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `text number ${i}`))};`;

let cloud: LocalCloud;
let folder: ReturnType<typeof temporaryDataDir>;

beforeAll(async () => {
  folder = temporaryDataDir();
  const appDir = folder.dataDir;
  mkdirSync(path.join(appDir, 'assets'));
  writeFileSync(path.join(appDir, 'index.html'), PAGE);
  // Gets no compressed forms beside it, so a compressed answer for this bundle has to be made
  // while serving.
  writeFileSync(path.join(appDir, 'assets', 'index-3f2a9c.js'), BUNDLE);
  writeFileSync(path.join(appDir, 'assets', 'index-3f2a9c.js.map'), '{"version":3,"sources":["src/main.tsx"]}');
  writeFileSync(path.join(appDir, 'manifest.webmanifest'), '{"name":"app"}');
  // A bundle built with its compressed forms beside it.
  writeFileSync(path.join(appDir, 'assets', 'texts-9b1c4e.js'), BUNDLE);
  // Needs the bundle on disk already, as it is given only the folder and the file name.
  await writeCompressedForms(path.join(appDir, 'assets'), ['texts-9b1c4e.js']);
  // Started last: with `wildcard: false` the static plugin lists the folder when it is registered,
  // so a file written later would get no route of its own.
  cloud = await startTestCloud({ appDir });
});

// The server stops before its folder goes, so no request can meet a half-removed app.
afterAll(async () => {
  await cloud.close();
  folder.remove();
});

/**
 * Fetch decodes the body but leaves the content-encoding header readable, so a test can check both
 * the encoding and the text.
 */
function get(pathName: string, encoding = 'br, gzip'): Promise<Response> {
  return fetch(`${cloud.url}${pathName}`, { headers: { 'accept-encoding': encoding } });
}

/** The answer's bytes as they came over the wire, not decoded. */
function rawGet(pathName: string, encoding: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  // Uses node:http because it hands over the body undecoded. A failure of the request or of the
  // answer rejects the promise, so a test fails at once instead of waiting for its timeout.
  return new Promise((resolve, reject) => {
    const sent = request(`${cloud.url}${pathName}`, { headers: { 'accept-encoding': encoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    sent.on('error', reject);
    // Nothing is complete until the request is ended, even one without a body.
    sent.end();
  });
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
    // The deep link has no file in the folder, so an equal body here shows that the page was sent
    // in its place.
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
        // This is the length after decoding, so it shows that the body unpacks to something of the
        // size of the page or bundle and not to a short error.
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
    // Compares the `error` field only; the message, which varies with the address, may be
    // anything.
    expect(await response.json()).toMatchObject({ error: 'not-found' });
  });

  test.each([
    { encoding: 'br', file: 'texts-9b1c4e.js.br' },
    { encoding: 'gzip', file: 'texts-9b1c4e.js.gz' },
    { encoding: 'identity', file: 'texts-9b1c4e.js' },
  ])('a bundle built with its compressed forms goes out as the $encoding file itself', async ({ encoding, file }) => {
    const { headers, body } = await rawGet('/assets/texts-9b1c4e.js', encoding);
    expect(headers['content-type']).toMatch(/^application\/javascript/);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // node:http gives undefined for a header that was not sent, where fetch's `headers.get` gives
    // null.
    expect(headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Comparing the encoded bytes asks for more than equal text after decoding: the answer has to
    // match the prepared file byte for byte.
    expect(body.equals(readFileSync(path.join(folder.dataDir, 'assets', file)))).toBe(true);
  });

  test("the API's own answers keep their headers and stay uncompressed", async () => {
    // `get` offers br and gzip by default, so a missing content-encoding is the server's choice
    // and not the client's.
    const response = await get('/healthz');
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.json()).toMatchObject({ status: 'ok' });
  });
});
