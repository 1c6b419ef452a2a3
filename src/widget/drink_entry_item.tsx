import { useEffect, useMemo, useRef, useState } from 'react';
import { toTimeString } from '../extensions/date_time';
import { convertMl } from '../extensions/units';
import type { Drink } from '../model/drink';
import { DrinkPreset } from '../model/drink_preset';
import type { VesselController } from '../vessel_controller/vessel_controller';
import { LottieDrink } from './lottie/lottie_drink';

/** A just-added drink waits this long before it pops in, so the list has settled. */
const POP_IN_DELAY_MS = 350;
const POP_IN_MS = 400;
const ACCENT = '#00C2EE';

export interface DrinkEntryItemProps {
  readonly drink: Drink;
  readonly onTap: (drink: Drink) => void;
}

/** The pop-in of a just-added drink: 0 → 1 over 400 ms after a 350-ms pause; 1 for every other drink. */
function usePopIn(drink: Drink): number {
  // A new drink starts at nothing; the marker is cleared at once, so the pop-in plays once per drink.
  const [progress, setProgress] = useState(() => (drink.isNew ? 0 : 1));
  const started = useRef(progress < 1);
  useEffect(() => {
    if (!started.current) return;
    drink.isNew = false;
    let frame = 0;
    const timer = setTimeout(() => {
      const begin = performance.now();
      const step = (time: number) => {
        const value = Math.min(1, Math.max(0, (time - begin) / POP_IN_MS));
        setProgress(value);
        if (value < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }, POP_IN_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [drink]);
  return progress;
}

/**
 * One logged drink in a day's list: amount and name, the vessel filled to the drink's share, and the time. A drink
 * that just arrived grows in from nothing while a blue ring spreads behind it. A tap hands the drink to `onTap`.
 */
export function DrinkEntryItem({ drink, onTap }: DrinkEntryItemProps) {
  const progress = usePopIn(drink);
  const preset = drink.preset;
  const ml = drink.ml ?? preset.ml ?? 0;
  const name = preset.name ?? DrinkPreset.getDrinkTypeName(preset.drinkType);
  const delegates = useMemo(() => (drink.controller as VesselController).delegates, [drink]);
  const ripple = progress > 0 && progress < 1;
  return (
    <button
      type="button"
      data-testid="drink-entry"
      onClick={() => onTap(drink)}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: 80,
        padding: '0 10px',
        border: 'none',
        borderRadius: 10,
        background: 'transparent',
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 10,
          top: '50%',
          transform: 'translateY(-50%)',
          width: 'calc(50% - 25px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 700, color: 'black' }}>{convertMl(ml)}</span>
        <span style={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' }}>{name}</span>
      </span>
      <span
        style={{
          position: 'absolute',
          left: 'calc(50% - 32px)',
          top: 15,
          width: 45,
          height: 50,
          transform: `scale(${progress})`,
        }}
      >
        {ripple && (
          <span
            aria-hidden
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: 90,
              height: 90,
              borderRadius: '50%',
              background: ACCENT,
              opacity: 1 - progress,
              transform: `translate(-50%, -50%) scale(${progress})`,
            }}
          />
        )}
        <LottieDrink
          key={`${preset.id}${ml}`}
          fileName={preset.fileName ?? ''}
          delegates={delegates}
          fit="contain"
          width={45}
          height={50}
        />
      </span>
      <span
        style={{
          position: 'absolute',
          right: 10,
          top: '50%',
          transform: 'translateY(-50%)',
          fontSize: 14,
          color: 'black',
        }}
      >
        {toTimeString(drink.date)}
      </span>
    </button>
  );
}
