/*
 * Runs callable functions and the signed avatar upload end to end against one test cloud, which is
 * started before the first test and closed after the last. Each test takes a new app from it, so a
 * case that skips sign-in starts signed out. Identity reaches a call only through the app given to
 * both `getAuth` and `getFunctions`. The upload tests chain two requests: the callable signs a
 * public id, then a plain form post carries that signature to the upload address.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { defaultUploadApiKey, defaultUploadCloudName } from '../../../cloud/functions/service_defaults';
import { pngBytes } from '../../../cloud/server/services/image_fixtures';
import { startTestCloud, type TestCloud } from '../../testing/services_test_cloud';
import { getAuth, signInAnonymously } from './auth';
import { FunctionsError, getFunctions, httpsCallable } from './functions';
import { LocalApp } from './local/local_app';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await cloud.close();
});

/**
 * Turns a rejection into a value that can be inspected. A promise that fulfils becomes undefined,
 * so the instance check fails the test when a call succeeds unexpectedly.
 */
async function failure(promise: Promise<unknown>): Promise<FunctionsError> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(FunctionsError);
  return error as FunctionsError;
}

describe('httpsCallable against the local cloud', () => {
  test('a signed-in caller gets { data } of the function', async () => {
    const app = cloud.newApp();
    const { user } = await signInAnonymously(getAuth(app));
    const sign = httpsCallable<{ publicId: string }, { sh1: string; timestamp: string }>(
      getFunctions(app),
      'cloudinary_sign',
    );
    const { data } = await sign({ publicId: crypto.randomUUID() });
    expect(data.sh1).toMatch(/^[0-9a-f]{40}$/);
    expect(Number(data.timestamp)).toBeGreaterThan(0);
    expect(user.uid).toBeTruthy();
  });

  // Each row breaks one thing only: the signed-out call sends valid data, and the malformed call
  // is signed in, so neither code can come from the other cause.
  test.each([
    {
      name: 'without sign-in',
      signIn: false,
      fn: 'cloudinary_sign',
      data: { publicId: crypto.randomUUID() },
      code: 'functions/unauthenticated',
    },
    {
      name: 'with malformed data',
      signIn: true,
      fn: 'cloudinary_sign',
      data: { publicId: 42 },
      code: 'functions/invalid-argument',
    },
    {
      name: 'of a function that does not exist',
      signIn: true,
      fn: 'no_such_function',
      data: {},
      code: 'functions/not-found',
    },
  ])('a call $name fails with $code', async ({ signIn, fn, data, code }) => {
    const app = cloud.newApp();
    if (signIn) await signInAnonymously(getAuth(app));
    const error = await failure(httpsCallable(getFunctions(app), fn)(data));
    expect(error.code).toBe(code);
    expect(error.message.length).toBeGreaterThan(0);
  });

  test('a server that cannot be reached is unavailable', async () => {
    // Built directly rather than through `cloud.newApp()`, so that it points at a port where no
    // server is expected to answer and the connection itself fails.
    const unreachable = new LocalApp({ url: 'http://127.0.0.1:1', name: 'unreachable' });
    const error = await failure(httpsCallable(getFunctions(unreachable), 'cloudinary_sign')({}));
    expect(error.code).toBe('functions/unavailable');
  });
});

describe('avatar upload with a signature from the callable', () => {
  // The folder is a function of the uid because the uid exists only after sign-in.
  async function signedUpload(folderOf: (uid: string) => string) {
    const app = cloud.newApp();
    const { user } = await signInAnonymously(getAuth(app));
    const publicId = crypto.randomUUID();
    const { data } = await httpsCallable<{ publicId: string }, { sh1: string; timestamp: string }>(
      getFunctions(app),
      'cloudinary_sign',
    )({ publicId });
    const form = new FormData();
    form.append('api_key', defaultUploadApiKey);
    form.append('folder', folderOf(user.uid));
    form.append('public_id', publicId);
    form.append('cloud_name', defaultUploadCloudName);
    form.append('file', new Blob([new Uint8Array(pngBytes(4, 4))]), publicId);
    form.append('timestamp', data.timestamp.trim());
    form.append('signature', data.sh1.trim());
    // No content type is set, because `fetch` derives the multipart boundary from the form itself.
    const response = await fetch(`${cloud.cloud.url}/api/upload/v1_1/${defaultUploadCloudName}/image/upload`, {
      method: 'POST',
      body: form,
    });
    // Refusals are parsed too, so they must also answer with JSON.
    return { status: response.status, body: (await response.json()) as { secure_url?: string } };
  }

  test('the own folder is stored and served', async () => {
    const { status, body } = await signedUpload((uid) => `cloud/${uid}`);
    expect(status).toBe(200);
    expect((await fetch(body.secure_url as string)).headers.get('content-type')).toBe('image/png');
  });

  test("another user's folder is refused", async () => {
    // Only the folder differs from the accepted upload, so the 401 comes from it.
    const { status, body } = await signedUpload(() => 'cloud/someone-else');
    expect(status).toBe(401);
    expect(body.secure_url).toBeUndefined();
  });
});
