/*
 * The emitter widget and the Play and Stop buttons share one confetti controller, so the buttons
 * drive the widget without any React state. The third button only raises a counter, and each tap
 * re-renders the page.
 */
import { useState } from 'react';
import { ConfettiController, ConfettiPresets, ConfettiWidget } from '../../src/fx/src';
import { PrimaryButton } from '../../src/widget/button/primary_button';

/** The badge page's emitter on a dark ground, started and stopped by buttons; a counter shows taps get through. */
export function ConfettiCases() {
  const preset = ConfettiPresets.dashboardIntake;
  // Held in state so that a tap's re-render keeps this controller; a fresh one would leave the
  // buttons driving a different burst.
  const [controller] = useState(() => new ConfettiController(preset.durationMs));
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#f2f2f2' }}>
      <div style={{ position: 'absolute', left: '50%', top: 300 }}>
        <ConfettiWidget controller={controller} settings={preset.settings} />
      </div>
      <div style={{ position: 'absolute', bottom: 40, left: 24, right: 24, display: 'grid', gap: 12 }}>
        <PrimaryButton text="Play" onPressed={() => controller.play()} />
        <PrimaryButton text="Stop" onPressed={() => controller.stop()} />
        <PrimaryButton text={`Tapped ${taps}`} onPressed={() => setTaps((count) => count + 1)} />
      </div>
    </div>
  );
}
