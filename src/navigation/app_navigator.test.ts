/*
 * Exercises the navigator without rendering anything: paths and names are opened, closed and
 * redirected, and the tests read the resulting entries. Navigations by path or name are queued and
 * pass through asynchronous guards, so tests call `settle` before looking at the stack. Closing,
 * backing and opening popups act at once. Transitions run on a fake clock that moves just when a
 * test advances it. The promise returned by an opening call completes when its page goes away, and
 * for that reason many calls are marked `void` and not awaited.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { notFoundRoute } from '../routes';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { AppNavigator, type Middleware } from './app_navigator';
import type { NavEntry } from './nav_entry';
import type { RouteDefinition } from './route_table';
import { dialogBottomSlidePage, fade300 } from './transitions';

// The builders return their parameters, so a test reads what a page was given straight from its entry.
const page = (path: string, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
  path,
  // `as never` fits whatever return type a builder has, so a plain object can take the place of a
  // page.
  builder: (params, opened) => ({ opened, params: params.toRecord() }) as never,
  transition: fade300,
  ...extra,
});

/**
 * The question mark makes a segment optional. `Chat` is a child, so its full path is the parent's
 * path plus `/chat`, and it inherits `uid`. Only some routes have names; the others open by path.
 */
const routes: RouteDefinition[] = [
  page('/'),
  page('/dashboard'),
  page('/welcome'),
  page('/history'),
  page('/settings', { transition: dialogBottomSlidePage() }),
  page('/drink/:targetRoute?', { name: 'Drink' }),
  page('/profile/:uid?', { name: 'Profile', children: [page('/chat', { name: 'Chat' })] }),
  page('/challenge/:id'),
];

let fakeClock: FakeClock;
let restoreClock: () => void;
let navigator: AppNavigator;

beforeEach(() => {
  fakeClock = new FakeClock(0);
  restoreClock = setClock(fakeClock);
  // A new navigator for each test means an empty stack and no middlewares or observers left from
  // the one before.
  navigator = new AppNavigator({ routes, notFound: notFoundRoute });
});
afterEach(() => restoreClock());

/**
 * `stack` holds the open entries. Entries that are still being animated away have already left it
 * and can be seen in `entries` alone.
 */
const paths = () => navigator.stack.map((entry) => entry.path);
/** Lets the queued navigations (and their middlewares) run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * The value of an entry's result promise once the queued work has run; a promise still pending then fails the test
 * at once with `what`, instead of leaving it to hang until the test times out.
 */
async function settledResult<T>(promise: Promise<T>, what: string): Promise<T> {
  // A fresh symbol equals no other value. A page that completes with undefined can thus be told
  // apart from one that has not completed.
  const pending = Symbol('pending');
  // The wait covers two rounds, so that work queued during the first round gets its turn before
  // the promise is declared pending.
  const value = await Promise.race([
    promise,
    settle()
      .then(() => settle())
      .then(() => pending),
  ]);
  if (value === pending) throw new Error(`${what}: the result promise is still pending`);
  return value as T;
}

