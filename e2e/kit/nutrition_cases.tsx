/*
 * Shows the nutrition widgets with fixed figures: a grid of drops, one drop that is redrawn on
 * every frame, a table and a line of facts. Each drop turns its figures into percentages against
 * its own kcal limit, while the table compares with a separate full limit. Every block carries a
 * `data-case` name by which it can be found, so those names have to stay distinct.
 */
import { useEffect, useState } from 'react';
import { Nutrition } from '../../src/model/nutrition';
import { IntakeFacts } from '../../src/widget/nutrition/intake_facts';
import { NutritionTable } from '../../src/widget/nutrition/nutrition_table';
import { SippoIntake } from '../../src/widget/nutrition/sippo_intake';

/**
 * Figures left out count as zero, so each case states only what matters to it.
 */
const nutrition = (figures: Partial<ConstructorParameters<typeof Nutrition>[0]>) =>
  new Nutrition({ kcal: 0, carbs: 0, protein: 0, fat: 0, alcohol: 0, caffeine: 0, sugar: 0, ...figures });

/** The drops of the browser tests, by name: each is a day's nutrition against a kcal limit. */
export const DROP_CASES: readonly [string, Nutrition, number][] = [
  ['empty', Nutrition.zero(), 2000],
  ['half', nutrition({ kcal: 1000, carbs: 40, sugar: 30, protein: 20, fat: 10 }), 2000],
  ['little', nutrition({ kcal: 50, carbs: 10, sugar: 5, protein: 3, fat: 2 }), 2000],
  ['no limit', nutrition({ kcal: 10, fat: 4 }), 0],
];

/** The half drop, drawn again by its parent on every frame, as the dashboard's intake block redraws. */
function RedrawnDrop() {
  // The count itself is never read; changing it is just a way to force a render.
  const [, redraw] = useState(0);
  useEffect(() => {
    // `frame` is overwritten with each new request, so the cleanup cancels the one still pending
    // rather than the first, long since run.
    let frame = requestAnimationFrame(function again() {
      redraw((count) => count + 1);
      frame = requestAnimationFrame(again);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // Picks the 'half' case by position, 1000 kcal against 2000, so reordering DROP_CASES changes
  // what is redrawn. The fallback covers a missing entry.
  const half = DROP_CASES[1]?.[1] ?? Nutrition.zero();
  return <SippoIntake percentage={half.toPercentage(2000)} />;
}

/**
 * Used only as the table's maximum; the drops take their limits from DROP_CASES.
 */
const limit = nutrition({ kcal: 2000, carbs: 260, sugar: 50, protein: 50, fat: 70, caffeine: 400, alcohol: 20 });

export function NutritionCases() {
  return (
    <div style={{ background: 'white', width: 390 }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 4, padding: 8 }}>
        {DROP_CASES.map(([name, consumed, kcalLimit]) => (
          <figure key={name} data-case={name} style={{ margin: 0, textAlign: 'center', font: '12px sans-serif' }}>
            <div style={{ width: 180, height: 135, margin: '0 auto' }}>
              <SippoIntake percentage={consumed.toPercentage(kcalLimit)} />
            </div>
            <figcaption>{name}</figcaption>
          </figure>
        ))}
      </div>
      <figure data-case="redrawn" style={{ margin: 0, width: 180, height: 135 }}>
        <RedrawnDrop />
      </figure>
      <section data-case="table">
        <NutritionTable
          consumed={nutrition({ carbs: 61.2, sugar: 32, protein: 8.5, fat: 3, caffeine: 95, alcohol: 0 })}
          maximum={limit}
          inKilograms={false}
        />
      </section>
      <section data-case="facts" style={{ padding: '12px 0' }}>
        <IntakeFacts kcal={120} sugar={32.456} caffeine={95} />
      </section>
    </div>
  );
}
