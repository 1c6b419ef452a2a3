/*
 * Renders one row of the preset list and holds no data of its own beyond the vessel's drawing. The
 * favourite state comes in as a prop, and taps go out through onFavourite and onEdit, so the
 * parent must update its data for the row to change. Whether the preset belongs to the user
 * decides if the row's main part is a button or plain content.
 */
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import { useState } from 'react';
import { getVolume } from '../../extensions/units';
import { DrinkPreset } from '../../model/drink_preset';
import { VesselController } from '../../vessel_controller/vessel_controller';
import { AppSwitch } from '../../widget/app_switch';
import { BounceSelector } from '../../widget/button/bounce_selector';
import { LottieDrink } from '../../widget/lottie/lottie_drink';
import { MaterialIcon } from '../../widget/material_icon';
import styles from './drink_edit_item.module.css';

/** The preset's vessel, full and in its colour, inside a 40 × 50 box. */
export function PresetVessel({ preset }: { readonly preset: DrinkPreset }) {
  // Built once per mount, not on each render. A row that is to show a different preset therefore
  // needs a new mount, for instance through its key. Without a file there is nothing to draw, and
  // the box stays empty but keeps its place.
  const [delegates] = useState(() =>
    preset.fileName === null ? [] : VesselController.buildFromPreset(preset, 1).delegates,
  );
  return (
    <div className={styles.presetVesselRow}>
      {preset.fileName !== null && (
        <LottieDrink
          key={preset.id ?? preset.fileName}
          fileName={preset.fileName}
          delegates={delegates}
          fit="contain"
          width={40}
          height={50}
        />
      )}
    </div>
  );
}

/**
 * Only a null or undefined name falls back to the drink type; an empty string is kept.
 */
export const presetName = (preset: DrinkPreset) => preset.name ?? DrinkPreset.getDrinkTypeName(preset.drinkType);

export interface DrinkEditItemProps {
  readonly preset: DrinkPreset;
  readonly favourite: boolean;
  readonly onFavourite: () => void;
  readonly onEdit: () => void;
}

/** One preset of the list: vessel, name, volume and the favourite switch; the user's own presets can be edited. */
export function DrinkEditItem({ preset, favourite, onFavourite, onEdit }: DrinkEditItemProps) {
  const name = presetName(preset);
  // Shared by both wrappers below, so editable and fixed rows keep the same layout.
  const content = (
    <>
      <PresetVessel preset={preset} />
      <div className={styles.column}>
        {preset.isUserPreset && <span className={styles.presetisUserPresetLabel}>Custom</span>}
        <span className={styles.label}>{name}</span>
      </div>
      {preset.isUserPreset && <MaterialIcon src={editIcon} size={18} color="grey" />}
    </>
  );
  // The volume and the switch sit outside the BounceSelector, so toggling a favourite does not
  // also open the editor. A preset without a volume is shown as 0 ml converted by getVolume.
  return (
    <div data-testid="drink-edit-item" data-preset-id={preset.id ?? ''} className={styles.drinkEditItem}>
      {preset.isUserPreset ? (
        <BounceSelector
          onPressed={onEdit}
          label={name}
          style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 12 }}
        >
          {content}
        </BounceSelector>
      ) : (
        <div className={styles.row}>{content}</div>
      )}
      <span className={styles.label2}>{String(getVolume(preset.ml ?? 0))}</span>
      <AppSwitch value={favourite} onChanged={onFavourite} label={name} />
    </div>
  );
}
