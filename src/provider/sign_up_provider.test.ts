/*
 * Checks how a sign-up flow reports state changes, resets passwords and switches to an existing
 * account. Page state is tested by counting listener calls on a bare flow, and password resets go
 * to the local cloud server, whose outbox shows what was sent. Switching accounts is tested twice:
 * with recorded services that expose the exact order of sign-in and navigation, and with the
 * central state signing in for real while only the navigation is recorded. The cases share one
 * signed-in context, so accounts made along the way get random addresses.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { eventually, testClient } from '../../cloud/server/testing';
import { LoginState, ProviderType } from '../model/app_state_enums';
import { SippoUser } from '../model/sippo_user';
import { createUserWithEmailAndPassword, getAuth } from '../platform/cloud/auth';
import { doc, setDoc, terminate } from '../platform/cloud/firestore';
import { withSignedInSippo } from '../testing/sippo_test_support';
import { type AccountSignIn, appSignUpServices, SignUpProvider, type SignUpServices } from './sign_up_provider';
import { sippo } from './sippo';
import { SippoProvider } from './sippo_provider';

// 15 June 2026, 14:00 in Berlin; each test starts signed in as a new guest.
const context = withSignedInSippo(new Date(2026, 5, 15, 14));

beforeEach(() => {
  // The repository keeps the authentication of the installation it was made for; each test is a new one.
  SippoProvider._userRepository = undefined;
});

/**
 * A new address on each call keeps accounts from colliding on the shared server and lets the
 * outbox check expect exactly one mail for an address.
 */
const freshEmail = () => `flow-${crypto.randomUUID()}@example.com`;

/** An e-mail account made on another installation, with a complete user document. */
async function existingAccount(password = 'secret-2'): Promise<{ email: string; uid: string }> {
  const email = freshEmail();
  // The account is created through a separate client's authentication, so the guest behind
  // `getAuth()` stays the current user. The wrong-password case depends on this when it expects
  // the guest's uid afterwards.
  const installation = testClient(context.url);
  const { user } = await createUserWithEmailAndPassword(installation.auth, email, password);
  await setDoc(doc(installation.db, 'users', user.uid), {
    name: 'Bob',
    favourites: [{ id: 'water_250', position: 0 }],
    stars: 0,
    frosties: 0,
  });
  // The second client is needed only to write the document; callers go on with just the e-mail and
  // uid.
  await terminate(installation.db);
  return { email, uid: user.uid };
}

/** Counts the notifications of `provider`. */
function notifications(provider: SignUpProvider): () => number {
  // Counting starts when the listener is added, so nothing from constructing the flow is included.
  // A function is returned because the number is read after the change has run.
  let count = 0;
  provider.addListener(() => count++);
  return () => count;
}

