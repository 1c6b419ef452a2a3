/**
 * Shared-element flights between two pages: a view marked with the same hero tag on the page that leaves the top
 * and on the page that comes to it flies from its old place to its new one while the pages change.
 *
 * The flight is a copy of the arriving view drawn in a layer above every entry, moved from the leaving view's box
 * to the arriving view's box (read again on every frame, so it follows the page's own way in); both real views
 * are invisible meanwhile. The pages themselves are not touched, so their transitions, their input and the
 * navigator's results go on as without flights. With reduced motion asked for, nothing flies.
 */
import { cubic } from '../fx/curves';
import { HERO_ATTRIBUTE } from '../fx/entry_effects';
import { ticker } from '../fx/ticker';
/** Marks the flying copy (with the tag as its value), for tests and styles. */
export const FLIGHT_ATTRIBUTE = 'data-hero-flight';

/** The material curve of shared-element flights: quick to leave, slow to land. */
const FAST_OUT_SLOW_IN = cubic('fast-out-slow-in', 0.4, 0, 0.2, 1);

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The box a flight has reached at `progress` (0..1, already curved) between `from` and `to`. */
export function flightBox(from: Box, to: Box, progress: number): Box {
  const at = (a: number, b: number) => a + (b - a) * progress;
  return {
    left: at(from.left, to.left),
    top: at(from.top, to.top),
    width: at(from.width, to.width),
    height: at(from.height, to.height),
  };
}

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** What flies of a hero: the one view its marker wraps (the marker itself is a full-width block), or the marker. */
function heroView(marker: HTMLElement): HTMLElement {
  const only = marker.children.length === 1 ? marker.firstElementChild : null;
  return only instanceof HTMLElement ? only : marker;
}

/**
 * The hero views of a page by tag: per tag the first one that is laid out, preferring one inside `viewport`
 * (a page may show the same tag twice, as a looping carousel does).
 */
export function heroesOf(page: Element, viewport: Box): Map<string, HTMLElement> {
  const found = new Map<string, HTMLElement>();
  const inside = new Set<string>();
  for (const marker of page.querySelectorAll<HTMLElement>(`[${HERO_ATTRIBUTE}]`)) {
    const tag = marker.getAttribute(HERO_ATTRIBUTE);
    const element = heroView(marker);
    if (!tag || inside.has(tag)) continue;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) continue;
    const visible =
      box.right > viewport.left &&
      box.left < viewport.left + viewport.width &&
      box.bottom > viewport.top &&
      box.top < viewport.top + viewport.height;
    if (visible) {
      found.set(tag, element);
      inside.add(tag);
    } else if (!found.has(tag)) found.set(tag, element);
  }
  return found;
}

interface Flight {
  readonly source: HTMLElement;
  readonly target: HTMLElement;
  readonly copy: HTMLElement;
  readonly from: Box;
  readonly sourceVisibility: string;
  readonly targetVisibility: string;
}

/** The flights under way; `cancel` lands them all at once. */
export interface HeroFlights {
  readonly tags: readonly string[];
  cancel(): void;
}

const noFlights: HeroFlights = { tags: [], cancel: () => undefined };

/**
 * Flies every hero tag that both `from` and `to` hold, over `durationMs`, in `layer` (an element that covers the
 * pages, with nothing of its own). Returns at once; the flights end by themselves.
 */
export function flyHeroes(from: Element, to: Element, layer: HTMLElement, durationMs: number): HeroFlights {
  if (durationMs <= 0 || prefersReducedMotion()) return noFlights;
  const area = layer.getBoundingClientRect();
  const sources = heroesOf(from, area);
  if (sources.size === 0) return noFlights;
  const targets = heroesOf(to, area);
  const flights: Flight[] = [];
  for (const [tag, source] of sources) {
    const target = targets.get(tag);
    if (!target) continue;
    const box = source.getBoundingClientRect();
    const copy = target.cloneNode(true) as HTMLElement;
    copy.setAttribute(FLIGHT_ATTRIBUTE, tag);
    copy.setAttribute('aria-hidden', 'true');
    for (const element of copy.querySelectorAll('[id]')) element.removeAttribute('id');
    Object.assign(copy.style, {
      position: 'absolute',
      left: '0px',
      top: '0px',
      margin: '0px',
      boxSizing: 'border-box',
      transformOrigin: '0 0',
      pointerEvents: 'none',
      visibility: 'visible',
    });
    layer.append(copy);
    flights.push({
      source,
      target,
      copy,
      from: { left: box.left - area.left, top: box.top - area.top, width: box.width, height: box.height },
      sourceVisibility: source.style.visibility,
      targetVisibility: target.style.visibility,
    });
    source.style.visibility = 'hidden';
    target.style.visibility = 'hidden';
  }
  if (flights.length === 0) return noFlights;

  const start = ticker().now();
  let cancelFrame: (() => void) | null = null;
  let done = false;
  const land = () => {
    if (done) return;
    done = true;
    cancelFrame?.();
    for (const flight of flights) {
      flight.copy.remove();
      flight.source.style.visibility = flight.sourceVisibility;
      flight.target.style.visibility = flight.targetVisibility;
    }
  };
  const frame = () => {
    cancelFrame = null;
    const progress = Math.min(1, (ticker().now() - start) / durationMs);
    const curved = FAST_OUT_SLOW_IN.transform(progress);
    const layerBox = layer.getBoundingClientRect();
    for (const flight of flights) {
      if (!flight.target.isConnected) continue;
      const target = flight.target.getBoundingClientRect();
      const to = {
        left: target.left - layerBox.left,
        top: target.top - layerBox.top,
        width: target.width,
        height: target.height,
      };
      const box = flightBox(flight.from, to, curved);
      // The copy keeps the arriving view's own size and is scaled to the box, so its content is drawn as it lands.
      flight.copy.style.width = `${target.width}px`;
      flight.copy.style.height = `${target.height}px`;
      const scaleX = target.width > 0 ? box.width / target.width : 1;
      const scaleY = target.height > 0 ? box.height / target.height : 1;
      flight.copy.style.transform = `translate(${box.left}px, ${box.top}px) scale(${scaleX}, ${scaleY})`;
    }
    if (progress >= 1 || flights.every((flight) => !flight.target.isConnected)) land();
    else cancelFrame = ticker().nextFrame(frame);
  };
  frame();
  return { tags: flights.map((flight) => flight.copy.getAttribute(FLIGHT_ATTRIBUTE) ?? ''), cancel: land };
}
