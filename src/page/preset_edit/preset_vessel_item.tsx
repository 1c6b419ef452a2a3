import { useState } from 'react';
import type { DrinkPreset } from '../../model/drink_preset';
import { VesselController } from '../../vessel_controller/vessel_controller';
import { LottieDrink } from '../../widget/lottie/lottie_drink';
import styles from './preset_vessel_item.module.css';

const VESSEL_GREY = 0xff9e9e9e;

/** The grey filter the vessel items share; placed once on the page. */
export function VesselGreyFilter() {
  return (
    <svg width="0" height="0" className={styles.vesselGreyFilterGraphic} aria-hidden>
      {/* Each colour row takes 0.11 R + 0.92 G + 0.01 B: the vessels of the first step show in grey. */}
      <filter id="preset-vessel-grey">
        <feColorMatrix type="matrix" values="0.11 0.92 0.01 0 0  0.11 0.92 0.01 0 0  0.11 0.92 0.01 0 0  0 0 0 1 0" />
      </filter>
    </svg>
  );
}

export interface PresetVesselItemProps {
  readonly preset: DrinkPreset;
  readonly selected: boolean;
  /** px */
  readonly width: number;
  /** The band's height, px: a tall vessel is drawn smaller to fit it. */
  readonly height: number;
}

/** One vessel of the vessel pager, full and grey; the chosen one at full opacity, the others faded. */
export function PresetVesselItem({ preset, selected, width, height }: PresetVesselItemProps) {
  const fileName = preset.fileName ?? '';
  const [delegates] = useState(() => VesselController.buildForFile(fileName, 1.0, false, VESSEL_GREY).delegates);
  return (
    <div
      data-testid="preset-vessel-item"
      data-selected={selected}
      className={styles.presetVesselItem}
      style={{ width, opacity: selected ? 1 : 0.3 }}
    >
      <LottieDrink
        key={preset.id ?? fileName}
        fileName={fileName}
        delegates={delegates}
        fit="contain"
        width={width}
        height={height - 16}
      />
    </div>
  );
}
