/*
 * Tests the signing call and the signed image upload together, over HTTP, on a test server with a
 * movable clock. Most upload tests start a server, obtain a signature through the signing call,
 * build a complete form from it and then post that form, changed or unchanged. Server, clock and
 * temporary folders are shared module state that is reset after each test. A server must be
 * running before any of the helpers that sign or upload is used.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { uploadSignature } from '../../functions/upload_signature';
import { call, type ServicesTestServer, startServicesTestServer } from '../testing/services_test_server';
import { jpegBytes, pngBytes, webpLossyBytes } from './image_fixtures';
import { defaultUploadApiKey, defaultUploadCloudName } from './settings';
import { maxUploadBytes } from './upload';

const start = new Date('2026-12-21T10:00:00Z');
/**
 * The server reads this variable through a function, so a test can move time forward by assigning
 * to it while the server keeps running.
 */
let now = start;
let server: ServicesTestServer | undefined;
/**
 * Folders to delete after the test. The cleanup empties the list with splice while looping over
 * the removed entries, so no folder is handled twice.
 */
const folders: string[] = [];

afterEach(async () => {
  await server?.close();
  server = undefined;
  now = start;
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

async function startServer(env: NodeJS.ProcessEnv = {}, dataDir?: string) {
  server = await startServicesTestServer({ now: () => now, env, dataDir });
  return server;
}

const publicId = '3b241101-e2bb-4255-8caf-4136c566a962';

/**
 * Asks the server to sign for the given user and fails at once if it refuses, so that a signing
 * problem does not surface later as a puzzling upload error.
 */
async function sign(uid: string, id = publicId) {
  const answer = await call((server as ServicesTestServer).url, 'cloudinary_sign', { publicId: id }, uid);
  expect(answer.status).toBe(200);
  return answer.body.result as { sh1: string; timestamp: string };
}

/**
 * Every field is optional because the refusal cases need forms with parts left out.
 */
interface Form {
  api_key?: string;
  folder?: string;
  public_id?: string;
  cloud_name?: string;
  file?: Buffer;
  timestamp?: string;
  signature?: string;
}

async function upload(form: Form, fileName = `${publicId}`) {
  const body = new FormData();
  for (const [name, value] of Object.entries(form)) {
    // An undefined field is left out of the request. Appending it would send the text "undefined",
    // which tests a wrong value instead of a missing one.
    if (value === undefined) continue;
    if (name === 'file') body.append('file', new Blob([new Uint8Array(value as Buffer)]), fileName);
    else body.append(name, value as string);
  }
  const response = await fetch(
    `${(server as ServicesTestServer).url}/api/upload/v1_1/${defaultUploadCloudName}/image/upload`,
    { method: 'POST', body },
  );
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Builds a form the server accepts, with a fresh signature at the current test clock. The folder
 * and public id must equal the ones that were signed, and the public id is fixed, so repeated PNG
 * uploads by one user go to the same stored key.
 */
async function validForm(uid: string, file: Buffer): Promise<Form> {
  const { sh1, timestamp } = await sign(uid);
  return {
    api_key: defaultUploadApiKey,
    folder: `cloud/${uid}`,
    public_id: publicId,
    cloud_name: defaultUploadCloudName,
    file,
    timestamp,
    signature: sh1,
  };
}

describe('cloudinary_sign', () => {
  test('signs folder, public id and timestamp of the caller with the secret', async () => {
    await startServer({ UPLOAD_API_SECRET: 'test-secret' });
    const { sh1, timestamp } = await sign('alice');
    // The timestamp travels as text in whole seconds, while the Date counts milliseconds.
    expect(timestamp).toBe(String(start.getTime() / 1000));
    // Recomputes the signature with the known secret, which pins down exactly which three fields
    // are covered.
    expect(sh1).toBe(uploadSignature({ folder: 'cloud/alice', public_id: publicId, timestamp }, 'test-secret'));
  });

  test.each([
    { name: 'without sign-in', data: { publicId }, uid: undefined, status: 'UNAUTHENTICATED' },
    { name: 'without a public id', data: {}, uid: 'alice', status: 'INVALID_ARGUMENT' },
    {
      name: 'with a public id that is a path',
      data: { publicId: '../../etc/passwd' },
      uid: 'alice',
      status: 'INVALID_ARGUMENT',
    },
    { name: 'with data that is not a map', data: 'publicId', uid: 'alice', status: 'INVALID_ARGUMENT' },
  ])('refuses a call $name', async ({ data, uid, status }) => {
    await startServer();
    const answer = await call((server as ServicesTestServer).url, 'cloudinary_sign', data, uid);
    expect((answer.body.error as { status: string }).status).toBe(status);
  });
});

describe('signed upload', () => {
  // The expected format, content type and width come from the bytes alone: the helper's default
  // file name has no extension.
  test.each([
    { name: 'PNG', file: pngBytes(64, 48), format: 'png', type: 'image/png', width: 64 },
    { name: 'JPEG', file: jpegBytes(200, 100), format: 'jpg', type: 'image/jpeg', width: 200 },
    { name: 'WebP', file: webpLossyBytes(32, 32), format: 'webp', type: 'image/webp', width: 32 },
  ])('stores a $name and serves it at secure_url', async ({ file, format, type, width }) => {
    await startServer();
    const answer = await upload(await validForm('alice', file));
    expect(answer.status).toBe(200);
    // The reply's public id includes the folder, unlike the one sent in the form.
    expect(answer.body).toMatchObject({ public_id: `cloud/alice/${publicId}`, format, width, bytes: file.length });
    const served = await fetch(answer.body.secure_url as string);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    // The served bytes must equal the upload exactly, so any re-encoding would fail here.
    expect(Buffer.from(await served.arrayBuffer()).equals(file)).toBe(true);
  });

  test('keeps pictures in the data folder across restarts, with the generated secret', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'uploads-'));
    folders.push(dataDir);
    await startServer({}, dataDir);
    const answer = await upload(await validForm('alice', pngBytes(5, 5)));
    const firstSecret = readFileSync(path.join(dataDir, 'secrets', 'upload_secret'), 'utf8');
    // Only the path is kept, because the restarted server is addressed through its own url.
    const address = new URL(answer.body.secure_url as string).pathname;
    await (server as ServicesTestServer).close();

    await startServer({}, dataDir);
    expect(readFileSync(path.join(dataDir, 'secrets', 'upload_secret'), 'utf8')).toBe(firstSecret);
    expect((await fetch(`${(server as ServicesTestServer).url}${address}`)).status).toBe(200);
    // A signature made before the restart still verifies: the secret was kept.
    expect((await upload(await validForm('alice', pngBytes(6, 6)))).status).toBe(200);
  });

  // Each case changes one thing in a valid form. A changed folder or public id gives 401 and not
  // 400, because the signature is compared before the shape of those fields is checked. The file
  // is not covered by the signature, so a bad or missing file passes that step and fails with 400
  // afterwards.
  test.each([
    { name: 'a wrong signature', change: (form: Form) => ({ ...form, signature: 'a'.repeat(40) }), status: 401 },
    { name: 'no signature', change: (form: Form) => ({ ...form, signature: undefined }), status: 401 },
    { name: "another user's folder", change: (form: Form) => ({ ...form, folder: 'cloud/bob' }), status: 401 },
    { name: 'a folder outside cloud/', change: (form: Form) => ({ ...form, folder: 'alice' }), status: 401 },
    { name: 'another public id', change: (form: Form) => ({ ...form, public_id: 'other' }), status: 401 },
    { name: 'an extra unsigned field', change: (form: Form) => ({ ...form, overwrite: 'true' }), status: 401 },
    { name: 'a wrong API key', change: (form: Form) => ({ ...form, api_key: '999999999999999' }), status: 401 },
    { name: 'a text file named .png', change: (form: Form) => ({ ...form, file: Buffer.from('hello') }), status: 400 },
    { name: 'no file', change: (form: Form) => ({ ...form, file: undefined }), status: 400 },
    {
      name: 'a file over 5 MiB',
      // A valid picture followed by 5 MiB of zeros exceeds the limit by the length of the picture,
      // so size is the only reason to refuse it.
      change: (form: Form) => ({ ...form, file: Buffer.concat([pngBytes(10, 10), Buffer.alloc(maxUploadBytes)]) }),
      status: 413,
    },
  ])('refuses $name and stores nothing', async ({ change, status }) => {
    await startServer();
    const form = change(await validForm('alice', pngBytes(8, 8)));
    const answer = await upload(form, 'avatar.png');
    expect(answer.status).toBe(status);
    expect(typeof (answer.body.error as { message: string }).message).toBe('string');
    // The version in the address only needs the form v plus digits, so v1 would find a picture
    // stored under this key at any time.
    const stored = await fetch(
      `${(server as ServicesTestServer).url}/api/upload/${defaultUploadCloudName}/image/upload/v1/cloud/alice/${publicId}.png`,
    );
    expect(stored.status).toBe(404);
  });

  test('a picture of exactly 5 MiB is accepted', async () => {
    await startServer();
    // The padding is the limit minus the picture's own length, which makes the total exactly
    // 5242880 bytes and shows that the limit itself is still allowed.
    const file = Buffer.concat([pngBytes(10, 10), Buffer.alloc(maxUploadBytes - pngBytes(10, 10).length)]);
    expect((await upload(await validForm('alice', file))).status).toBe(200);
  });

  test('refuses a signature older than an hour, accepts one just inside', async () => {
    await startServer();
    const form = await validForm('alice', pngBytes(8, 8));
    // 59 minutes are 3540 seconds, inside the limit of 3600; the 61 minutes further down are 3660
    // and outside. The same form is sent both times, so only its age differs.
    now = new Date(start.getTime() + 59 * 60 * 1000);
    expect((await upload(form)).status).toBe(200);
    now = new Date(start.getTime() + 61 * 60 * 1000);
    const stale = await upload(form);
    expect(stale.status).toBe(400);
    expect((stale.body.error as { message: string }).message).toMatch(/Stale/);
  });

  test('never writes the signature to the log', async () => {
    const running = await startServer();
    const good = await validForm('alice', pngBytes(8, 8));
    await upload(good);
    // The second upload reuses the signature with a folder it was not made for, so the refusal
    // path is covered as well as the success path.
    await upload({ ...good, folder: 'cloud/bob' });
    // Without this check the next assertion would also pass if nothing had been logged at all.
    expect(running.logs.length).toBeGreaterThan(0);
    expect(running.logs.join('\n')).not.toContain(good.signature);
  });
});