describe('opening paths and names', () => {
  test.each([
    { name: 'a segment fills its parameter', path: '/challenge/water_challenge', params: { id: 'water_challenge' } },
    {
      name: 'the query joins the same map',
      path: '/drink/home?tutorial=true',
      params: { tutorial: 'true', targetRoute: 'home' },
    },
    { name: 'an optional segment may be absent', path: '/drink', params: {} },
    { name: 'encoded segments arrive decoded', path: '/challenge/a%20b%2Fc', params: { id: 'a b/c' } },
    {
      name: 'a child continues its parent path',
      path: '/profile/u1/chat?channelId=c',
      params: { channelId: 'c', uid: 'u1' },
    },
  ])('$name', async ({ path, params }) => {
    void navigator.to(path);
    await settle();
    expect(navigator.top?.params.toRecord()).toEqual(params);
  });

  // Parameters that match a segment go into the path, and the rest form the query. False is
  // written as text, but null and undefined are left out. A slash within a value becomes `%2F`, so
  // it cannot split the segment.
  test.each([
    { name: 'Chat', params: { uid: 'u', channelId: 'c' }, path: '/profile/u/chat?channelId=c' },
    { name: 'Drink', params: { targetRoute: 'dashboard', tutorial: true }, path: '/drink/dashboard?tutorial=true' },
    { name: 'Drink', params: { tutorial: false }, path: '/drink?tutorial=false' },
    { name: 'Profile', params: { uid: 'a/b c' }, path: '/profile/a%2Fb%20c' },
    { name: 'Profile', params: { uid: 'u', skipped: undefined, nothing: null }, path: '/profile/u' },
  ])('toName "$name" with $params opens $path', async ({ name, params, path }) => {
    void navigator.toName(name, params);
    await settle();
    expect(navigator.top?.path).toBe(path);
  });

  test('an unknown name or a missing required segment fails the call and leaves the stack', async () => {
    await expect(navigator.toName('Nobody')).rejects.toThrow(/No route is named "Nobody"/);
    // `uid` is optional for the profile page itself, but the chat path continues behind it, so
    // leaving it out is an error here.
    await expect(navigator.toName('Chat', { channelId: 'c' })).rejects.toThrow(/needs the parameter uid/);
    expect(paths()).toEqual([]);
  });

  test('a path no route matches opens the not-found page with that path', async () => {
    void navigator.to('/no-such-page?x=1');
    await settle();
    // The entry keeps the path that was asked for, while its screen name is the one of the
    // not-found page.
    expect(navigator.top?.path).toBe('/no-such-page?x=1');
    expect(navigator.top?.screenName).toBe('/404');
  });
});

