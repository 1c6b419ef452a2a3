import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { type Curve, easeOut, elasticOut, linear } from './curves';

const ELASTIC = elasticOut(1.2);
/** The animation library's default length. */
const DEFAULT_MS = 300;

interface EntryProps {
  readonly children: ReactNode;
  /** Whole milliseconds before the effect starts; the view is invisible until then. */
  readonly delay: number;
}

interface Motion {
  /** Start offset as a fraction of the view's own height (negative: above its place). */
  readonly fromY: number;
  readonly slideMs: number;
  readonly fadeMs: number;
  readonly curve: Curve;
}

function Entry({ children, delay, motion }: EntryProps & { readonly motion: Motion }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    const slide = element.animate([{ transform: `translateY(${motion.fromY * 100}%)` }, { transform: 'none' }], {
      duration: motion.slideMs,
      delay,
      easing: motion.curve.css,
      fill: 'backwards',
    });
    const fade = element.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: motion.fadeMs,
      delay,
      easing: linear.css,
      fill: 'backwards',
    });
    return () => {
      slide.cancel();
      fade.cancel();
    };
  }, [delay, motion]);
  return (
    <div ref={ref} style={entryStyle}>
      {children}
    </div>
  );
}

const entryStyle: CSSProperties = { willChange: 'transform, opacity' };

const SLIDE_UP: Motion = { fromY: 0.3, slideMs: 700, fadeMs: 5, curve: ELASTIC };
const SLIDE_IN: Motion = { fromY: -0.1, slideMs: DEFAULT_MS, fadeMs: DEFAULT_MS, curve: ELASTIC };
const FADE_UP_300: Motion = { fromY: 0.2, slideMs: DEFAULT_MS, fadeMs: DEFAULT_MS, curve: easeOut };
const FADE_UP_500: Motion = { fromY: 0.05, slideMs: 500, fadeMs: 500, curve: easeOut };

/** After `delay`, the view appears at once and rises from 0.3 of its height below its place, overshooting slightly. */
export function slideUp(view: ReactNode, delay: number): ReactNode {
  return (
    <Entry delay={delay} motion={SLIDE_UP}>
      {view}
    </Entry>
  );
}

/** After `delay`, the view fades in and drops from 0.1 of its height above its place, over 300 ms. */
export function slideIn(view: ReactNode, delay: number): ReactNode {
  return (
    <Entry delay={delay} motion={SLIDE_IN}>
      {view}
    </Entry>
  );
}

/** After `delay`, the view fades in while rising slightly into its place, over 300 ms (or 500 ms with `slow`). */
export function fadeUp(view: ReactNode, delay: number, slow = false): ReactNode {
  return (
    <Entry delay={delay} motion={slow ? FADE_UP_500 : FADE_UP_300}>
      {view}
    </Entry>
  );
}

/**
 * When `enabled`, the view is the shared element `tag` of its page: when another page with a view of the same tag
 * comes to the top, or leaves it, the navigator flies the view from the one place to the other. Otherwise the view
 * comes back unchanged.
 */
export function toggleHero(view: ReactNode, enabled: boolean, tag: string): ReactNode {
  if (!enabled) return view;
  return <div {...{ [HERO_ATTRIBUTE]: tag }}>{view}</div>;
}

/** The attribute that marks a shared element with its tag (the navigator's flights look for it). */
export const HERO_ATTRIBUTE = 'data-hero';
