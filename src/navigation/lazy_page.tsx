import { type ComponentType, createElement, type ReactNode, Suspense, use, useState } from 'react';

/** A page whose code is fetched when it is first opened, or earlier through `preload`. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Fetches the page's code; resolves once it can be drawn at once. A fetch that failed is tried again. */
  preload(): Promise<void>;
}

/** The code of one page: fetched once, or again after a failed fetch. */
class PageCode<P> {
  page: ComponentType<P> | undefined;
  private attempt: Promise<ComponentType<P>> | undefined;
  private failed = false;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  fetch(): Promise<ComponentType<P>> {
    if (this.attempt === undefined || this.failed) {
      this.failed = false;
      this.attempt = this.load().then(
        (page) => {
          this.page = page;
          return page;
        },
        (error: unknown) => {
          this.failed = true;
          throw error;
        },
      );
    }
    return this.attempt;
  }
}

interface CodeProps<P> {
  readonly code: PageCode<P>;
  readonly props: P;
}

function Loading<P extends object>({ code, props, attempt }: CodeProps<P> & { attempt: Promise<ComponentType<P>> }) {
  const page = code.page ?? use(attempt);
  return createElement(page, props);
}

function LazyView<P extends object>({ code, props }: CodeProps<P>) {
  // One fetch per opening, kept across the renders of this view: a failed one stays failed for it. The tree has
  // the same shape before and after the code came, so the page is never drawn anew because of it.
  const [attempt] = useState(() => code.fetch());
  return (
    <Suspense fallback={null}>
      <Loading code={code} props={props} attempt={attempt} />
    </Suspense>
  );
}

/**
 * A page drawn from its own chunk: `load` is a dynamic `import()` of the page's module, and `page` names the export
 * (or takes the page out of the module). Once the code is there the page draws synchronously. Before that (when it
 * was opened without waiting for `preload`) its entry stays empty for the moment the chunk takes; a chunk that
 * cannot be fetched fails the view, which the entry's error view then shows, and the next opening tries again.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  page: K,
): LazyPage<M[K] extends ComponentType<infer P> ? P : never>;
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  page: (module: M) => ComponentType<P>,
): LazyPage<P>;
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  from: keyof M | ((module: M) => ComponentType<P>),
): LazyPage<P> {
  const pick = typeof from === 'function' ? from : (module: M) => module[from] as ComponentType<P>;
  const code = new PageCode(() => load().then(pick));
  const view = (props: P) => <LazyView code={code} props={props} />;
  return Object.assign(view, { preload: () => code.fetch().then(() => undefined) });
}