describe('the stack', () => {
  test('back completes the opener with the result; the last page stays', async () => {
    void navigator.to('/');
    const opened = navigator.to<string>('/history');
    await settle();
    expect(navigator.back('picked')).toBe(true);
    await expect(opened).resolves.toBe('picked');
    // This navigator has no fallback for its last page, so back refuses and returns false.
    expect(navigator.back()).toBe(false);
    expect(paths()).toEqual(['/']);
  });

  test('replaceAll and replaceLast complete every removed entry with undefined', async () => {
    const first = navigator.to('/');
    const second = navigator.to('/history');
    // All three calls are queued before any of them runs. `replaceLast` therefore acts on the
    // `/history` page that the call before it opened.
    void navigator.replaceLast('/welcome');
    await settle();
    expect(paths()).toEqual(['/', '/welcome']);
    expect(await settledResult(second, 'the page replaceLast replaced')).toBeUndefined();
    const third = navigator.to('/settings');
    void navigator.replaceAll('/dashboard');
    await settle();
    expect(paths()).toEqual(['/dashboard']);
    // The bottom page's promise has been open since the start of the test. Replacing the whole
    // stack has to complete covered entries too, or their openers would wait forever.
    expect(await settledResult(first, 'the bottom page replaceAll replaced')).toBeUndefined();
    expect(await settledResult(third, 'the top page replaceAll replaced')).toBeUndefined();
  });

  // Tests the helper above and not the navigator: the page is still open, so the helper must
  // report that and not hang.
  test('a still pending result fails at once with what was awaited', async () => {
    const opened = navigator.to('/history');
    await expect(settledResult(opened, 'the open page')).rejects.toThrow(
      'the open page: the result promise is still pending',
    );
  });

  test('popUntilOrPush closes down to the page, or opens it when it is not on the stack', async () => {
    void navigator.to('/dashboard');
    void navigator.to('/history');
    void navigator.to('/settings');
    // The dashboard is two entries down, so settings and history are both closed and no second
    // dashboard is opened.
    void navigator.popUntilOrPush('/dashboard');
    await settle();
    expect(paths()).toEqual(['/dashboard']);
    void navigator.popUntilOrPush('/welcome');
    await settle();
    expect(paths()).toEqual(['/dashboard', '/welcome']);
  });

  test('close removes a covered entry at once and the top one after its way out', async () => {
    void navigator.to('/dashboard');
    const covered = navigator.to<number>('/history');
    void navigator.to('/settings');
    await settle();
    // Index 1 is the middle of three entries, hidden by settings. Nobody sees it leave, so it
    // needs no transition.
    const history = navigator.stack[1];
    if (!history) throw new Error('no history entry');
    expect(navigator.close(history, 3)).toBe(true);
    await expect(covered).resolves.toBe(3);
    expect(paths()).toEqual(['/dashboard', '/settings']);
    // The entry is already gone, and closing it again returns false without touching the others.
    expect(navigator.close(history)).toBe(false);

    // Lets the opening transition of the settings page finish, so that the closing below starts
    // from a shown page.
    fakeClock.advance(300);
    const top = navigator.top;
    if (!top) throw new Error('no top');
    navigator.close(top);
    // The closed page is still listed as `exiting` because it must be drawn on its way out. It
    // disappears once the clock has moved another 300 ms.
    expect(navigator.entries.map((entry) => entry.phase)).toEqual(['shown', 'exiting']);
    fakeClock.advance(300);
    expect(navigator.entries.map((entry) => entry.path)).toEqual(['/dashboard']);
  });

  test('an entry is entering for its transition, then shown; a replaced one stays drawn until then', async () => {
    void navigator.to('/dashboard');
    await settle();
    // Finishes the dashboard's own entrance first, so that the phases below stem from the
    // replacement alone.
    fakeClock.advance(300);
    void navigator.replaceAll('/history');
    await settle();
    expect(navigator.entries.map((entry) => `${entry.path}:${entry.phase}`)).toEqual([
      '/dashboard:replaced',
      '/history:entering',
    ]);
    // The fade takes 300 ms. At 299 both entries are still there, and at 300 the new page is shown
    // and the old one is dropped.
    fakeClock.advance(299);
    expect(navigator.entries).toHaveLength(2);
    fakeClock.advance(1);
    expect(navigator.entries.map((entry) => `${entry.path}:${entry.phase}`)).toEqual(['/history:shown']);
  });

  test('a popup opens over the page without a path of its own and completes with its result', async () => {
    void navigator.to('/history');
    await settle();
    const picked = navigator.openPopup<number>({ name: 'picker', render: () => null });
    // No `settle` is needed, since a popup opens at once. `top` is the popup while `topPage` looks
    // past it to the page below.
    expect(navigator.top?.kind).toBe('popup');
    expect(navigator.topPage?.path).toBe('/history');
    navigator.back(7);
    await expect(picked).resolves.toBe(7);
    const dismissed = navigator.openPopup<number>({ name: 'picker', render: () => null });
    // Replacing the pages also dismisses the popup over them, and its opener gets undefined.
    void navigator.replaceAll('/dashboard');
    await expect(dismissed).resolves.toBeUndefined();
  });

  test('navigations apply in the order they were asked for, even when a guard answers late', async () => {
    // The real function is assigned when the guard is called. The test must settle before it calls
    // `release`, or it would call this empty one.
    let release: () => void = () => {};
    navigator.addMiddleware({
      priority: 1,
      redirectGuard: (path) =>
        path === '/history' ? new Promise<null>((resolve) => (release = () => resolve(null))) : null,
    });
    void navigator.to('/history');
    void navigator.to('/welcome');
    await settle();
    // `/welcome` has no reason of its own to wait, yet it stays behind `/history` in the queue. If
    // it overtook, the two pages would end up in the wrong order.
    expect(paths()).toEqual([]);
    release();
    await settle();
    expect(paths()).toEqual(['/history', '/welcome']);
  });
});

