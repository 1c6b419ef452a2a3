import { useState } from 'react';
import type { DrinkPreset } from '../../model/drink_preset';
import { VesselController } from '../../vessel_controller/vessel_controller';
import { LottieDrink } from '../../widget/lottie/lottie_drink';

const VESSEL_GREY = 0xff9e9e9e;
/** Each colour row takes 0.11 R + 0.92 G + 0.01 B: the vessels of the first step show in grey. */
const GREY_FILTER = 'url(#preset-vessel-grey)';

/** The grey filter the vessel items share; placed once on the page. */
export function VesselGreyFilter() {
  return (
    <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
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
      style={{
        width,
        height: '100%',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        filter: GREY_FILTER,
        opacity: selected ? 1 : 0.3,
        transition: 'opacity 150ms linear',
      }}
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
