/** How an entry comes onto the stack and leaves it again. The host turns the kind into CSS animations. */
export type TransitionKind = 'fade' | 'bottom-slide' | 'fade-upwards' | 'cupertino' | 'none';

export interface PageTransition {
  readonly kind: TransitionKind;
  /** Length of the way in, in milliseconds. */
  readonly durationMs: number;
  /** Length of the way out, in milliseconds. */
  readonly reverseDurationMs: number;
  /** CSS easing of both ways. */
  readonly easing: string;
  /** An opaque page hides what lies below it once it is in place; a non-opaque one leaves it visible. */
  readonly opaque: boolean;
  /** CSS colour of the barrier between this entry and the one below, or none. */
  readonly barrierColor?: string;
  /** A tap on the barrier (or Escape) closes the entry. */
  readonly barrierDismissible: boolean;
  /** Shown as a full-screen dialog rather than a normal page. */
  readonly fullscreenDialog: boolean;
}

/** The named curves as CSS cubic Béziers. */
export const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
export const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

function fade(durationMs: number): PageTransition {
  return {
    kind: 'fade',
    durationMs,
    reverseDurationMs: durationMs,
    easing: EASE_IN,
    opaque: true,
    barrierDismissible: false,
    fullscreenDialog: false,
  };
}

/** Fades in from fully transparent over 300 ms, ease-in; the same way out. */
export const fade300: PageTransition = fade(300);
/** The same fade over 400 ms. */
export const fade400: PageTransition = fade(400);

/** Android's standard page transition: the page rises a quarter of its height while it fades in. */
export const fadeUpwardsTransition: PageTransition = {
  kind: 'fade-upwards',
  durationMs: 300,
  reverseDurationMs: 300,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  opaque: true,
  barrierDismissible: false,
  fullscreenDialog: false,
};

/** iOS's standard page transition: the page slides in from the right edge. */
export const cupertinoTransition: PageTransition = {
  kind: 'cupertino',
  durationMs: 300,
  reverseDurationMs: 300,
  easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
  opaque: true,
  barrierDismissible: false,
  fullscreenDialog: false,
};

/** The standard page transition of the platform the app runs on; the browser gets Android's. */
export function platformTransition(platform: 'ios' | 'android' | 'web'): PageTransition {
  return platform === 'ios' ? cupertinoTransition : fadeUpwardsTransition;
}

/**
 * A sheet-like page: slides up from one page height below, linear, 300 ms each way, over the page below behind a
 * barrier of black at 60 %; a tap on the barrier closes it. Each route gets its own instance.
 */
export function dialogBottomSlidePage(): PageTransition {
  return {
    kind: 'bottom-slide',
    durationMs: 300,
    reverseDurationMs: 300,
    easing: 'linear',
    opaque: false,
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    barrierDismissible: true,
    fullscreenDialog: true,
  };
}

/** No animation: the entry is in place at once (popups that animate themselves, tests). */
export const noTransition: PageTransition = {
  kind: 'none',
  durationMs: 0,
  reverseDurationMs: 0,
  easing: 'linear',
  opaque: true,
  barrierDismissible: false,
  fullscreenDialog: false,
};