describe('middlewares', () => {
  const guard = (priority: number, answer: (path: string) => string | null, seen: string[] = []): Middleware => ({
    priority,
    redirectGuard: async (path) => {
      // Noting the priority with the path shows both which guard ran and in what order.
      seen.push(`${priority}:${path}`);
      return answer(path);
    },
  });

  test('run by priority, lowest first, before path and name navigations, and not on back or popups', async () => {
    const seen: string[] = [];
    // The guard with priority 500 is added first on purpose, so that passing cannot be an effect
    // of the order of adding.
    navigator.addMiddleware(guard(500, () => null, seen));
    navigator.addMiddleware(guard(10, () => null, seen));
    void navigator.to('/');
    void navigator.toName('Drink', { targetRoute: 'x' });
    await settle();
    navigator.back();
    navigator.openPopup({ name: 'sheet', render: () => null });
    await settle();
    // The name was turned into `/drink/x` before the guards saw it, so one guard serves both ways
    // of opening. The back and the popup add nothing to the list.
    expect(seen).toEqual(['10:/', '500:/', '10:/drink/x', '500:/drink/x']);
  });

  test('a redirect replaces the target and the new target is guarded again', async () => {
    navigator.addMiddleware(guard(1, (path) => (path === '/history' ? '/welcome' : null)));
    // `/history` becomes `/welcome`, which the second guard turns into `/dashboard`. Without
    // guarding the new target the journey would end at `/welcome`.
    navigator.addMiddleware(guard(2, (path) => (path === '/welcome' ? '/dashboard' : null)));
    void navigator.to('/history');
    await settle();
    expect(paths()).toEqual(['/dashboard']);
  });

  test('a redirect loop stops at the repeated path instead of spinning', async () => {
    // The guard sends `/history` to `/welcome` and that back to `/history`. This path has been
    // seen before, so the search ends and the page opens.
    navigator.addMiddleware(guard(1, (path) => (path === '/history' ? '/welcome' : '/history')));
    void navigator.to('/history');
    await settle();
    expect(paths()).toEqual(['/history']);
  });

  test('a failing guard lets the navigation pass', async () => {
    navigator.addMiddleware({
      priority: 1,
      // This guard throws directly and does not return a rejected promise. The error must not stop
      // the queue or block the page.
      redirectGuard: () => {
        throw new Error('broken');
      },
    });
    void navigator.to('/history');
    await settle();
    expect(paths()).toEqual(['/history']);
  });
});

test('screen observers see every new top page, not popups', async () => {
  const seen: string[] = [];
  navigator.addObserver((current, previous) => seen.push(`${previous?.screenName ?? '-'} > ${current.screenName}`));
  void navigator.to('/');
  void navigator.toName('Chat', { uid: 'u', channelId: 'c' });
  await settle();
  navigator.openPopup({ name: 'sheet', render: () => null });
  navigator.back();
  navigator.back();
  // Opening and closing the sheet leaves no trace, as the top page stays the same. The last back
  // closes the chat, so the page underneath is reported as new again, with the chat as the
  // previous one.
  expect(seen).toEqual(['- > /', '/ > Chat', 'Chat > /']);
});

