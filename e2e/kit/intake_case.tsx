import { useAppState } from '../../src/app_state';
import { StoreEventType } from '../../src/model/app_state_enums';
import { StoreEvent } from '../../src/model/store_event';
import { HistoryAction } from '../../src/widget/intake/history_action';
import { Intake } from '../../src/widget/intake/intake';

/**
 * The dashboard's intake block at a level of the goal (`level`, per cent), in nutrition mode with `mode=nutrition`.
 * "Drink" does what a new drink does to the block's state: the gauge moves and the drink stream reports it.
 */
export function IntakeCase({ level, nutrition }: { level: number; nutrition: boolean }) {
  const { sippo, dashboard } = useAppState();
  const required = sippo.gauge.requiredML;
  if (sippo.gauge.hydratedMl === 0 && level > 0) sippo.gauge.setMl((required * level) / 100, (required * level) / 100);
  dashboard.showNutrition = nutrition;
  const drink = () => {
    const hydrated = sippo.gauge.hydratedMl + 250;
    sippo.gauge.setMl(hydrated, hydrated);
    sippo.drinkStream.add(new StoreEvent(StoreEventType.create, new Date()));
  };
  return (
    <div style={{ background: 'white', minHeight: 844, paddingTop: 60 }}>
      <div style={{ position: 'absolute', left: 16, top: 8 }}>
        <HistoryAction />
      </div>
      <Intake />
      <div style={{ position: 'fixed', right: 8, top: 8, display: 'flex', gap: 4 }}>
        <button type="button" onClick={drink}>
          Drink
        </button>
        {[0, 50, 130].map((percent) => (
          <button
            key={percent}
            type="button"
            onClick={() => sippo.gauge.setMl((required * percent) / 100, (required * percent) / 100)}
          >
            {`${percent} %`}
          </button>
        ))}
      </div>
    </div>
  );
}
