/**
 * The app's own navigator: one root stack "Root" of page entries (routes of the table in `src/routes.tsx`) and
 * popup entries (sheets, dialogs, pickers) interleaved, an overlay layer above them all, and the address bar
 * mirroring the top page.
 *
 * Adding a route: add a row to `appRoutes()` in `src/routes.tsx` (what else a new page needs, its texts, styles,
 * screenshots and browser test, is listed under "Adding a page" in the README):
 *
 *     const ChallengePage = lazyPage(() => import('./page/challenge/challenge_page'), (m) => m.ChallengePage);
 *     { path: '/challenge/:id', builder: (params) => <ChallengePage id={params.text('id')} />,
 *       preload: ChallengePage.preload, transition: fade300 }
 *
 *   Pages come in chunks of their own (`lazyPage`, `src/navigation/lazy_page.tsx`), so the first screen does not
 *   wait for the code of all the others; with `preload` the navigator fetches the chunk before the page enters.
 *   `appNavigator().preload(path)` fetches one ahead of time (the splash does so for the dashboard).
 *
 *   `params` is one text map of the path segments and the query: `params.get(name)` (undefined when missing),
 *   `params.text(name)` ("null" when missing), `params.flag(name)` (set only by exactly "true"). A child route
 *   (`children: [...]`) continues its parent's path. A page reads its own entry with `useNavEntry()`.
 *
 * Navigating (from screens and from code outside them alike): `appNavigator()` gives the navigator.
 *
 *     await appNavigator().to('/history');                  // opens on top; completes with the page's result
 *     appNavigator().toName('Chat', { uid, channelId });    // "/profile/<uid>/chat?channelId=<id>"
 *     appNavigator().replaceAll('/dashboard');              // the whole stack becomes this one page
 *     appNavigator().replaceLast('/goals');                 // the top entry is replaced
 *     appNavigator().popUntilOrPush('/dashboard');          // closes entries until it is on top, or opens it
 *     appNavigator().back(result);                          // closes the top entry with a result
 *
 *   A page opened by its address (or reloaded) is alone on the stack: closing it opens the page of
 *   `lastPageFallback` in its place (the app's is the dashboard, through the middlewares), or, where that gives
 *   none, leaves it, and the system back then leaves the app.
 *
 *   The global middlewares (`addMiddleware`, lower priority first) may redirect every path or name navigation;
 *   `back` and popups pass without them.
 *
 * A popup entry (a sheet or dialog) and its result: the popup draws itself, barrier included, from its entry, so
 * it can animate by `entry.phase` ('entering', 'shown', 'exiting'); `transition.reverseDurationMs` is how long it
 * stays drawn while it leaves.
 *
 *     const picked = await appNavigator().openPopup<number>({
 *       name: 'weight-picker',
 *       transition: { ...noTransition, opaque: false, barrierDismissible: true, reverseDurationMs: 250 },
 *       render: (entry) => <WeightSheet phase={entry.phase} onDone={(kg) => appNavigator().close(entry, kg)} />,
 *     });                                                  // undefined when the sheet was dismissed
 *
 *   Inside the popup's view, `appNavigator().back(value)` closes it too (it is the top entry). Escape closes a
 *   `barrierDismissible` top entry without a result; the phone's back button and the browser's back reach
 *   `systemBack()`, which closes the top entry unless that entry's will-pop handler keeps it. `showBottomDialog` (one of `rootNavigator()`'s view services, built in
 *   `root_view_services.tsx`) opens its sheets as such popup entries; the sheet control draws them there.
 *
 * Stepping back inside a page (a flow of several steps, a sheet that answers the back gesture with its choice):
 *
 *     useWillPop(() => {                                   // from `will_pop.ts`; for the calling view's entry
 *       if (step === 0) return true;                       // the entry may close
 *       setStep(step - 1);
 *       return false;                                      // kept: the back was handled here
 *     });
 *
 *   Only the system back asks the handlers; `back`, `close` and the other navigations close the entry as asked.
 *
 * The overlay layer (toasts, messages above every entry):
 *
 *     const handle = appNavigator().overlay.insert(() => <Toast text="Saved" />);
 *     handle.rebuild();                                    // after the view's own state changed
 *     handle.remove();
 *
 *   The toasts of `showToast` are drawn in this layer by the messenger of `root_view_services.tsx`.
 *
 * Pages are drawn by `NavigatorHost`: covered pages stay mounted (inert, and hidden once an opaque page is fully
 * over them), and `mirrorBrowserUrl` keeps the address bar on the top page's path. Browser tests reach the
 * navigator as `window.appNavigator` (only in the build of `vite build --mode e2e`).
 */