describe('the system back', () => {
  const topEntry = () => {
    const top = navigator.top;
    if (!top) throw new Error('no top entry');
    return top;
  };

  // The handlers are set in order; `asked` lists the ones asked, newest first, stopping at the first that keeps it.
  test.each([
    { name: 'without a handler it closes the top entry', answers: [], asked: [], left: ['/dashboard'] },
    { name: 'a handler that lets go closes it', answers: [true], asked: [0], left: ['/dashboard'] },
    { name: 'a handler that keeps it changes nothing', answers: [false], asked: [0], left: ['/dashboard', '/history'] },
    { name: 'the newest keeping it is enough', answers: [true, false], asked: [1], left: ['/dashboard', '/history'] },
    { name: 'every handler must let go', answers: [false, true], asked: [1, 0], left: ['/dashboard', '/history'] },
  ])('$name', async ({ answers, asked, left }) => {
    void navigator.to('/dashboard');
    const opened = navigator.to('/history');
    await settle();
    const seen: number[] = [];
    // The index is noted when a handler is asked, not when it is set. With the answers false and
    // true, handler 1 lets go and handler 0 then keeps the page, which gives 1, 0.
    for (const [index, answer] of answers.entries()) {
      navigator.setWillPop(topEntry(), () => {
        seen.push(index);
        return answer;
      });
    }
    // True means that the back was dealt with inside the app, and that includes a handler keeping
    // the page open.
    expect(navigator.systemBack()).toBe(true);
    expect(paths()).toEqual(left);
    expect(seen).toEqual(asked);
    if (left.length === 1) await expect(opened).resolves.toBeUndefined();
  });

  test('on the last page a keeping handler holds the back in the app; letting go leaves the app', async () => {
    void navigator.to('/dashboard');
    await settle();
    let mayClose = false;
    // The handler reads the variable each time it is asked, so changing it later changes the
    // answer without setting a new handler.
    navigator.setWillPop(topEntry(), () => mayClose);
    expect(navigator.systemBack()).toBe(true);
    mayClose = true;
    expect(navigator.systemBack()).toBe(false);
    expect(paths()).toEqual(['/dashboard']);
  });

  test('a removed handler is no longer asked, and a failing one does not trap the user', async () => {
    void navigator.to('/dashboard');
    void navigator.to('/history');
    await settle();
    const remove = navigator.setWillPop(topEntry(), () => false);
    navigator.setWillPop(topEntry(), () => {
      // A handler that throws counts as letting go. Otherwise an error in a page would leave the
      // user unable to get out of it.
      throw new Error('broken');
    });
    // The function returned by `setWillPop` removes that one handler. Had it stayed, its false
    // would have kept the page open below.
    remove();
    expect(navigator.systemBack()).toBe(true);
    expect(paths()).toEqual(['/dashboard']);
    expect(navigator.systemBack()).toBe(false);
  });

  test('only the top entry is asked; back and close pass its handler by', async () => {
    void navigator.to('/dashboard');
    void navigator.to('/history');
    await settle();
    const page = topEntry();
    navigator.setWillPop(page, () => false);
    const picked = navigator.openPopup<number>({ name: 'picker', render: () => null });
    // The popup has no handler, so it closes although the page beneath would refuse. The next
    // system back reaches the page, which keeps itself open.
    expect(navigator.systemBack()).toBe(true);
    await expect(picked).resolves.toBeUndefined();
    expect(navigator.systemBack()).toBe(true);
    expect(paths()).toEqual(['/dashboard', '/history']);
    // A plain back is a decision made by the app's own code and does not ask the handlers.
    expect(navigator.back()).toBe(true);
    expect(paths()).toEqual(['/dashboard']);
  });

  test('a popup that ignores back stays open through the system back and back; only close ends it', async () => {
    void navigator.to('/dashboard');
    await settle();
    const result = navigator.openPopup<number>({ name: 'busy', render: () => null, ignoresBack: true });
    // The system back reports true although nothing closes: the popup swallows it, so the app is
    // not left. A plain back returns false instead, and its result 2 is dropped.
    expect(navigator.systemBack()).toBe(true);
    expect(navigator.back(2)).toBe(false);
    expect(navigator.top?.kind).toBe('popup');
    expect(navigator.topPage?.path).toBe('/dashboard');
    navigator.close(topEntry(), 1);
    expect(await settledResult(result, 'the popup that ignores back')).toBe(1);
    expect(paths()).toEqual(['/dashboard']);
  });
});

