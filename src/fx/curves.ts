/**
 * The app's named easing curves, each a map of linear time t in 0..1 onto animation progress, and the same curve as
 * a CSS timing function for transitions that the browser runs itself.
 */
export interface Curve {
  readonly name: string;
  transform(t: number): number;
  /** A CSS `<easing-function>` that follows the same shape. */
  readonly css: string;
}

/** Solves x(u) = t on a cubic Bézier from (0, 0) to (1, 1) and returns y(u): Newton steps, bisection as fallback. */
function cubicBezierAt(x1: number, y1: number, x2: number, y2: number, t: number): number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (u: number) => ((ax * u + bx) * u + cx) * u;
  const slope = (u: number) => (3 * ax * u + 2 * bx) * u + cx;
  let u = t;
  for (let i = 0; i < 8; i++) {
    const error = x(u) - t;
    if (Math.abs(error) < 1e-7) return ((ay * u + by) * u + cy) * u;
    const d = slope(u);
    if (Math.abs(d) < 1e-6) break;
    u -= error / d;
  }
  let low = 0;
  let high = 1;
  u = t;
  while (high - low > 1e-7) {
    if (x(u) < t) low = u;
    else high = u;
    u = (low + high) / 2;
  }
  return ((ay * u + by) * u + cy) * u;
}

export function cubic(name: string, x1: number, y1: number, x2: number, y2: number): Curve {
  return {
    name,
    transform: (t) => (t <= 0 ? 0 : t >= 1 ? 1 : cubicBezierAt(x1, y1, x2, y2, t)),
    css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
  };
}

/** A curve without a Bézier form goes to CSS as `linear()` through 40 samples, close enough to see no difference. */
function sampled(name: string, transform: (t: number) => number): Curve {
  const stops = Array.from({ length: 41 }, (_, i) => Math.round(transform(i / 40) * 10000) / 10000);
  return { name, transform, css: `linear(${stops.join(', ')})` };
}

export const linear: Curve = { name: 'linear', transform: (t) => t, css: 'linear' };
export const ease = cubic('ease', 0.25, 0.1, 0.25, 1);
export const easeIn = cubic('ease-in', 0.42, 0, 1, 1);
export const easeOut = cubic('ease-out', 0, 0, 0.58, 1);
export const easeInOut = cubic('ease-in-out', 0.42, 0, 0.58, 1);
export const easeInBack = cubic('ease-in-back', 0.6, -0.28, 0.735, 0.045);

/** An oscillation that overshoots its end and settles; `period` is the length of one swing in units of t. */
export function elasticOut(period = 0.4): Curve {
  return sampled(`elastic-out(${period})`, (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  });
}

/** An oscillation that winds up before it leaves its start; the mirror of `elasticOut`. */
export function elasticIn(period = 0.4): Curve {
  return sampled(`elastic-in(${period})`, (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    return -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - s) * (Math.PI * 2)) / period);
  });
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The standard bounce: the value drops onto its end and bounces three times, each lower. */
export const bounceOut: Curve = sampled('bounce-out', (t) => (t <= 0 ? 0 : t >= 1 ? 1 : bounce(t)));
