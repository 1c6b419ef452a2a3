import blockIcon from '@material-symbols/svg-400/rounded/block.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import { useId, useMemo } from 'react';
import type { DrinkPreset } from '../model/drink_preset';
import { VesselController } from '../vessel_controller/vessel_controller';
import { VESSEL_FRAME_UNITS } from './drink/vessel_frame';
import styles from './drink_preset_item.module.css';
import { LottieDrink } from './lottie/lottie_drink';
import { MaterialIcon } from './material_icon';

const DEFAULT_WIDTH = 200;
const UNSELECTED_OPACITY = 0.3;
/** Each colour row is 0.11 R + 0.92 G + 0.01 B; alpha stays. */
const GREY_MATRIX = '0.11 0.92 0.01 0 0  0.11 0.92 0.01 0 0  0.11 0.92 0.01 0 0  0 0 0 1 0';
const ALLOWED_GREEN = '#5DA735';
const NOT_ALLOWED_RED = '#F66E6E';

export interface DrinkPresetItemProps {
  readonly preset: DrinkPreset;
  readonly selected: boolean;
  /** Pixels that a vessel drawing 300 units wide takes; each vessel is drawn at its own width in those units. */
  readonly width?: number;
  /** The fill level is being dragged. */
  readonly dragging?: boolean;
  readonly showNotAllowed?: boolean;
  readonly showOnlyAllowed?: boolean;
  /** Fill level, 1 = full. */
  readonly waterLevel?: number;
}

/**
 * A vessel preset as a tile filled to a level: the selected one in colour, the others dimmed and grey, and on the
 * selected one an optional badge that says whether the running challenge allows the drink. Callers handle taps.
 */
export function DrinkPresetItem({
  preset,
  selected,
  width = DEFAULT_WIDTH,
  dragging = false,
  showNotAllowed = false,
  showOnlyAllowed = false,
  waterLevel = 1,
}: DrinkPresetItemProps) {
  const controller = useMemo(
    () => VesselController.buildFromPreset(preset, waterLevel, dragging),
    [preset, waterLevel, dragging],
  );
  const vesselWidth = (width * controller.width) / VESSEL_FRAME_UNITS;
  const filterId = `vessel-grey-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const badge = selected && (showOnlyAllowed || showNotAllowed);
  return (
    <div
      data-testid="drink-preset-item"
      data-selected={selected}
      className={styles.drinkPresetItem}
      style={{ filter: selected ? undefined : `url(#${filterId})` }}
    >
      {!selected && (
        <svg width="0" height="0" className={styles.graphic} aria-hidden>
          <filter id={filterId} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={GREY_MATRIX} />
          </filter>
        </svg>
      )}
      <div className={styles.placed} style={{ width: vesselWidth, opacity: selected ? 1 : UNSELECTED_OPACITY }}>
        <LottieDrink
          key={`${preset.fileName}_${preset.color}`}
          fileName={preset.fileName ?? ''}
          delegates={controller.delegates}
          width={vesselWidth}
        />
      </div>
      {badge && (
        <span
          data-testid={showOnlyAllowed ? 'badge-allowed' : 'badge-not-allowed'}
          className={styles.row}
          style={{ backgroundColor: showOnlyAllowed ? ALLOWED_GREEN : NOT_ALLOWED_RED }}
        >
          <MaterialIcon src={showOnlyAllowed ? checkIcon : blockIcon} size={18} color="white" />
        </span>
      )}
    </div>
  );
}
