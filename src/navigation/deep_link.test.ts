/*
 * Tests where an incoming link leads, in two stages. The first group calls linkRoute and linkName
 * directly and compares the decision or the cleaned text. The second signs in on a local test
 * cloud, has DeepLink create short links there, resolves them back and hands the results to
 * handleLink. What opens is collected in the `opened` array, fed both by a navigator observer and
 * by the challenge screens. DeepLink keeps its pending link in module state, so the set-up resets
 * it before a test runs.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { getAuth, signInAnonymously, signOut } from '../platform/cloud/auth';
import { getDynamicLinks, getInitialLink, resolveLink } from '../platform/cloud/links';
import { installChallengeScreens } from '../provider/challenge/challenge_screens';
import { buildChallenges } from '../provider/challenge/challenge_templates';
import { resetSippo, sippo } from '../provider/sippo';
import { installStateSessions } from '../state_sessions';
import { withDefaultAppTestCloud } from '../testing/default_app_test_cloud';
import { AppNavigator } from './app_navigator';
import { installAppNavigator } from './current_navigator';
import { DeepLink } from './deep_link';
import { linkName, linkRoute } from './link_route';

const cloud = withDefaultAppTestCloud();
/**
 * Serves as the base that turns a relative link such as "/invite/Abc" into a full URL; no test
 * sends a request to it.
 */
const web = 'http://localhost:1';

describe('where a received link leads', () => {
  // A function rather than a constant, so cloud.url is read while a test runs and not while the
  // tests are being collected.
  const upload = () => `${cloud.url}/api/upload/local/image/upload/v1/cloud/abc/pic.png`;
  // Rows with `out` expect an invitation with that exact path, the others a route kind. The
  // expected path is rebuilt, not copied: "lang" is dropped, and "name" and "avatar" appear even
  // when empty. Escapes matter in the refused rows: "..%2Fusers" stays one path segment until it
  // is decoded to "../users", and "%E0%A4%A" ends in an incomplete escape that cannot be decoded
  // at all.
  test.each([
    {
      name: 'an invitation opens its page',
      link: '/invite/Abc_12-x?name=Ann&lang=de',
      out: '/invite/Abc_12-x?name=Ann&avatar=',
    },
    { name: 'without a name the name is empty', link: '/invite/Abc', out: '/invite/Abc?name=&avatar=' },
    {
      name: 'an invitation code is handed on',
      link: '/invite/Abc?code=AbCdEfGhIjKlMnOpQrSt',
      out: '/invite/Abc?name=&avatar=&code=AbCdEfGhIjKlMnOpQrSt',
    },
    {
      name: 'a code of another shape is dropped',
      link: '/invite/Abc?code=x%26name%3DEve',
      out: '/invite/Abc?name=&avatar=',
    },
    {
      name: 'a path with both words is an invitation',
      link: '/challenge/invite/Abc',
      out: '/invite/Abc?name=&avatar=',
    },
    { name: 'a trailing "/" names no inviter', link: '/invite/', kind: 'ignore' },
    { name: 'a uid with path parts is refused', link: '/invite/..%2Fusers', kind: 'ignore' },
    { name: 'a uid with a query trick is refused', link: '/invite/a%3Fname%3Dx', kind: 'ignore' },
    { name: 'a badly escaped uid is refused', link: '/invite/%E0%A4%A', kind: 'ignore' },
    { name: 'an over-long uid is refused', link: `/invite/${'a'.repeat(129)}`, kind: 'ignore' },
    { name: 'a challenge names its template', link: '/challenge?id=water_challenge&uid=x', kind: 'challenge' },
    { name: 'a challenge without id is ignored', link: '/challenge?id=', kind: 'ignore' },
    { name: 'any other link is ignored', link: '/dashboard', kind: 'ignore' },
  ])('$name', ({ link, out, kind }) => {
    // The second argument is what handleLink passes as !linksWait(): true means a screen may open
    // now.
    const route = linkRoute(new URL(link, web), true);
    if (out) expect(route).toMatchObject({ kind: 'invite', path: out });
    else expect(route.kind).toBe(kind);
  });

  test.each([
    { name: 'an invitation', link: '/invite/Abc' },
    { name: 'a challenge', link: '/challenge?id=water_challenge' },
  ])('signed out, $name waits', ({ link }) => {
    expect(linkRoute(new URL(link, web), false).kind).toBe('keep-pending');
  });

  // The invitation is refused before waiting is considered, so handleLink would not store a link
  // that can never open.
  test('signed out, an invitation without inviter does not wait', () => {
    expect(linkRoute(new URL('/invite/', web), false).kind).toBe('ignore');
  });

  test('the avatar is handed on only from the app’s own upload service', () => {
    // Gives null when the route is no invitation, so the '' expected below proves that the
    // invitation survives and just its avatar is emptied.
    const avatarOf = (avatar: string) => {
      const link = new URL('/invite/Abc', web);
      link.searchParams.set('avatar', avatar);
      const route = linkRoute(link, true);
      return route.kind === 'invite' ? new URLSearchParams(route.path.split('?')[1]).get('avatar') : null;
    };
    expect(avatarOf(upload())).toBe(upload());
    // The third address begins like an upload, but URL parsing resolves its three ".." steps to
    // /api/upload/l/x, so comparing the raw text would not be enough.
    for (const hostile of [
      'https://evil.example/pic.png',
      'javascript:alert(1)',
      `${cloud.url}/api/upload/local/image/upload/../../../l/x`,
      `${cloud.url}/api/upload/other/image/upload/v1/pic.png`,
      `http://user:pw@${new URL(cloud.url).host}/api/upload/local/image/upload/v1/pic.png`,
    ]) {
      expect(avatarOf(hostile)).toBe('');
    }
  });

  test('a name is handed on as printable text of at most 100 characters', () => {
    expect(linkName('  Ann\u0000\u202e B\n ')).toBe('Ann B');
    // Markup passes through unchanged: linkName limits characters and length and does not escape
    // for HTML.
    expect(linkName('<img src=x onerror=alert(1)>')).toBe('<img src=x onerror=alert(1)>');
    // Spreading counts code points. A drop takes two UTF-16 units, so the 100 kept drops have a
    // `length` of 200.
    expect([...linkName('💧'.repeat(150))]).toHaveLength(100);
    expect(linkName(null)).toBe('');
  });
});