import type { ReactNode } from 'react';
import { Log } from '../logger/log';
import { ChangeNotifier } from '../utils/change_notifier';
import { clock } from '../utils/clock';
import { NavEntry } from './nav_entry';
import { OverlayLayer } from './overlay_layer';
import { RouteParams } from './route_params';
import { type RouteDefinition, type RouteMatch, RouteTable } from './route_table';
import { fade300, noTransition, type PageTransition } from './transitions';

const TAG = 'Navigator';
/** Redirects that one navigation may go through before the navigator stops following them. */
const MAX_REDIRECTS = 10;

/** A global route guard: answers the path to go to instead, or none to let the navigation pass. */
export interface Middleware {
  /** Lower numbers run first. */
  readonly priority: number;
  redirectGuard(path: string): Promise<string | null | undefined> | string | null | undefined;
}

/** Told whenever another page comes to the top of the stack; popups do not count. */
export type ScreenObserver = (current: NavEntry, previous: NavEntry | undefined) => void;

export interface PopupRequest<T> {
  /** The name screen observers and debug lines see. */
  readonly name: string;
  /** The popup's timing; by default it is in place at once, lies over the page and closes on Escape. */
  readonly transition?: PageTransition;
  readonly render: (entry: NavEntry<T>) => ReactNode;
  /** The back gesture, the back button and `back` leave it open; only `close` ends it (a popup that closes itself). */
  readonly ignoresBack?: boolean;
}

/**
 * Asked when the system back (the phone's back button, the browser's back) would close the entry it was set on:
 * true lets the entry close, false keeps it (the handler has done what back means there).
 */
export type WillPopHandler = () => boolean;

export type NameParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface AppNavigatorOptions {
  readonly routes: readonly RouteDefinition[];
  /** The page for a path that no route matches. */
  readonly notFound: RouteDefinition;
  /**
   * The path that takes the place of the last page when that page is closed (a page opened by its address or
   * reloaded is alone on the stack); none where closing it leaves the app. The path goes through the middlewares.
   */
  readonly lastPageFallback?: (last: NavEntry) => string | undefined;
}

const defaultPopupTransition: PageTransition = { ...noTransition, opaque: false, barrierDismissible: true };

export class AppNavigator extends ChangeNotifier {
  readonly name = 'Root';
  readonly table: RouteTable;
  readonly overlay = new OverlayLayer();
  private readonly _notFound: RouteDefinition;
  private readonly _lastPageFallback: ((last: NavEntry) => string | undefined) | undefined;
  /** The last page while the page that takes its place is on its way. */
  private _leavingLast: NavEntry | undefined;
  private readonly _routes: readonly RouteDefinition[];
  private _allPagesFetched = false;
  private _entries: readonly NavEntry[] = [];
  private _middlewares: Middleware[] = [];
  private readonly _observers = new Set<ScreenObserver>();
  private _queue: Promise<unknown> = Promise.resolve();
  private _lastTopPage: NavEntry | undefined;
  private readonly _ignoringBack = new WeakSet<NavEntry>();
  private readonly _willPop = new WeakMap<NavEntry, readonly WillPopHandler[]>();

  constructor(options: AppNavigatorOptions) {
    super();
    this.table = new RouteTable(options.routes);
    this._routes = options.routes;
    this._notFound = options.notFound;
    this._lastPageFallback = options.lastPageFallback;
  }

  /** Every entry that is drawn, bottom first: the stack plus the entries on their way out. */
  get entries(): readonly NavEntry[] {
    return this._entries;
  }

