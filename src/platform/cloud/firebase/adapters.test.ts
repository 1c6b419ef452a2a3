/*
 * Checks the translation between the app's own cloud types and those of the production SDK, in
 * both directions. Providers and credentials go from the app to the SDK; errors, push messages and
 * permission states come back as the app's types. The build settings and the crash reporter are
 * tested with plain values and a mock writer. Only the short link test initializes a Firebase app,
 * and it replaces the callable with a mock, so its answer is fixed.
 */
import { FirebaseError } from 'firebase/app';
import * as sdkAuth from 'firebase/auth';
import { describe, expect, test, vi } from 'vitest';
import { EmailAuthProvider, GoogleAuthProvider, OAuthProvider } from '../local/auth_providers';
import { CloudError } from '../local/cloud_error';
import { FunctionsError } from '../local/functions';
import { firebaseSettingsFrom, initializeFirebase, missingOptions } from './app';
import { sdkCredential, sdkProvider } from './auth';
import { debugLogCrashSink, FirebaseCrashlyticsReporter } from './crashlytics';
import { toCloudError } from './errors';
import { FirebaseFunctions, toFunctionsError } from './functions';
import { getDynamicLinks } from './links';
import { authorizationOf, payloadOfNotification, payloadOfWebMessage } from './messaging';

describe('sign-in providers', () => {
  // The scopes are expected in alphabetical order, because the test sorts what it reads back. A
  // new row has to list them that way.
  test.each([
    {
      name: 'Google keeps the e-mail and profile scopes',
      provider: () => new GoogleAuthProvider().addScope('email').addScope('profile'),
      providerId: 'google.com',
      scopes: ['email', 'profile'],
      kind: sdkAuth.GoogleAuthProvider,
    },
    {
      name: 'Apple keeps the e-mail and name scopes and its parameters',
      provider: () =>
        new OAuthProvider('apple.com').addScope('email').addScope('name').setCustomParameters({ locale: 'de' }),
      providerId: 'apple.com',
      scopes: ['email', 'name'],
      kind: sdkAuth.OAuthProvider,
    },
  ])('$name', ({ provider, providerId, scopes, kind }) => {
    // The cast only gives access to the getters; the real class is checked on the next line.
    const built = sdkProvider(provider()) as sdkAuth.OAuthProvider;
    expect(built).toBeInstanceOf(kind);
    expect(built.providerId).toBe(providerId);
    // Sorts a copy, so the order in which the SDK returns the scopes does not matter.
    expect([...built.getScopes()].sort()).toEqual(scopes);
    if (providerId === 'apple.com') expect(built.getCustomParameters()).toEqual({ locale: 'de' });
  });

  test('an e-mail credential becomes the SDK’s; any other kind is refused with the SDK’s code', () => {
    const credential = sdkCredential(
      EmailAuthProvider.credential('a@example.com', 'secret1'),
    ) as sdkAuth.EmailAuthCredential;
    expect(credential).toBeInstanceOf(sdkAuth.EmailAuthCredential);
    expect(credential.toJSON()).toMatchObject({ email: 'a@example.com', signInMethod: 'password' });
    // The refusal is thrown at once and not through a promise, so the call is wrapped in a
    // function for toThrow to catch.
    expect(() => sdkCredential({ providerId: 'google.com', signInMethod: 'google.com' })).toThrow(
      expect.objectContaining({ code: 'auth/invalid-credential' }),
    );
  });
});

describe('errors', () => {
  // One row has a code with the auth prefix and one has a bare code. Both have to come through
  // unchanged, because callers compare the full text.
  test.each([
    {
      name: 'an account error keeps its code and e-mail',
      error: new FirebaseError('auth/email-already-in-use', 'taken', { email: 'a@example.com' }),
      code: 'auth/email-already-in-use',
      email: 'a@example.com',
    },
    {
      name: 'a document error keeps its bare code',
      error: new FirebaseError('permission-denied', 'no'),
      code: 'permission-denied',
      email: undefined,
    },
  ])('$name', ({ error, code, email }) => {
    const mapped = toCloudError(error) as CloudError;
    expect(mapped).toBeInstanceOf(CloudError);
    expect(mapped.code).toBe(code);
    expect(mapped.message).toBe(error.message);
    // For the document error this expects undefined, which also requires customData to exist on an
    // error that carries no e-mail.
    expect(mapped.customData.email).toBe(email);
  });

  test('an error that is not the SDK’s passes unchanged', () => {
    const plain = new TypeError('x');
    // Compares identity: the same object has to come back, so its type and stack are kept.
    expect(toCloudError(plain)).toBe(plain);
  });

  test('a callable failure becomes the app’s FunctionsError with code, message and details', () => {
    // FirebaseError takes no details of its own, so they are attached by hand to give the error
    // the shape of a callable failure.
    const failure = Object.assign(new FirebaseError('functions/invalid-argument', 'publicId: bad'), {
      details: { at: 1 },
    });
    const mapped = toFunctionsError(failure) as FunctionsError;
    expect(mapped).toBeInstanceOf(FunctionsError);
    expect(mapped.code).toBe('functions/invalid-argument');
    expect(mapped.message).toBe('publicId: bad');
    expect(mapped.details).toEqual({ at: 1 });
  });
});

