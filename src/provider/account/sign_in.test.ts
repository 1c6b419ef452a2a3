/*
 * Checks two decisions of the sign-in code by tables of cases: whether an account counts as new,
 * judged from its metadata times, and which errors of a provider sign-in go back to the screen.
 * The second group installs a navigator, texts and messages for each case, because the offline
 * notice is observed as an item in the navigator's overlay.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeTextSource } from '../../extensions/fake_text_source';
import { installTextSource } from '../../extensions/texts';
import { AppNavigator } from '../../navigation/app_navigator';
import { installAppNavigator } from '../../navigation/current_navigator';
import { registerRootNavigator } from '../../navigation/root_navigator';
import { fade300 } from '../../navigation/transitions';
import { AuthError } from '../../platform/cloud/auth';
import { installStateMessages } from '../../widget/state_messages';
import { canHandleSignUpError, isNewAccount } from './sign_in';

describe('a new account', () => {
  const created = 'Mon, 15 Jun 2026 12:00:00 GMT';
  // Equal times mean a first sign-in, and one second more already means a returning account. A
  // missing sign-in time counts as new, but without a readable creation time the account does not:
  // "soon" parses to no date, so two equal unreadable texts must not pass as equal times.
  test.each([
    { name: 'created at its last sign-in', metadata: { creationTime: created, lastSignInTime: created }, isNew: true },
    { name: 'created without a sign-in time', metadata: { creationTime: created }, isNew: true },
    {
      name: 'signed in again later',
      metadata: { creationTime: created, lastSignInTime: 'Mon, 15 Jun 2026 12:00:01 GMT' },
      isNew: false,
    },
    { name: 'without a creation time', metadata: { lastSignInTime: created }, isNew: false },
    {
      name: 'with an unreadable creation time',
      metadata: { creationTime: 'soon', lastSignInTime: 'soon' },
      isNew: false,
    },
  ])('$name', ({ metadata, isNew }) => {
    expect(isNewAccount({ metadata })).toBe(isNew);
  });
});

describe('errors a provider sign-in hands back', () => {
  let navigator: AppNavigator;
  // Does nothing until the set-up has assigned the real function, so the clean-up has something to
  // call in either case.
  let unregister: () => void = () => {};
  let uninstall: () => void = () => {};
  beforeEach(() => {
    navigator = new AppNavigator({ routes: [], notFound: { path: '/404', builder: () => null, transition: fade300 } });
    const restoreNavigator = installAppNavigator(navigator);
    const restoreTexts = installTextSource(new FakeTextSource('en', {}));
    const removeMessages = installStateMessages();
    // Undoes the three installations in the reverse of their order.
    uninstall = () => {
      removeMessages();
      restoreTexts();
      restoreNavigator();
    };
    unregister = registerRootNavigator({
      messenger: { removeAll: () => {}, show: () => {} },
      alwaysUse24HourFormat: () => true,
      openBottomSheet: async () => undefined,
    });
  });
  afterEach(() => {
    unregister();
    uninstall();
  });

  // An ordinary error with a code but no "auth/" prefix, as a phone plug-in reports it. It is not
  // an authentication error, yet its code is still compared with the network codes.
  const platformError = (code: string) => Object.assign(new Error(code), { code });

  // An address in use is handed back only while linking, where the screen can offer the switch.
  // The network codes show the bar in either mode and hand nothing back.
  test.each([
    {
      name: 'an address in use, while linking',
      error: new AuthError('auth/email-already-in-use', 'x'),
      link: true,
      handed: true,
      bar: false,
    },
    {
      name: 'a credential in use, while linking',
      error: new AuthError('auth/credential-already-in-use', 'x'),
      link: true,
      handed: true,
      bar: false,
    },
    {
      name: 'an address in use, signing in',
      error: new AuthError('auth/email-already-in-use', 'x'),
      link: false,
      handed: false,
      bar: false,
    },
    {
      name: 'a cancelled popup',
      error: new AuthError('auth/popup-closed-by-user', 'x'),
      link: true,
      handed: false,
      bar: false,
    },
    {
      name: 'the backend offline',
      error: new AuthError('auth/network-request-failed', 'x'),
      link: false,
      handed: false,
      bar: true,
    },
    { name: 'the phone offline', error: platformError('network_error'), link: true, handed: false, bar: true },
    { name: 'anything else', error: new Error('boom'), link: true, handed: false, bar: false },
  ])('$name', ({ error, link, handed, bar }) => {
    // `toBe` compares identity: the screen must get the very error that was thrown, not a copy or
    // a wrapper.
    expect(canHandleSignUpError(error, link)).toBe(handed ? error : null);
    // The offline bar lies over every page, at the bottom edge.
    expect(navigator.overlay.items.length > 0).toBe(bar);
  });
});
