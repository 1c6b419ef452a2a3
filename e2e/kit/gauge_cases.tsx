/*
 * Draws one intake gauge for each entry of GAUGE_LEVELS in a two-column grid, captioned with its
 * share.
 */
import { IntakeGauge } from '../../src/widget/intake/intake_gauge';
import { GAUGE_LEVELS } from './gauge_levels';

/**
 * Each level doubles as its React key, so the list must not repeat a number.
 */
export function GaugeCases() {
  return (
    <div style={{ background: 'white', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}>
      {GAUGE_LEVELS.map((percentage) => (
        <figure key={percentage} style={{ margin: 0, textAlign: 'center', font: '600 14px sans-serif' }}>
          <div style={{ position: 'relative', width: 175, height: 170, margin: '0 auto' }}>
            <IntakeGauge percentage={percentage} label="Hydrated" />
          </div>
          <figcaption>{percentage} %</figcaption>
        </figure>
      ))}
    </div>
  );
}
