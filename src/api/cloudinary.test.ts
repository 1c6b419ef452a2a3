/*
 * Runs picture uploads through the client against a local test cloud and checks the returned
 * address, the posted form and the log lines. The fetch spy has no replacement behaviour, so
 * requests really go out and are recorded on the way, while the console.debug spy records and
 * silences. Both are made before each test and restored after it, and the helpers read what the
 * current spies have recorded, so they give useful answers only after an upload was tried.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { defaultUploadApiKey, defaultUploadCloudName } from '../../cloud/functions/service_defaults';
import { pngBytes } from '../../cloud/server/services/image_fixtures';
import { getAuth, signInAnonymously } from '../platform/cloud/auth';
import { initializeCloud } from '../platform/cloud/index';
import { setDefaultApp } from '../platform/cloud/local/local_app';
import { withDefaultAppTestCloud } from '../testing/default_app_test_cloud';
import { Cloudinary } from './cloudinary';

const cloud = withDefaultAppTestCloud();
let fetchSpy: MockInstance<typeof fetch>;
let debug: MockInstance<typeof console.debug>;

const picture = pngBytes(6, 4);
const pictureUrl = `data:image/png;base64,${picture.toString('base64')}`;
const logged = () => debug.mock.calls.map(([line]) => String(line));

/** The upload form the client posted. */
function postedForm(): FormData {
  // The signing call and the later download of the picture may pass through the same spy, so the
  // path ending picks out the upload. When nothing was posted the result is undefined in spite of
  // the cast, and the null cases rely on that.
  const call = fetchSpy.mock.calls.find(([input]) => String(input).endsWith('/image/upload'));
  return call?.[1]?.body as FormData;
}

beforeEach(() => {
  fetchSpy = vi.spyOn(globalThis, 'fetch');
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('Cloudinary.uploadUserImage over the local cloud', () => {
  test('a signed upload into the own folder answers the address that serves the picture', async () => {
    const { user } = await signInAnonymously(getAuth());
    const address = await Cloudinary.uploadUserImage(pictureUrl, user.uid);

    expect(address).toMatch(new RegExp(`/cloud/${user.uid}/[0-9a-f-]{36}\\.png$`));
    const served = await fetch(address as string);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);

    const form = postedForm();
    const publicId = form.get('public_id') as string;
    // A version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(publicId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Comparing the whole key list fixes the order and also fails on an extra or repeated field.
    expect([...form.keys()]).toEqual([
      'api_key',
      'folder',
      'public_id',
      'cloud_name',
      'file',
      'timestamp',
      'signature',
    ]);
    expect(form.get('api_key')).toBe(defaultUploadApiKey);
    expect(form.get('cloud_name')).toBe(defaultUploadCloudName);
    expect(form.get('folder')).toBe(`cloud/${user.uid}`);
    expect((form.get('file') as File).name).toBe(publicId);
  });

  test('neither the signature nor the whole reply reaches the log', async () => {
    const { user } = await signInAnonymously(getAuth());
    const address = await Cloudinary.uploadUserImage(pictureUrl, user.uid);
    const signature = postedForm().get('signature') as string;

    // Checked before the search below, which would prove nothing about the signature if the form
    // had carried none.
    expect(signature).toMatch(/^[0-9a-f]{40}$/);
    expect(logged().filter((line) => line.includes(signature))).toEqual([]);
    expect(logged().filter((line) => /asset_id|etag/.test(line))).toEqual([]);
    expect(logged()).toContain(`[Cloudinary][uploadUserImage] cloudinary response: status 200, secure_url: ${address}`);
  });

  test.each([
    {
      name: 'without a signed-in account there is no signature and nothing is posted',
      signIn: false,
      // A function, because the uid exists only after the sign-in inside the test.
      folder: () => 'anyone',
      path: pictureUrl,
      line: '[Cloudinary][uploadUserImage] signature is null! Connection issues',
    },
    {
      name: "another account's folder is refused by the service",
      signIn: true,
      // The signature covers the caller's own folder, so a form naming another one does not match
      // it.
      folder: () => 'someone-else',
      path: pictureUrl,
      line: '[Cloudinary][uploadUserImage] cloudinary upload error: 401 Invalid signature',
    },
    {
      name: 'a file that is no picture is refused by the service',
      signIn: true,
      folder: (uid: string) => uid,
      path: `data:text/plain;base64,${Buffer.from('not a picture').toString('base64')}`,
      line: '[Cloudinary][uploadUserImage] cloudinary upload error: 400 Invalid image file',
    },
    {
      name: 'a file that cannot be read is not posted',
      signIn: true,
      // Reading fails after the signature was obtained but before the form is sent; the expected
      // text stops at the colon because the read error follows it.
      folder: (uid: string) => uid,
      path: '/data/user/0/cache/missing.png',
      line: '[Cloudinary][uploadUserImage] cloudinary upload error:',
    },
  ])('$name: null', async ({ signIn, folder, path, line }) => {
    const uid = signIn ? (await signInAnonymously(getAuth())).user.uid : '';
    expect(await Cloudinary.uploadUserImage(path, folder(uid))).toBeNull();
    expect(logged().some((logLine) => logLine.startsWith(line))).toBe(true);
    // Selects the signed-out case and the unreadable path; the two refused uploads use data:
    // addresses and do post a form.
    if (!signIn || path.startsWith('/')) expect(postedForm()).toBeUndefined();
  });

  test('a server that cannot be reached gives no signature', async () => {
    initializeCloud({ localUrl: 'http://127.0.0.1:1' });
    try {
      setDefaultApp(undefined);
      expect(await Cloudinary._sign(crypto.randomUUID())).toBeNull();
      expect(logged().some((line) => line.startsWith('[Cloudinary][_sign] _sign error:'))).toBe(true);
    } finally {
      // Points the client back at the running test cloud even when an expectation fails, so the
      // unreachable address does not outlive this test.
      initializeCloud({ localUrl: cloud.url });
    }
  });
});