describe('build settings', () => {
  test('the web options come from their settings; blank ones are left out and reported missing', () => {
    const settings = firebaseSettingsFrom({
      VITE_FIREBASE_API_KEY: ' key ',
      VITE_FIREBASE_PROJECT_ID: 'demo-p',
      VITE_FIREBASE_APP_ID: '',
      VITE_FIREBASE_FUNCTIONS_REGION: 'europe-west3',
    });
    // The key loses the blanks around it, and the blank app id has no entry at all.
    expect(settings).toEqual({ apiKey: 'key', projectId: 'demo-p', functionsRegion: 'europe-west3' });
    // Reported under the name of the setting and not as appId, so the name can be shown to whoever
    // has to set it.
    expect(missingOptions(settings)).toEqual(['VITE_FIREBASE_APP_ID']);
  });
});

describe('crash reports on the web', () => {
  test('an error goes to the debug log with the user, keys and reason; nothing while collection is off', () => {
    // Stands in for the debug log, so the test can read what the sink would have written.
    const write = vi.fn();
    const reporter = new FirebaseCrashlyticsReporter(debugLogCrashSink(write));
    reporter.setUserId('u1');
    reporter.setCustomKey('screen', 'dashboard');
    reporter.recordError(new RangeError('bad amount'), { reason: 'saving a drink', fatal: true });
    // The fatal flag, error name and message form the text; the reason, stack, user and keys
    // travel in the second argument. The user and key were set before the error and are added to
    // it by the reporter.
    expect(write).toHaveBeenCalledWith('[Crashlytics] fatal error: RangeError: bad amount', {
      reason: 'saving a drink',
      stack: expect.stringContaining('bad amount'),
      userId: 'u1',
      customKeys: { screen: 'dashboard' },
    });
    // Forgets the first report, so the check below counts only calls made after collection is
    // switched off.
    write.mockClear();
    reporter.setCrashlyticsCollectionEnabled(false);
    reporter.recordError(new Error('hidden'));
    expect(write).not.toHaveBeenCalled();
    expect(reporter.isCrashlyticsCollectionEnabled).toBe(false);
  });
});

describe('push messages', () => {
  test('a native notification becomes the app’s message with text data', () => {
    // The app's message data holds text only, so the number 2 becomes '2'.
    expect(
      payloadOfNotification({ id: 'm1', title: 'Drink', body: 'Time for water', data: { kind: 'reminder', count: 2 } }),
    ).toEqual({
      messageId: 'm1',
      data: { kind: 'reminder', count: '2' },
      notification: { title: 'Drink', body: 'Time for water' },
    });
    // A notification with no fields still gives a message with an id field, while data and
    // notification are left out.
    expect(payloadOfNotification({})).toEqual({ messageId: '' });
  });

  test('a web message keeps its id, data and notification', () => {
    // The fields from and collapseKey have no place in the app's message and are dropped.
    expect(
      payloadOfWebMessage({
        messageId: 'w1',
        from: 'x',
        collapseKey: 'c',
        data: { a: 'b' },
        notification: { title: 'T', image: 'https://img.example/i.png' },
      }),
    ).toEqual({ messageId: 'w1', data: { a: 'b' }, notification: { title: 'T', image: 'https://img.example/i.png' } });
  });

  // Both prompt and default mean that the user has not decided yet, so they share one status.
  test.each([
    { permission: 'granted', status: 'authorized' },
    { permission: 'denied', status: 'denied' },
    { permission: 'prompt', status: 'notDetermined' },
    { permission: 'default', status: 'notDetermined' },
  ])('permission $permission reads as $status', ({ permission, status }) => {
    expect(authorizationOf(permission)).toBe(status);
  });
});

describe('short links', () => {
  test('are built by the deployed link function through the production callables', async () => {
    // Initialized with made-up options before the link code is used; the callable is mocked, so no
    // real project is needed.
    initializeFirebase({ apiKey: 'test-key', projectId: 'demo-links', appId: '1:1:web:1' });
    // Replaced on the prototype, so the mock also catches an instance that the link code gets for
    // itself.
    const call = vi.spyOn(FirebaseFunctions.prototype, 'call').mockResolvedValue({
      shortLink: 'https://demo-links.web.app/l/Abc',
      previewLink: 'https://demo-links.web.app/l/Abc?d=1',
    });
    const parameters = { uriPrefix: 'https://demo-links.web.app/l', link: 'https://demo-links.web.app/invite' };
    const built = await getDynamicLinks(undefined, {}, 'https://demo-links.web.app').buildShortLink(parameters);
    // The link parameters have to arrive wrapped in a parameters field, as the callable expects
    // them.
    expect(call).toHaveBeenCalledWith('create_short_link', { parameters });
    // The app gets a URL object built from the text the function returned, hence href.
    expect(built.shortUrl.href).toBe('https://demo-links.web.app/l/Abc');
    // Puts the real method back, so tests added after this one do not receive the fixed answer.
    call.mockRestore();
  });
});