describe('closing the last page', () => {
  // Names the page that takes over when the last one closes. The three start pages give undefined,
  // so they have no successor and remain open.
  const fallbackOf = (last: NavEntry) =>
    ['/', '/dashboard', '/welcome'].includes(last.path) ? undefined : '/dashboard';
  let withFallback: AppNavigator;
  beforeEach(() => {
    // A separate navigator is needed because the shared one is built without a fallback.
    withFallback = new AppNavigator({ routes, notFound: notFoundRoute, lastPageFallback: fallbackOf });
  });
  const stackPaths = () => withFallback.stack.map((entry) => entry.path);

  test.each([
    { name: 'back', close: (nav: AppNavigator) => nav.back('done') },
    { name: 'close', close: (nav: AppNavigator) => (nav.top ? nav.close(nav.top, 'done') : false) },
    { name: 'the system back', close: (nav: AppNavigator) => nav.systemBack() },
  ])('$name opens the fallback in its place and completes the page', async ({ name, close }) => {
    // On the empty stack `replaceAll` simply opens the page. Its promise behaves like that of `to`
    // and completes with the closing result.
    const opened = withFallback.replaceAll('/history');
    await settle();
    const last = withFallback.top;
    if (!last) throw new Error('no page');
    // Although this is the sole page, it can be closed because a fallback exists for it.
    expect(withFallback.canClose(last)).toBe(true);
    expect(close(withFallback)).toBe(true);
    const result = await settledResult(opened, `the last page closed by ${name}`);
    // The system back has no way to pass a value, so the opener receives undefined.
    expect(result).toBe(name === 'the system back' ? undefined : 'done');
    // Opening the fallback is a queued navigation of its own, so it may need another round after
    // the result has arrived.
    await settle();
    expect(stackPaths()).toEqual(['/dashboard']);
  });

  test('the fallback goes through the middlewares', async () => {
    // The fallback asks for `/dashboard` and the guard turns it into `/welcome`, as it would for
    // an ordinary navigation.
    withFallback.addMiddleware({ priority: 1, redirectGuard: (path) => (path === '/dashboard' ? '/welcome' : null) });
    void withFallback.replaceAll('/settings');
    await settle();
    expect(withFallback.back()).toBe(true);
    await settle();
    expect(stackPaths()).toEqual(['/welcome']);
  });

  test('a page without a fallback stays, and the system back leaves the app', async () => {
    void withFallback.replaceAll('/dashboard');
    await settle();
    const last = withFallback.top;
    if (!last) throw new Error('no page');
    expect(withFallback.canClose(last)).toBe(false);
    expect(withFallback.back()).toBe(false);
    // False tells the platform side that nothing in the app took the back. The page remains on the
    // stack all the same.
    expect(withFallback.systemBack()).toBe(false);
    expect(stackPaths()).toEqual(['/dashboard']);
  });

  test('a second close while the fallback is on its way opens it once', async () => {
    const seen: string[] = [];
    withFallback.addMiddleware({
      priority: 1,
      redirectGuard: (path) => {
        seen.push(path);
        return null;
      },
    });
    void withFallback.replaceAll('/history');
    await settle();
    const last = withFallback.top;
    if (!last) throw new Error('no page');
    expect(withFallback.back()).toBe(true);
    // The page is already on its way out, so it no longer counts as closable. The second system
    // back is still swallowed, or a quick double press would leave the app.
    expect(withFallback.canClose(last)).toBe(false);
    expect(withFallback.systemBack()).toBe(true);
    await settle();
    // The guard sees `/dashboard` once. A second entry would mean that the fallback had been
    // queued twice.
    expect(seen).toEqual(['/history', '/dashboard']);
    expect(stackPaths()).toEqual(['/dashboard']);
  });

  test('a page that replaced the closed one before the fallback came to turn stays', async () => {
    let release: () => void = () => {};
    void withFallback.replaceAll('/history');
    await settle();
    // Added after `/history` has opened, and it holds up the challenge path alone.
    withFallback.addMiddleware({
      priority: 1,
      redirectGuard: (path) =>
        path === '/challenge/c' ? new Promise<null>((resolve) => (release = () => resolve(null))) : null,
    });
    void withFallback.replaceAll('/challenge/c');
    // The challenge is still waiting for its guard, so this closes `/history` and queues the
    // fallback behind the challenge.
    expect(withFallback.back()).toBe(true);
    await settle();
    // The challenge now replaces `/history`. When the fallback's turn comes, the page it was meant
    // to succeed is no longer there, so it must not push the new page aside.
    release();
    await settle();
    // A second round gives a wrongly opened fallback time to show up before the stack is checked.
    await settle();
    expect(stackPaths()).toEqual(['/challenge/c']);
  });
});
