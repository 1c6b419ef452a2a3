/*
 * Draws a single draggable card and connects it to the surrounding sortable list, which owns the
 * order and handles the drop. The card keeps no state of its own: its offset, lift and shadow
 * follow from what `useSortable` reports on each render.
 */
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import dragIcon from '@material-symbols/svg-400/rounded/drag_indicator.svg';
import type { DrinkPreset } from '../../model/drink_preset';
import type { Favourite } from '../../model/favourite';
import { MaterialIcon } from '../../widget/material_icon';
import { PresetVessel, presetName } from './drink_edit_item';
import styles from './favour_drink.module.css';

/** One favourite of sort mode: a card that a long press picks up and that moves up and down only. */
export function FavourDrink({ favourite, preset }: { readonly favourite: Favourite; readonly preset: DrinkPreset }) {
  // The id has to equal the entry in the `items` of the enclosing `SortableContext`, or the card
  // cannot be placed in the order. Both `attributes` and `listeners` go on the outer element, so
  // the whole card is the handle and the drag icon is only a hint.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: favourite.id });
  const name = presetName(preset);
  // The relative position lets `zIndex` take effect, which keeps the held card above its
  // neighbours. Text selection is off because a long press would otherwise select the name.
  return (
    <div
      ref={setNodeRef}
      data-testid="favour-drink"
      data-preset-id={favourite.id}
      {...attributes}
      {...listeners}
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : 0,
        display: 'flex',
        alignItems: 'center',
        margin: '2px 2px',
        padding: '6px 0 6px 12px',
        borderRadius: isDragging ? 12 : 10,
        background: 'white',
        boxShadow: isDragging ? '0 10px 20px rgba(0, 0, 0, 0.45)' : '0 2px 4px rgba(0, 0, 0, 0.19)',
        touchAction: 'manipulation',
        userSelect: 'none',
        cursor: isDragging ? 'grabbing' : 'grab',
      }}
    >
      <PresetVessel preset={preset} />
      <span className={styles.hspace16} />
      <span className={styles.label}>{name}</span>
      <span className={styles.hspace45} />
      <MaterialIcon src={dragIcon} size={24} color="grey" />
      <span className={styles.hspace8} />
    </div>
  );
}
