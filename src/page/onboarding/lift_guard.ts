/** What is holding a press down: a pointer (mouse, finger, pen) or a key. */
export type HeldInput =
  | { readonly kind: 'pointer'; readonly pointerId: number; readonly pointerType: string }
  | { readonly kind: 'key'; readonly key: string };

/** How long after the lift the click a browser makes of it may still arrive. */
const CLICK_AFTER_LIFT_MS = 600;
/** A guard that is never released (a lost pointer) gives up after this. */
const GIVE_UP_MS = 10_000;

/**
 * Keeps the end of a press that already did its work from reaching whatever now lies under it: once a hold has
 * completed and the screen changed, lifting the finger, the mouse button or the key must not tap the next screen's
 * controls. Until the held input is lifted, its events are swallowed before any page sees them; for a pointer the
 * click (and, for touch, the mouse events a browser makes of the touch) that follows the lift is swallowed too,
 * up to the next press.
 */
export function swallowLift(held: HeldInput): void {
  const listeners: [string, (event: Event) => void, AddEventListenerOptions][] = [];
  const listen = (type: string, handler: (event: Event) => void) => {
    const options = { capture: true, passive: false };
    listeners.push([type, handler, options]);
    window.addEventListener(type, handler, options);
  };
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    event.stopImmediatePropagation();
  };
  let timer = 0;
  const done = () => {
    window.clearTimeout(timer);
    for (const [type, handler, options] of listeners) window.removeEventListener(type, handler, options);
    listeners.length = 0;
  };
  timer = window.setTimeout(done, GIVE_UP_MS);

  if (held.kind === 'key') {
    const ours = (event: Event) => (event as KeyboardEvent).key === held.key;
    // A key held on: its repeats would press whatever took the focus, its release would click it.
    listen('keydown', (event) => {
      if (ours(event)) swallow(event);
    });
    listen('keypress', (event) => {
      if (ours(event)) swallow(event);
    });
    listen('keyup', (event) => {
      if (!ours(event)) return;
      swallow(event);
      done();
    });
    return;
  }

  const ours = (event: Event) => (event as PointerEvent).pointerId === held.pointerId;
  let lifted = false;
  const afterLift = () => {
    if (lifted) return;
    lifted = true;
    window.clearTimeout(timer);
    timer = window.setTimeout(done, CLICK_AFTER_LIFT_MS);
  };
  for (const type of ['pointerup', 'pointercancel']) {
    listen(type, (event) => {
      if (!ours(event)) return;
      swallow(event);
      afterLift();
    });
  }
  // A new press after the lift is the person's next tap, which goes where it was meant.
  listen('pointerdown', () => {
    if (lifted) done();
  });
  listen('pointermove', (event) => {
    if (ours(event) && !lifted) event.stopPropagation();
  });
  // A touch's end, unless cancelled, becomes mouse events and a click at the finger's place.
  listen('touchend', (event) => {
    swallow(event);
    afterLift();
  });
  for (const type of ['mousedown', 'mouseup', 'click', 'contextmenu']) listen(type, swallow);
}
