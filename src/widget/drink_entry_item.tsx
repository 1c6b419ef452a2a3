import { useEffect, useMemo, useRef, useState } from 'react';
import { toTimeString } from '../extensions/date_time';
import { convertMl } from '../extensions/units';
import type { Drink } from '../model/drink';
import { DrinkPreset } from '../model/drink_preset';
import type { VesselController } from '../vessel_controller/vessel_controller';
import styles from './drink_entry_item.module.css';
import { LottieDrink } from './lottie/lottie_drink';

/** A just-added drink waits this long before it pops in, so the list has settled. */
const POP_IN_DELAY_MS = 350;
const POP_IN_MS = 400;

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
    <button type="button" data-testid="drink-entry" onClick={() => onTap(drink)} className={styles.drinkEntry}>
      <span className={styles.column}>
        <span className={styles.label}>{convertMl(ml)}</span>
        <span className={styles.label2}>{name}</span>
      </span>
      <span className={styles.placed} style={{ transform: `scale(${progress})` }}>
        {ripple && (
          <span
            aria-hidden
            className={styles.placed2}
            style={{ opacity: 1 - progress, transform: `translate(-50%, -50%) scale(${progress})` }}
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
      <span className={styles.placed3}>{toTimeString(drink.date)}</span>
    </button>
  );
}