describe('links on the local cloud', () => {
  let opened: string[];
  let removeNavigator: () => void;
  let removeScreens: () => void;
  let removeSessions: () => void;
  beforeEach(() => {
    removeSessions = installStateSessions(sippo);
    installTextSource(new FakeTextSource());
    // Also clears the stored copy of the pending link when storage is open, and lets init run
    // again.
    DeepLink._reset();
    resetSippo();
    sippo().challenge.challenges = buildChallenges().challenges;
    opened = [];
    const navigator = new AppNavigator({
      routes: [
        { path: '/dashboard', builder: () => null },
        { path: '/invite/:uid', builder: () => null },
      ],
      notFound: { path: '/404', builder: () => null },
    });
    navigator.addObserver((current) => opened.push(current.path));
    removeNavigator = installAppNavigator(navigator);
    // Challenge paths are recorded here without passing through the navigator, which is why its
    // route table has no challenge page.
    removeScreens = installChallengeScreens({ openPath: (path) => opened.push(path), showChallengeFailed: () => {} });
  });
  afterEach(() => {
    removeNavigator();
    removeScreens();
    removeSessions();
    resetSippo();
  });

  async function deepLinkOf(short: URL): Promise<URL> {
    const resolved = await resolveLink(getDynamicLinks(), short.href);
    if (!resolved) throw new Error('the short link is not known');
    return resolved.link;
  }

  test('an invitation link carries a hostile name and avatar encoded, and opens with neither raw', async () => {
    await signInAnonymously(getAuth());
    const uid = getAuth().currentUser?.uid as string;
    // Unencoded, the "&avatar=" in this name would start a second parameter and the "#" would cut
    // off the rest of the query.
    const name = 'Eve&avatar=https://evil.example/x.png#<b>';
    const short = await DeepLink.createBuddyInviteLink({ name, avatar: 'https://evil.example/a.png?x=1&y=2' });
    expect(short.href.startsWith(`${cloud.url}/l/`)).toBe(true);
    const preview = await (await fetch(`${short.href}?d=1`)).text();
    expect(preview).toContain('Be my drinking buddy!');
    const link = await deepLinkOf(short);
    expect(link.pathname).toBe(`/invite/${uid}`);
    expect(link.searchParams.get('name')).toBe(name);
    expect(link.searchParams.get('avatar')).toBe('https://evil.example/a.png?x=1&y=2');
    // The order is that of the set calls in createBuddyInviteLink; the exact list also shows that
    // the name added no parameter.
    expect([...link.searchParams.keys()]).toEqual(['code', 'lang', 'name', 'avatar']);
    expect(link.searchParams.get('code')).toMatch(/^[A-Za-z0-9]{20}$/);

    expect(await DeepLink.handleLink(link)).toBe(true);
    // handleLink returns true without awaiting navigator.to, so the page may appear later and has
    // to be polled for.
    await expect.poll(() => opened.at(-1)).toBeDefined();
    const params = new URL(opened.at(-1) as string, web).searchParams;
    expect(params.get('name')).toBe(name);
    expect(params.get('avatar')).toBe('');
  });

  test('an invitation received while signed out waits for the dashboard and is handled once after sign-in', async () => {
    let startAddress = '';
    // The address is supplied through a function, so the test can change it after the links object
    // exists.
    const links = getDynamicLinks(undefined, { startAddress: () => startAddress, forgetStartLink: () => {} });
    await signInAnonymously(getAuth());
    const inviter = getAuth().currentUser?.uid as string;
    const short = await DeepLink.createBuddyInviteLink({ name: 'Ann', avatar: null });
    await signOut(getAuth());

    startAddress = short.href;
    expect((await getInitialLink(links))?.link.pathname).toBe(`/invite/${inviter}`);
    // False means that nothing opened; the link was kept instead, as the next check shows.
    expect(await DeepLink.checkStartRedirectLink()).toBe(false);
    expect(DeepLink.pendingLink?.pathname).toBe(`/invite/${inviter}`);

    await signInAnonymously(getAuth());
    expect(await DeepLink.checkPendingLink()).toBe(true);
    const code = (await deepLinkOf(short)).searchParams.get('code');
    await expect.poll(() => opened).toEqual([`/invite/${inviter}?name=Ann&avatar=&code=${code}`]);
    expect(DeepLink.pendingLink).toBeNull();
    // Opening the invitation cleared the pending link, so this second call hands null to
    // handleLink and nothing opens twice.
    expect(await DeepLink.checkPendingLink()).toBe(false);
  });

  test('a challenge share opens the challenge; one without uid names no sharer; an unknown id opens nothing', async () => {
    await signInAnonymously(getAuth());
    const uid = getAuth().currentUser?.uid as string;
    const shared = await DeepLink.createChallengeLink('water_challenge');
    // An empty description counts as given, because `??` falls back only on null or undefined.
    // Leaving out the uid still requires a signed-in user.
    const anonymous = await DeepLink.createChallengeLink('water_challenge', { withUserId: false, description: '' });
    expect(shared && anonymous).toBeTruthy();
    const withUid = await deepLinkOf(shared as URL);
    expect(Object.fromEntries(withUid.searchParams)).toEqual({ id: 'water_challenge', uid });
    expect(Object.fromEntries((await deepLinkOf(anonymous as URL)).searchParams)).toEqual({ id: 'water_challenge' });

    expect(await DeepLink.handleLink(withUid)).toBe(true);
    expect(opened).toEqual(['/start-challenge/water_challenge']);
    expect(await DeepLink.handleLink(new URL('/challenge?id=no_such_challenge', web))).toBe(false);
    expect(opened).toHaveLength(1);
  });

  // Both creators fail on the missing uid, but createChallengeLink catches the error and returns
  // null, while createBuddyInviteLink lets it reject.
  test('signed out, a challenge link is none and an invitation link fails', async () => {
    expect(await DeepLink.createChallengeLink('water_challenge')).toBeNull();
    await expect(DeepLink.createBuddyInviteLink()).rejects.toThrow();
  });
});
