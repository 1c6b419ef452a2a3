/*
 * Shows the drink presets in one of two modes that share the component's state. In the plain mode
 * each preset is a row whose favourite switch writes straight to the preset store and whose edit
 * action opens the vessel editor. Entering sort mode takes a working copy of the favourites, and
 * drags reorder only that copy. Saving numbers the copy and writes it back, while leaving by the
 * other header button drops it.
 */
import {
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  type Modifier,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import sortIcon from '@material-symbols/svg-400/rounded/sort.svg';
import { useState } from 'react';
import customDrink1 from '../../../assets/custom_drink_1.svg';
import customDrink2 from '../../../assets/custom_drink_2.svg';
import customDrink3 from '../../../assets/custom_drink_3.svg';
import { getMl } from '../../extensions/units';
import { useTranslations } from '../../i18n';
import { Log } from '../../logger/log';
import type { Favourite } from '../../model/favourite';
import { useStandardLabels } from '../../navigation/standard_labels';
import { sippo } from '../../provider/sippo';
import { BLACK, PRIMARY_ACCENT, WHITE } from '../../style/colors';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { PrimaryButton } from '../../widget/button/primary_button';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { MaterialIcon } from '../../widget/material_icon';
import { PresetVesselEdit } from '../preset_edit/preset_vessel_edit';
import { DrinkEditItem } from './drink_edit_item';
import styles from './drink_list_edit.module.css';
import { FavourDrink } from './favour_drink';
import { moveFavourite, numberedFavourites, sortableFavourites } from './favourite_order';

/** A row is picked up after a press this long, ms. */
const LONG_PRESS_MS = 500;
/**
 * Zeroes the sideways part of the drag and leaves the vertical part and the scaling alone, so a
 * card stays in its column however the finger wanders.
 */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** The list of every drink preset with the favourite switches, and a sort mode that orders the favourites. */
export function DrinkListEdit() {
  const texts = useTranslations();
  const labels = useStandardLabels();
  const presets = useChangeNotifier(sippo().preset);
  // The return value is not needed: the subscription is there so that the page renders again and
  // `favourites` below is read afresh from the user after a switch is toggled.
  useChangeNotifier(sippo());
  const [sortMode, setSortMode] = useState(false);
  // Set by the first real move and not compared with the starting order, so dragging a card away
  // and back still counts as a change.
  const [changed, setChanged] = useState(false);
  // The working order of sort mode, filled by `enableSortMode`. Store updates that arrive while
  // sorting do not reorder it.
  const [sortedFavourites, setSortedFavourites] = useState<Favourite[]>([]);
  // The delay keeps a swipe over the list from becoming a drag: moving more than 8 px before the
  // press has lasted long enough cancels the pick-up. The keyboard sensor steps from one sortable
  // row to the next instead of by a fixed distance.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const favourites = sippo().user?.favourites ?? [];

  // Also serves as cancel: nothing is written here, and the abandoned order does no harm because
  // `enableSortMode` rebuilds the list on the next entry.
  const hideSortingMode = () => {
    setSortMode(false);
    setChanged(false);
  };
  const enableSortMode = () => {
    // A preset without an id cannot be matched by a favourite, so it is left out of the set.
    const ids = new Set(presets.presets.flatMap((preset) => (preset.id === null ? [] : [preset.id])));
    const { list, dropped } = sortableFavourites(sippo().user?.favourites, ids);
    for (const id of dropped) Log.log('DrinkListEdit', 'enableSortMode', `no such drink: ${id}`);
    // Stored at once, so the clean-up lasts even if sorting is then cancelled. The remaining
    // entries keep their old positions: dropping the middle one of 0, 1, 2 stores 0 and 2, and the
    // gap closes only when a changed order is saved.
    if (dropped.length > 0) presets.saveFavouriteList(list);
    setSortedFavourites(list);
    setSortMode(true);
    setChanged(false);
  };
  const save = () => {
    // An untouched order is not written; the page just returns to the plain mode.
    if (changed) {
      const numbered = numberedFavourites(sortedFavourites);
      presets.saveFavouriteList(numbered);
    }
    hideSortingMode();
  };
  // Runs once, when the card is let go. With a, b, c, d on screen, dropping a on c gives `from` 0
  // and `to` 2, and the list becomes b, c, a, d. `over` is null when the card was not released
  // over a row.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (over === null || active.id === over.id) return;
    const from = sortedFavourites.findIndex((favourite) => favourite.id === active.id);
    const to = sortedFavourites.findIndex((favourite) => favourite.id === over.id);
    // `moveFavourite` relies on this check: its `splice` would read -1 as the last entry and move
    // the wrong favourite.
    if (from < 0 || to < 0) return;
    setSortedFavourites(moveFavourite(sortedFavourites, from, to));
    setChanged(true);
  };

  // Outside sort mode the middle button gets no `onPressed`, so it keeps its own default action;
  // in sort mode it is handed `hideSortingMode` instead.
  const titleBar = (
    <header className={styles.header}>
      <h1 className={styles.title}>{texts.drink_list}</h1>
      {!sortMode && (
        <PrimaryIconButton
          iconColor={BLACK}
          label={labels.sort}
          icon={({ size }) => <MaterialIcon src={sortIcon} size={size} color="black" />}
          onPressed={enableSortMode}
        />
      )}
      <PrimaryIconButton iconColor={BLACK} {...(sortMode ? { onPressed: hideSortingMode } : {})} />
      {sortMode && (
        <PrimaryIconButton
          iconColor={WHITE}
          backgroundColor={PRIMARY_ACCENT}
          label={texts.action_save}
          icon={({ size }) => <MaterialIcon src={checkIcon} size={size} color="white" />}
          onPressed={save}
        />
      )}
    </header>
  );

  return (
    <div data-testid="drink-list-edit" className={styles.drinkListEdit}>
      {titleBar}
      {!sortMode && (
        <>
          <div className={styles.column}>
            <div className={styles.row} aria-hidden>
              <img src={customDrink1} alt="" className={styles.space60} />
              <img src={customDrink2} alt="" className={styles.space82} />
              <img src={customDrink3} alt="" className={styles.space60} />
            </div>
            <PrimaryButton text={texts.action_create_preset} onPressed={() => void PresetVesselEdit.show()} />
          </div>
          <div className={styles.row2}>
            <span className={styles.grow}>{texts.favourite_drinks}</span>
            <span className={styles.label}>{getMl()}</span>
          </div>
        </>
      )}
      <div className={styles.box}>
        {sortMode ? (
          <DndContext sensors={sensors} modifiers={[verticalOnly]} onDragEnd={onDragEnd}>
            <SortableContext
              items={sortedFavourites.map((favourite) => favourite.id)}
              strategy={verticalListSortingStrategy}
            >
              {sortedFavourites.map((favourite) => {
                // Looked up on each render so that the card shows the preset's current data. If
                // the preset is no longer in the store, no card is drawn for it.
                const preset = presets.presets.find((held) => held.id === favourite.id);
                return preset && <FavourDrink key={`f_${favourite.id}`} favourite={favourite} preset={preset} />;
              })}
            </SortableContext>
          </DndContext>
        ) : (
          presets.presets.map((preset) => (
            <DrinkEditItem
              key={preset.id ?? preset.fileName}
              preset={preset}
              favourite={favourites.some((favourite) => favourite.id === preset.id)}
              onFavourite={() => preset.id !== null && presets.toggleFavourite(preset.id)}
              onEdit={() => void PresetVesselEdit.show({ preset })}
            />
          ))
        )}
      </div>
    </div>
  );
}
