import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef } from 'react';
import { toggleHero } from '../../fx';
import { DrinkPreset } from '../../model/drink_preset';
import { lightImpact } from '../../platform/device/haptics';
import { sippo } from '../../provider/sippo';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { VesselController } from '../../vessel_controller/vessel_controller';
import { DrinkPresetItem } from '../../widget/drink_preset_item';
import { LevelIndicator } from '../../widget/intake/level_indicator';
import { SugarDeposit, SugarTarget } from '../../widget/sugar/sugar';
import { pagerLayout } from './drink_page_layout';
import styles from './vessel_pager.module.css';
import { WaterLevel } from './water_level';

/** How far the fill area reaches beyond the centred vessel on each side. */
const FILL_AREA_MARGIN = 20;

export interface VesselPagerProps {
  readonly drinkWidth: number;
  readonly drinkHeight: number;
  /** The fill the vessel and its marker show (the opening animation's, then the store's). */
  readonly shownFill: number;
  readonly dragging: boolean;
  readonly hideSugar: boolean;
  readonly closing: boolean;
  /** The page the carousel opened on: the vessel that flies in and out with the page. */
  readonly initialPage: number;
  readonly fillLabel: string;
  readonly onDragging: (dragging: boolean) => void;
  readonly onScrolling: (scrolling: boolean) => void;
  readonly onCarousel: (carousel: EmblaCarouselType | null) => void;
}

/**
 * The vessel carousel with the fill-level marker, the fill area over the centred vessel, the page dots and the
 * sugar cubes. Moving the carousel selects another vessel in the preset store.
 */
export function VesselPager(props: VesselPagerProps) {
  const { drinkWidth, drinkHeight, shownFill, dragging, hideSugar, closing, initialPage } = props;
  const presets = useChangeNotifier(sippo().preset);
  const viewport = useRef<HTMLDivElement>(null);
  const carousel = useRef<EmblaCarouselType | null>(null);
  const vessels = presets.vessels;
  const selected = presets.vesselPresetIndex;
  const preset = vessels[selected] as DrinkPreset;
  const handlers = useRef(props);
  handlers.current = props;

  useEffect(() => {
    if (viewport.current === null) return;
    const embla = EmblaCarousel(viewport.current, {
      loop: vessels.length >= 3,
      startIndex: handlers.current.initialPage,
      align: 'center',
      containScroll: false,
      skipSnaps: false,
      duration: 20,
    });
    carousel.current = embla;
    handlers.current.onCarousel(embla);
    embla.on('select', () => {
      sippo().preset.vesselPresetIndex = embla.selectedScrollSnap();
      lightImpact();
    });
    // A touch that does not move the carousel (a tap on the fill area) leaves the cubes where they are.
    let scrolling = false;
    embla.on('scroll', () => {
      if (scrolling) return;
      scrolling = true;
      handlers.current.onScrolling(true);
    });
    embla.on('settle', () => {
      if (!scrolling) return;
      scrolling = false;
      handlers.current.onScrolling(false);
    });
    return () => {
      handlers.current.onCarousel(null);
      carousel.current = null;
      embla.destroy();
    };
    // The carousel is made once per vessel list; the page it opens on is read at that moment.
  }, [vessels]);

  // The store re-selected (another preset was opened on this page): jump there without animation.
  useEffect(() => {
    carousel.current?.scrollTo(initialPage, true);
  }, [initialPage]);

  // The focus follows the selection while it is on the row, so the arrows keep working from the chosen vessel.
  useEffect(() => {
    const row = viewport.current;
    if (row === null || !row.contains(document.activeElement)) return;
    row.querySelector<HTMLButtonElement>(`button[data-vessel="${selected}"]`)?.focus({ preventScroll: true });
  }, [selected]);

  const geometry = VesselController.buildFromPreset(preset, presets.fillLevel, dragging);
  const layout = pagerLayout(geometry, drinkWidth, drinkHeight, shownFill);
  const date = presets.date ?? new Date();
  const challenge = sippo().challenge;
  const sugar = presets.sugarCube !== null && !closing;
  return (
    <div className={styles.vesselPager} style={{ height: drinkHeight }} data-testid="vessel-pager">
      {!closing && (
        <div
          className={styles.placed}
          style={{ left: `calc(50% - ${layout.vesselWidth / 2}px)`, top: layout.levelY, width: layout.vesselWidth }}
        >
          <LevelIndicator width={layout.vesselWidth} height={9} dragging={dragging} />
        </div>
      )}
      <div ref={viewport} className={styles.box}>
        <div className={styles.row}>
          {vessels.map((vessel, index) => (
            <div
              key={`${vessel.id}-${vessel.fileName}`}
              className={styles.box2}
              style={{ flex: `0 0 ${drinkWidth}px` }}
            >
              {closing && index !== initialPage ? null : (
                <button
                  type="button"
                  aria-label={vessel.name ?? DrinkPreset.getDrinkTypeName(vessel.drinkType)}
                  aria-pressed={index === selected}
                  data-vessel={index}
                  // One stop for the whole row: the carousel centres (and so selects) a slide that takes the
                  // focus, so tabbing across every vessel would leave the last one chosen. The arrows move along.
                  tabIndex={index === selected ? 0 : -1}
                  onKeyDown={(event) => {
                    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
                    if (step === undefined) return;
                    event.preventDefault();
                    if (step > 0) carousel.current?.scrollNext();
                    else carousel.current?.scrollPrev();
                  }}
                  onClick={() => carousel.current?.scrollTo(index)}
                  className={`${styles.slide} ${styles.button}`}
                  style={{ height: '100%' }}
                >
                  {toggleHero(
                    <DrinkPresetItem
                      preset={vessel}
                      selected={index === selected}
                      width={drinkWidth}
                      waterLevel={index === selected ? shownFill : 1}
                      dragging={dragging}
                      showNotAllowed={!challenge.isDrinkAllowed(vessel, date)}
                    />,
                    index === initialPage,
                    `drink_${vessel.id}`,
                  )}
                </button>
              )}
            </div>
          ))}
        </div>
      </div>
      {!closing && (
        // The fill area spans the centred vessel only, so a swipe beside it still moves the carousel.
        <div
          className={styles.placed2}
          style={{
            left: `calc(50% - ${layout.vesselWidth / 2 + FILL_AREA_MARGIN}px)`,
            width: layout.vesselWidth + 2 * FILL_AREA_MARGIN,
            top: layout.fillTop,
            height: layout.fillHeight,
          }}
        >
          <WaterLevel
            extent={layout.fillExtent}
            vesselMl={preset.ml ?? 0}
            unitSystem={sippo().settings.unitSystem}
            label={props.fillLabel}
            onDragging={props.onDragging}
          />
        </div>
      )}
      {vessels.length > 1 && !closing && (
        <div aria-hidden className={styles.row2}>
          {vessels.map((vessel, index) => (
            <span
              key={`${vessel.id}-${vessel.fileName}`}
              className={styles.label}
              style={{
                width: index === selected ? 8 : 5,
                height: index === selected ? 8 : 5,
                background: index === selected ? 'black' : 'rgba(0, 0, 0, 0.12)',
              }}
            />
          ))}
        </div>
      )}
      {sugar && (
        <div className={styles.placed3}>
          <SugarDeposit />
        </div>
      )}
      {sugar && !hideSugar && (
        <div className={styles.placed4} style={{ bottom: layout.sugarTargetBottom }}>
          <SugarTarget />
        </div>
      )}
    </div>
  );
}
