import { type CSSProperties, type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import sugarCubeUrl from '../../../assets/sugar_cube.svg';
import { rootText } from '../../extensions/texts';
import { sippo } from '../../provider/sippo';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import styles from './sugar.module.css';
import { sugarDrag } from './sugar_drag';
import { SugarDropArea, toggleSugarCube } from './sugar_drop_area';

/** A finger that moves less than this far is a tap, not a drag. */
const TAP_SLOP_PX = 6;

export interface SugarProps {
  /** Pixels. */
  readonly size: number;
  /** Slot 0, 1 or 2. */
  readonly index: number;
  /** The cube drawn in the deposit; else the one drawn in the drink. */
  readonly inDeposit: boolean;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** Where in the cube it was grabbed. */
  readonly grabX: number;
  readonly grabY: number;
  x: number;
  y: number;
  moved: boolean;
}

/**
 * One sugar cube. Each slot is drawn twice, in the deposit and in the drink, and exactly one of the two shows. A tap
 * moves the cube across; it can also be dragged over the vessel's mouth, while a faint copy stays where it was.
 */
export function Sugar({ size, index, inDeposit }: SugarProps) {
  const presets = useChangeNotifier(sippo().preset);
  const inDrink = presets.sugarCubeSlots.get(index) === true;
  const hidden = inDeposit ? inDrink : !inDrink;
  const [drag, setDrag] = useState<Drag | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    const box = event.currentTarget.getBoundingClientRect();
    setDrag({
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      grabX: event.clientX - box.left,
      grabY: event.clientY - box.top,
      x: event.clientX,
      y: event.clientY,
      moved: false,
    });
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    if (drag === null || drag.pointerId !== event.pointerId) return;
    const moved = drag.moved || Math.hypot(event.clientX - drag.startX, event.clientY - drag.startY) > TAP_SLOP_PX;
    setDrag({ ...drag, x: event.clientX, y: event.clientY, moved });
    if (moved) sugarDrag.move(index, event.clientX, event.clientY);
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    if (drag === null || drag.pointerId !== event.pointerId) return;
    setDrag(null);
    if (!drag.moved) {
      toggleSugarCube(presets, index);
      return;
    }
    sugarDrag.end(index, event.clientX, event.clientY);
  };
  const onPointerCancel = () => {
    if (drag !== null) sugarDrag.end(index, Number.NaN, Number.NaN);
    setDrag(null);
  };

  // A cube being dragged stays in place (faint) until the finger lets go, even when its slot has moved across.
  if (hidden && drag === null) return <span className={styles.label} style={{ width: size, height: size }} />;
  const dragging = drag?.moved === true;
  const picture: CSSProperties = { display: 'block', width: size, height: size };
  return (
    <>
      <button
        type="button"
        aria-label={`${rootText('sugar_cubes')} ${index + 1}`}
        aria-pressed={inDrink}
        data-testid={inDeposit ? `sugar-deposit-${index}` : `sugar-drink-${index}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClick={(event) => {
          // Pointer taps are handled above; this is the keyboard's Enter or Space.
          if (event.detail === 0) toggleSugarCube(presets, index);
        }}
        className={styles.button}
        style={{ opacity: dragging ? 0.1 : 1 }}
      >
        <img src={sugarCubeUrl} alt="" draggable={false} style={picture} />
      </button>
      {dragging &&
        createPortal(
          <img
            src={sugarCubeUrl}
            alt=""
            aria-hidden
            style={{
              ...picture,
              position: 'fixed',
              left: drag.x - drag.grabX,
              top: drag.y - drag.grabY,
              opacity: 0.7,
              pointerEvents: 'none',
              zIndex: 1000,
            }}
          />,
          document.body,
        )}
    </>
  );
}

/** The three cubes beside the vessel. */
export function SugarDeposit() {
  return (
    <div data-testid="sugar-deposit" className={styles.sugarDeposit}>
      <span className={styles.sugarDepositPlaced}>
        <Sugar size={40} index={0} inDeposit />
      </span>
      <span className={styles.sugarDepositPlaced2}>
        <Sugar size={36} index={2} inDeposit />
      </span>
      <span className={styles.sugarDepositPlaced3}>
        <Sugar size={40} index={1} inDeposit />
      </span>
    </div>
  );
}

/** The vessel's mouth, where a dragged cube counts as in the drink. */
export function SugarDragTarget() {
  const element = useRef<HTMLDivElement>(null);
  const area = useMemo(() => new SugarDropArea(sippo().preset), []);
  useEffect(() => {
    if (element.current === null) return;
    return sugarDrag.register(element.current, area);
  }, [area]);
  return (
    <div
      ref={element}
      data-testid="sugar-drop-area"
      className={styles.sugarDropArea}
      style={{ pointerEvents: 'none' }}
    />
  );
}

/** The three cubes in the drink, over the vessel's mouth, with the drop area on top. */
export function SugarTarget() {
  const cell = (style: CSSProperties, index: number) => (
    <span style={{ position: 'absolute', width: 20, height: 20, ...style }}>
      <Sugar size={20} index={index} inDeposit={false} />
    </span>
  );
  return (
    <div data-testid="sugar-target" className={styles.sugarDeposit}>
      <SugarDragTarget />
      {cell({ right: 10, bottom: 5 }, 0)}
      {cell({ left: 5, bottom: 1 }, 1)}
      {cell({ left: 9, bottom: 12.4 }, 2)}
    </div>
  );
}
