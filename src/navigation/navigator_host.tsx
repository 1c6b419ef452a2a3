import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef } from 'react';
import { useChangeNotifier } from '../utils/use_change_notifier';
import type { AppNavigator } from './app_navigator';
import { EntryContext } from './entry_context';
import { EntryErrorBoundary } from './entry_error_boundary';
import { flyHeroes, type HeroFlights } from './hero_flight';
import type { NavEntry } from './nav_entry';
import styles from './navigator_host.module.css';
import type { OverlayItem, OverlayLayer } from './overlay_layer';
import { useStandardLabels } from './standard_labels';

/**
 * Draws the root stack: every entry stays mounted while it is covered (hidden from view and from assistive
 * technology once an opaque page lies fully over it), with the overlay layer above them all. When another page
 * comes to the top, the views both pages mark as the same hero fly from the one to the other.
 */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  useChangeNotifier(navigator);
  const entries = navigator.entries;
  const top = navigator.top;

  // Keyboard and screen-reader users land in the entry that came to the top, unless they are already in it.
  const stackElement = useRef<HTMLDivElement>(null);
  const topId = top?.id;
  useEffect(() => {
    if (topId === undefined) return;
    const section = stackElement.current?.querySelector<HTMLElement>(`section[data-entry-id="${topId}"]`);
    if (section && !section.contains(document.activeElement)) section.focus({ preventScroll: true });
  }, [topId]);

  // Shared-element flights: from the page that was on top to the one that is now, over the time of the way in
  // (or, when the old page is leaving, of its way out).
  const flightLayer = useRef<HTMLDivElement>(null);
  const lastTopPage = useRef<NavEntry | undefined>(undefined);
  const flights = useRef<HeroFlights | null>(null);
  const topPage = navigator.topPage;
  useLayoutEffect(() => {
    const previous = lastTopPage.current;
    lastTopPage.current = topPage;
    const layer = flightLayer.current;
    const stack = stackElement.current;
    if (!previous || !topPage || previous === topPage || !layer || !stack) return;
    flights.current?.cancel();
    flights.current = null;
    const from = stack.querySelector(`section[data-entry-id="${previous.id}"]`);
    const to = stack.querySelector(`section[data-entry-id="${topPage.id}"]`);
    if (!from || !to) return;
    const duration =
      previous.phase === 'exiting' ? previous.transition.reverseDurationMs : topPage.transition.durationMs;
    flights.current = flyHeroes(from, to, layer, duration);
  }, [topPage]);
  useEffect(() => () => flights.current?.cancel(), []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const current = navigator.top;
      if (current?.transition.barrierDismissible) navigator.back();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);

  // Walking down from the top: below the first opaque page that is in place, nothing can be seen.
  const hidden = new Set<NavEntry>();
  let covered = false;
  for (let index = entries.length - 1; index >= 0; index--) {
    const entry = entries[index] as NavEntry;
    if (covered) hidden.add(entry);
    else if (entry.kind === 'page' && entry.transition.opaque && entry.phase === 'shown') covered = true;
  }

  // An entry on its way out no longer takes taps, and the one below already does: until it is gone, taps reach
  // no entry at all, so the second tap of a double tap that closed it does not land on what lies below.
  const leaving = entries.some((entry) => entry.phase === 'exiting');

  return (
    <div className={styles.stack} ref={stackElement}>
      {entries.map((entry) => (
        <EntryView
          key={entry.id}
          entry={entry}
          phase={entry.phase}
          navigator={navigator}
          active={entry === top}
          hidden={hidden.has(entry)}
        />
      ))}
      {leaving && <div className={styles.shield} data-testid="transition-shield" aria-hidden="true" />}
      <div className={styles.flights} ref={flightLayer} aria-hidden="true" />
      <OverlayView layer={navigator.overlay} />
    </div>
  );
}

interface EntryViewProps {
  readonly entry: NavEntry;
  /** Passed apart from the entry so the memo sees the phase change. */
  readonly phase: NavEntry['phase'];
  readonly navigator: AppNavigator;
  readonly active: boolean;
  readonly hidden: boolean;
}

const EntryView = memo(function EntryView({ entry, phase, navigator, active, hidden }: EntryViewProps) {
  const { transition } = entry;
  const labels = useStandardLabels();
  const animated = phase === 'entering' || phase === 'exiting';
  const duration = phase === 'exiting' ? transition.reverseDurationMs : transition.durationMs;
  const classes = [styles.entry, styles[transition.kind]];
  if (animated) classes.push(styles[`${transition.kind}-${phase}`]);
  if (hidden) classes.push(styles.hidden);
  const style = {
    '--transition-duration': `${animated ? duration : 0}ms`,
    '--transition-easing': transition.easing,
  } as CSSProperties;
  const inactive = !active;
  return (
    <EntryContext.Provider value={entry}>
      <section
        className={classes.filter(Boolean).join(' ')}
        style={style}
        data-entry-id={entry.id}
        data-entry-kind={entry.kind}
        tabIndex={-1}
        data-transition={transition.kind}
        data-path={entry.kind === 'page' ? entry.path : undefined}
        data-phase={phase}
        aria-hidden={inactive || undefined}
        inert={inactive || undefined}
      >
        {entry.kind === 'page' ? (
          <>
            {transition.barrierColor !== undefined && (
              <button
                type="button"
                className={styles.barrier}
                style={{ background: transition.barrierColor }}
                aria-label={labels.dismiss}
                tabIndex={-1}
                onClick={() => {
                  if (transition.barrierDismissible) navigator.close(entry);
                }}
              />
            )}
            <div className={styles.page}>
              <EntryErrorBoundary>{entry.element}</EntryErrorBoundary>
            </div>
          </>
        ) : (
          <EntryErrorBoundary>{entry.renderPopup?.(entry)}</EntryErrorBoundary>
        )}
      </section>
    </EntryContext.Provider>
  );
});

function OverlayView({ layer }: { layer: OverlayLayer }) {
  useChangeNotifier(layer);
  return (
    <div className={styles.overlay} data-testid="overlay-layer">
      {layer.items.map((item) => (
        <OverlayItemView key={item.id} item={item} version={item.version} />
      ))}
    </div>
  );
}

const OverlayItemView = memo(function OverlayItemView({ item }: { item: OverlayItem; version: number }) {
  return <>{item.render()}</>;
});