  /** The open entries, bottom first. */
  get stack(): readonly NavEntry[] {
    return this._entries.filter((entry) => entry.isOpen);
  }

  get top(): NavEntry | undefined {
    return this.stack.at(-1);
  }

  /** The top page entry, below any popups over it. */
  get topPage(): NavEntry | undefined {
    return this.stack.findLast((entry) => entry.kind === 'page');
  }

  /** Whether there is an entry below the top one. */
  get canBack(): boolean {
    return this.stack.length > 1;
  }

  /** Whether `close` would close `entry`: an open entry with one below it, or the last page with a fallback. */
  canClose(entry: NavEntry): boolean {
    if (!entry.isOpen || entry === this._leavingLast) return false;
    return this.stack.indexOf(entry) > 0 || this._fallbackFor(entry) !== undefined;
  }

  addMiddleware(middleware: Middleware): void {
    this._middlewares = [...this._middlewares, middleware].sort((a, b) => a.priority - b.priority);
  }

  /** Returns the function that removes the observer again. */
  addObserver(observer: ScreenObserver): () => void {
    this._observers.add(observer);
    return () => this._observers.delete(observer);
  }

  /** Opens `path` on top; completes with the result the page is closed with. */
  to<T = unknown>(path: string): Promise<T | undefined> {
    return this._navigate(path, (target) => this._push(target)).then((entry) => entry.result as Promise<T | undefined>);
  }