describe('a new flow', () => {
  test.each([
    { name: 'forgets an earlier error while no user document is loaded', user: false, after: null },
    { name: 'shows a loaded user as signed in', user: true, after: LoginState.ok },
  ])('$name', ({ user, after }) => {
    const central = sippo();
    // The error has to be in place before the flow is made, since it is the constructor that calls
    // `resetLoginState` on the central state.
    central.loginState = LoginState.error;
    if (user) central.user = SippoUser.fromMap({ name: 'Ada', favourites: [{ id: 'water_250', position: 0 }] });

    const flow = new SignUpProvider(true, true, { linkAccount: true, onboarding: true });
    expect(central.loginState).toBe(after);
    // `resignIn` is left out of the flags, so the last value shows its default of false.
    expect([flow.isSignUp, flow.showRegister, flow.linkAccount, flow.onboarding, flow.resignIn]).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('page state', () => {
  test.each([
    { name: 'a new page index notifies', change: (flow: SignUpProvider) => (flow.pageIndex = 1), notified: 1 },
    { name: 'the same page index does not', change: (flow: SignUpProvider) => (flow.pageIndex = 0), notified: 0 },
    {
      name: 'the keyboard coming up notifies',
      change: (flow: SignUpProvider) => (flow.isKeyboardVisible = true),
      notified: 1,
    },
    {
      name: 'the keyboard while the reset sheet is open changes nothing',
      change: (flow: SignUpProvider) => {
        // Opening the sheet sets a plain field and notifies nobody; the keyboard setter then
        // returns early, which gives 0 in total.
        flow.isResetPasswordOpen = true;
        flow.isKeyboardVisible = true;
      },
      notified: 0,
    },
    {
      name: 'the same e-mail validity notifies again',
      // Validity starts as false, so even the first assignment changes nothing, yet each of the
      // two notifies.
      change: (flow: SignUpProvider) => {
        flow.emailIsValid = false;
        flow.emailIsValid = false;
      },
      notified: 2,
    },
    {
      name: 'the same password validity does not notify',
      // The first assignment turns false into true and notifies; the second finds an equal value
      // and returns early, so the count is 1.
      change: (flow: SignUpProvider) => {
        flow.passwordIsValid = true;
        flow.passwordIsValid = true;
      },
      notified: 1,
    },
    {
      name: 'an unchanged reset loading state does not notify',
      change: (flow: SignUpProvider) => (flow.loadingResetPassword = false),
      notified: 0,
    },
  ])('$name', ({ change, notified }) => {
    const flow = new SignUpProvider(false, false);
    const count = notifications(flow);
    change(flow);
    expect(count()).toBe(notified);
  });

  test('the keyboard state is kept while the reset sheet is open and follows again once it is closed', () => {
    const flow = new SignUpProvider(false, false);
    flow.isKeyboardVisible = true;
    flow.isResetPasswordOpen = true;
    // This update is dropped, not held back for later: closing the sheet does not apply it, so the
    // keyboard state must be set again afterwards.
    flow.isKeyboardVisible = false;
    expect(flow.isKeyboardVisible).toBe(true);
    flow.isResetPasswordOpen = false;
    flow.isKeyboardVisible = false;
    expect(flow.isKeyboardVisible).toBe(false);
  });
});

describe('password reset through the local cloud', () => {
  // The outbox lists mails to all addresses, so only those to the given one are counted.
  async function outboxTo(email: string): Promise<number> {
    const outbox = (await (await fetch(`${context.url}/api/auth/outbox`)).json()) as { mails: { to: string }[] };
    return outbox.mails.filter((mail) => mail.to === email).length;
  }

  test('an e-mail to a known address is sent; loading is shown while it goes', async () => {
    const { email } = await existingAccount();
    const flow = new SignUpProvider(false, false);
    flow.email = email;
    // Each pair is read at the moment of a notification. Only the loading flag notifies, and the
    // sent flag is set before loading ends, so the second pair is already false and true, with no
    // third notification.
    const seen: Array<[boolean, boolean]> = [];
    flow.addListener(() => seen.push([flow.loadingResetPassword, flow.resetPasswordSent]));

    await flow.resetPassword();
    expect(seen).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(await outboxTo(email)).toBe(1);
  });

  test.each([
    { name: 'an address without an account', email: () => freshEmail() },
    { name: 'no address at all', email: () => '' },
  ])('$name ends not loading and not sent, after an earlier success', async ({ email }) => {
    const { email: known } = await existingAccount();
    const flow = new SignUpProvider(false, false);
    // A successful reset comes first, so that the false seen later proves the flag was cleared and
    // not merely never set.
    flow.email = known;
    await flow.resetPassword();
    expect(flow.resetPasswordSent).toBe(true);

    flow.email = email();
    // Not awaited on purpose: the method runs synchronously up to its first await, so the earlier
    // success must be gone as soon as the call returns.
    const running = flow.resetPassword();
    expect(flow.resetPasswordSent).toBe(false);
    await running;
    expect([flow.loadingResetPassword, flow.resetPasswordSent]).toEqual([false, false]);
  });

  test('the screen may close while the e-mail is on its way', async () => {
    const { email } = await existingAccount();
    const flow = new SignUpProvider(false, false);
    flow.email = email;
    const running = flow.resetPassword();
    // Disposing happens while the request is still pending. Notifications are skipped from then
    // on, but the outcome is still written to the field.
    flow.dispose();
    await expect(running).resolves.toBeUndefined();
    expect(flow.resetPasswordSent).toBe(true);
    expect(await outboxTo(email)).toBe(1);
  });
});

describe('switching to the existing account', () => {
  /**
   * The central state's sign-ins and the navigator, recorded in one list so the order shows; `outcome`
   * decides the login state a sign-in leaves behind.
   */
  function recordingServices(outcome: 'ok' | 'error' | 'throws') {
    const log: string[] = [];
    const account: AccountSignIn = {
      loginState: null,
      // Only records the call and leaves `loginState` alone, so the state a case ends with comes
      // from the sign-in itself.
      resetLoginState: () => log.push('resetLoginState'),
      loginWithApple: async (link, resign) => signIn(`apple ${link} ${resign}`),
      loginWithGoogle: async (link, resign) => signIn(`google ${link} ${resign}`),
      signUp: async (email, password, create, link) => signIn(`email ${email} ${password} ${create} ${link}`),
    };
    function signIn(entry: string) {
      log.push(entry);
      // Thrown inside the async login methods, this reaches the flow as a rejected promise.
      // `loginState` is still null then, which the flow treats like any result other than ok.
      if (outcome === 'throws') throw new Error('no network');
      // The interface declares `loginState` readonly for the flow, so the recorder needs a cast to
      // set it.
      (account as { loginState: LoginState | null }).loginState = outcome === 'ok' ? LoginState.ok : LoginState.error;
      return null;
    }
    const services: SignUpServices = {
      account: () => account,
      navigation: () => ({
        back: () => log.push('back'),
        popUntilOrPush: (path) => log.push(`popUntilOrPush ${path}`),
      }),
      sendPasswordReset: appSignUpServices.sendPasswordReset,
    };
    return { log, services };
  }

  test.each([
    { type: ProviderType.apple, call: 'apple false false' },
    { type: ProviderType.google, call: 'google false false' },
    { type: ProviderType.email, call: 'email ada@example.com pa55word false false' },
  ])('with $type: the sheet closes, "$call" signs in, and the dashboard follows', async ({ type, call }) => {
    const { log, services } = recordingServices('ok');
    // Although the flow is made with `linkAccount` true, the expected calls carry false: switching
    // signs in to the other account and does not link the credential to the guest.
    const flow = new SignUpProvider(true, true, { linkAccount: true, onboarding: true }, services);
    flow.email = 'ada@example.com';
    flow.password = 'pa55word';
    await flow.switchAccount(type);
    // The first entry comes from the constructor. The sheet must close before the sign-in starts,
    // and the dashboard comes last because it depends on the resulting login state.
    expect(log).toEqual(['resetLoginState', 'back', call, 'popUntilOrPush /dashboard']);
    expect(flow.onboarding).toBe(false);
  });

  test.each([
    { name: 'a refused sign-in', outcome: 'error' as const },
    { name: 'a sign-in that throws', outcome: 'throws' as const },
  ])('$name goes back one page and stays in the first run', async ({ outcome }) => {
    const { log, services } = recordingServices(outcome);
    const flow = new SignUpProvider(true, true, { onboarding: true }, services);
    await expect(flow.switchAccount(ProviderType.google)).resolves.toBeUndefined();
    // The first back closes the sheet and the second leaves the page beneath it; both failures end
    // in the same list because the flow catches a thrown error and then looks only at the login
    // state.
    expect(log).toEqual(['resetLoginState', 'back', 'google false false', 'back']);
    expect(flow.onboarding).toBe(true);
  });
});

describe('switching to the existing e-mail account through the central state', () => {
  function withRecordedNavigation(): { moves: string[]; services: SignUpServices } {
    const moves: string[] = [];
    const services: SignUpServices = {
      ...appSignUpServices,
      // Only navigation is replaced; the account operations remain those of the central state, so
      // the sign-in reaches the local cloud.
      navigation: () => ({
        back: () => moves.push('back'),
        popUntilOrPush: (path) => moves.push(`popUntilOrPush ${path}`),
      }),
    };
    return { moves, services };
  }

  test.each([
    { name: 'the entered password signs in and the dashboard follows', right: true },
    { name: 'a wrong password keeps the guest and goes back one page', right: false },
  ])('$name', async ({ right }) => {
    const provider = await context.start();
    // The guest's user is loaded before the switch, so the later wait for Bob observes one loaded
    // user replacing another.
    await eventually(() => provider.user !== null);
    const bob = await existingAccount('secret-2');
    const { moves, services } = withRecordedNavigation();
    const flow = new SignUpProvider(true, true, { linkAccount: true, onboarding: true }, services);
    flow.email = bob.email;
    flow.password = right ? 'secret-2' : 'not-it-9';

    await flow.switchAccount(ProviderType.email);

    // The signed-in uid shows which account really holds the session: Bob's after the right
    // password, and still the guest's after a refused one.
    expect(getAuth().currentUser?.uid).toBe(right ? bob.uid : context.uid);
    expect(provider.loginState).toBe(right ? LoginState.ok : LoginState.error);
    expect(moves).toEqual(right ? ['back', 'popUntilOrPush /dashboard'] : ['back', 'back']);
    expect(flow.onboarding).toBe(!right);
    // The user document may arrive after the sign-in has resolved, so its name is waited for. Bob
    // is the name that `existingAccount` stored.
    if (right) await eventually(() => provider.user?.name === 'Bob');
  });
});