  /** Opens the named route; `params` fill its segments and the rest become the query. */
  toName<T = unknown>(name: string, params: NameParams = {}): Promise<T | undefined> {
    let path: string;
    try {
      path = this.table.pathForName(name, params);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.to<T>(path);
  }

  /** Replaces the whole stack with the page at `path`; every entry removed completes with undefined. */
  replaceAll<T = unknown>(path: string): Promise<T | undefined> {
    return this._navigate(path, (target) => {
      return this._push(target, this.stack);
    }).then((entry) => entry.result as Promise<T | undefined>);
  }

  /** Replaces the top entry with the page at `path`. */
  replaceLast<T = unknown>(path: string): Promise<T | undefined> {
    return this._navigate(path, (target) => {
      const top = this.top;
      return this._push(target, top ? [top] : []);
    }).then((entry) => entry.result as Promise<T | undefined>);
  }

  /**
   * Closes entries from the top until the page at `path` is on top; when no page of the stack has that path,
   * opens it on top instead. Completes once the stack is there.
   */
  popUntilOrPush(path: string): Promise<void> {
    return this._navigate(path, (target) => {
      const wanted = this.table.match(target).path;
      const stack = this.stack;
      const index = stack.findLastIndex((entry) => entry.kind === 'page' && entry.path === wanted);
      if (index < 0) {
        this._push(target);
        return;
      }
      const above = stack.slice(index + 1);
      // Only the top one is seen leaving; the ones between go at once.
      for (const entry of above.slice(0, -1)) this._remove(entry, undefined);
      const last = above.at(-1);
      if (last) this._exit(last, undefined);
    });
  }

  /**
   * Closes the top entry with `result`. The last page gives way to its fallback page; false when it has none, or
   * the top entry ignores back.
   */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top || this._ignoringBack.has(top)) return false;
    if (!this.canBack) return this._closeLast(top, result);
    this._exit(top, result);
    return true;
  }

  /**
   * The phone's back button and the browser's back: the top entry's will-pop handlers are asked first, the newest
   * first, and any one of them can keep it. True when the back was dealt with inside the app (an entry closed,
   * or a handler or a popup that ignores back kept it); false when there was nothing to close, so the back leaves
   * the app.
   */
  systemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (this._ignoringBack.has(top)) return true;
    for (const handler of [...(this._willPop.get(top) ?? [])].reverse()) {
      let mayClose: boolean;
      try {
        mayClose = handler();
      } catch (error) {
        // A failing handler must not trap the user on the entry.
        Log.log(TAG, 'systemBack', `a will-pop handler failed on ${top.screenName}: ${String(error)}`);
        continue;
      }
      if (!mayClose) return true;
    }
    return this.back();
  }

  /** Lets `handler` decide whether the system back may close `entry`; returns the function that removes it. */
  setWillPop(entry: NavEntry, handler: WillPopHandler): () => void {
    this._willPop.set(entry, [...(this._willPop.get(entry) ?? []), handler]);
    return () => {
      const left = (this._willPop.get(entry) ?? []).filter((other) => other !== handler);
      if (left.length > 0) this._willPop.set(entry, left);
      else this._willPop.delete(entry);
    };
  }

  /**
   * Closes `entry` wherever it is on the stack: the top one leaves with its transition, a covered one goes at
   * once; the last page gives way to its fallback page. False when it is no longer open, or is the last entry and
   * has no fallback.
   */
  close<T>(entry: NavEntry<T>, result?: T): boolean {
    if (!entry.isOpen) return false;
    if (!this.canBack) return this._closeLast(entry as NavEntry, result);
    if (entry === this.top) this._exit(entry as NavEntry, result);
    else this._remove(entry as NavEntry, result);
    return true;
  }

  /** Opens a popup entry on top; no middleware runs. Completes with its result, undefined when dismissed. */
  openPopup<T>(request: PopupRequest<T>): Promise<T | undefined> {
    const below = this.topPage;
    const entry = new NavEntry<T>(
      'popup',
      below?.path ?? '/',
      request.name,
      below?.params ?? new RouteParams(),
      request.transition ?? defaultPopupTransition,
      null,
      request.render as (entry: NavEntry) => ReactNode,
    );
    if (request.ignoresBack) this._ignoringBack.add(entry as NavEntry);
    this._add(entry as NavEntry, []);
    return entry.result;
  }

  /**
   * Fetches the code of the page at `path` ahead of time, so it opens without waiting; resolves once it is there,
   * or has failed (logged: opening the page then tries again and shows the entry's error view if it still fails).
   */
  preload(path: string): Promise<void> {
    const match = this.table.match(path);
    const definition = match.route?.definition ?? this._notFound;
    if (definition.preload === undefined) return Promise.resolve();
    return definition.preload().then(
      () => undefined,
      (error: unknown) => Log.log(TAG, 'preload', `the page of ${match.path} could not be fetched: ${String(error)}`),
    );
  }

  /**
   * Fetches the code of every page, one after another, each when the page is idle: once it is done, a lost
   * connection no longer keeps any page from opening. Failures are logged and left to the opening, as with `preload`.
   */
  async preloadAll(idle: () => Promise<void>): Promise<void> {
    const definitions: RouteDefinition[] = [];
    const collect = (rows: readonly RouteDefinition[]) => {
      for (const row of rows) {
        definitions.push(row);
        collect(row.children ?? []);
      }
    };
    collect(this._routes);
    for (const definition of definitions) {
      if (definition.preload === undefined) continue;
      await idle();
      await definition.preload().catch((error: unknown) => Log.log(TAG, 'preloadAll', String(error)));
    }
    this._allPagesFetched = true;
  }

  /** Whether `preloadAll` has been through every page. */
  get allPagesFetched(): boolean {
    return this._allPagesFetched;
  }

  /** The route a path resolves to, without navigating. */
  match(path: string): RouteMatch {
    return this.table.match(path);
  }

  private _fallbackFor(entry: NavEntry): string | undefined {
    if (entry.kind !== 'page' || this.stack.length !== 1) return undefined;
    return this._lastPageFallback?.(entry);
  }

  /**
   * The last page closes by making way for its fallback: its opener gets `result` at once, and the page stays
   * drawn until the fallback replaces it. A second close meanwhile is taken as the same one.
   */
  private _closeLast(entry: NavEntry, result: unknown): boolean {
    if (entry === this._leavingLast) return true;
    const path = this._fallbackFor(entry);
    if (path === undefined) return false;
    this._leavingLast = entry;
    entry._complete(result);
    void this._navigate(path, (target) => {
      // A navigation asked for earlier may have replaced it meanwhile: that one stays.
      if (entry.isOpen) this._push(target, this.stack);
    })
      .catch((error: unknown) => Log.log(TAG, 'back', `the page after ${entry.path} did not open: ${String(error)}`))
      .finally(() => {
        if (this._leavingLast === entry) this._leavingLast = undefined;
      });
    return true;
  }

  private _navigate<R>(path: string, apply: (target: string) => R): Promise<R> {
    // Navigations apply in the order they were asked for, each after its own middlewares answered.
    // A page whose code comes in its own chunk opens once that is fetched, so it enters drawn. The fetch of the
    // asked-for page starts at once, beside the middlewares, which mostly let it pass.
    void this.preload(path);
    const job = this._queue.then(async () => {
      const target = await this._redirect(path);
      await this.preload(target);
      return apply(target);
    });
    this._queue = job.catch(() => undefined);
    return job;
  }

  private async _redirect(path: string): Promise<string> {
    const seen = new Set([path]);
    let current = path;
    for (let hop = 0; hop < MAX_REDIRECTS; hop++) {
      const next = await this._firstRedirect(current);
      if (next === undefined) return current;
      if (seen.has(next)) {
        Log.log(TAG, 'redirect', `redirect loop at ${next} (from ${path}); going there without further redirects`);
        return next;
      }
      seen.add(next);
      current = next;
    }
    Log.log(TAG, 'redirect', `more than ${MAX_REDIRECTS} redirects from ${path}; stopping at ${current}`);
    return current;
  }

  private async _firstRedirect(path: string): Promise<string | undefined> {
    for (const middleware of this._middlewares) {
      try {
        const answer = await middleware.redirectGuard(path);
        if (answer && answer !== path) return answer;
      } catch (error) {
        // A failing guard lets the navigation pass rather than leaving the user where they were.
        Log.log(TAG, 'redirect', `a middleware failed on ${path}: ${String(error)}`);
      }
    }
    return undefined;
  }

  private _push(path: string, replacing: readonly NavEntry[] = []): NavEntry {
    const match = this.table.match(path);
    const definition = match.route?.definition ?? this._notFound;
    const template = match.route?.template ?? this._notFound.path;
    const element = definition.builder(match.params, match.path);
    const entry = new NavEntry(
      'page',
      match.path,
      definition.name ?? template,
      match.params,
      definition.transition ?? fade300,
      element,
    );
    Log.log(TAG, 'push', `${match.path}${match.route ? '' : ' (no route)'}`);
    this._add(entry, replacing);
    return entry;
  }

  private _add(entry: NavEntry, replacing: readonly NavEntry[]): void {
    for (const old of replacing) {
      old._setPhase('replaced');
      old._complete(undefined);
    }
    this._entries = [...this._entries, entry];
    this._changed();
    const enter = entry.transition.durationMs;
    const settle = () => {
      if (entry.phase === 'entering') entry._setPhase('shown');
      // Replaced entries stay drawn under the new one until it is in place.
      this._entries = this._entries.filter((other) => !replacing.includes(other));
      this._changed();
    };
    if (enter <= 0 && replacing.length === 0) entry._setPhase('shown');
    else clock().setTimeout(settle, enter);
  }

  private _exit(entry: NavEntry, result: unknown): void {
    entry._setPhase('exiting');
    entry._complete(result);
    this._changed();
    clock().setTimeout(() => {
      this._entries = this._entries.filter((other) => other !== entry);
      this._changed();
    }, entry.transition.reverseDurationMs);
  }

  private _remove(entry: NavEntry, result: unknown): void {
    entry._setPhase('replaced');
    entry._complete(result);
    this._entries = this._entries.filter((other) => other !== entry);
    this._changed();
  }

  private _changed(): void {
    this.notifyListeners();
    const topPage = this.topPage;
    if (topPage === this._lastTopPage || !topPage) return;
    const previous = this._lastTopPage;
    this._lastTopPage = topPage;
    for (const observer of [...this._observers]) {
      try {
        observer(topPage, previous);
      } catch (error) {
        Log.log(TAG, 'observer', `a screen observer failed: ${String(error)}`);
      }
    }
  }
}
