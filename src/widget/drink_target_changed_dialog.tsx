/*
 * Shows a card in the navigator's overlay that ticks off steps, fills a progress bar and slides
 * away. `show` keeps the current step and the leaving flag in local variables, which the overlay's
 * builder reads again on each rebuild. Timers laid out by `toastTimeline` change those variables,
 * ask for a rebuild and finally remove the card. The card itself holds just its entrance state;
 * the movement comes from CSS transitions.
 */
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import { useEffect, useState } from 'react';
import { maybeAppNavigator } from '../navigation/current_navigator';
import type { OverlayHandle } from '../navigation/overlay_layer';
import styles from './drink_target_changed_dialog.module.css';
import { DEFAULT_DURATION_MS, TOGGLE_MS, toastTimeline } from './drink_target_changed_timeline';
import { MaterialIcon } from './material_icon';

const EASE_OUT_SINE = 'cubic-bezier(0.61, 1, 0.88, 1)';

interface CardProps {
  readonly title: string;
  readonly message: string;
  readonly steps: readonly string[];
  readonly durationMs: number;
  /**
   * The number of finished steps: circles with an index below it show a check, the others their
   * number.
   */
  readonly step: number;
  readonly leaving: boolean;
}

function StepToastCard({ title, message, steps, durationMs, step, leaving }: CardProps) {
  // The first render is the start position, raised by 80 px and slightly shrunk with an empty bar;
  // a transition needs that earlier state to move from.
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    // placeholder
    return () => cancelAnimationFrame(frame);
  }, []);
  // Leaving reuses the entrance styles in reverse. The bar depends on `entered` alone, so it does
  // not run back while the card slides out.
  const shown = entered && !leaving;
  // Names the step in progress. After the last of three steps `step` is 3, and the clamp to index
  // 2 keeps the last label in place; an empty list gives an empty text.
  const label = steps[Math.min(Math.max(step, 0), steps.length - 1)] ?? '';
  return (
    <div className={styles.frame}>
      <div
        role="status"
        data-testid="step-toast"
        className={styles.card}
        style={{
          transform: `translateY(${shown ? 0 : -80}px) scale(${shown ? 1 : 0.9})`,
          opacity: shown ? 1 : 0.7,
          transition: `transform ${TOGGLE_MS}ms ${EASE_OUT_SINE}, opacity ${TOGGLE_MS}ms ${EASE_OUT_SINE}`,
        }}
      >
        <div className={styles.title}>{title}</div>
        <div className={styles.message}>{message}</div>
        <div className={styles.gapLarge} />
        <div className={styles.steps}>
          {steps.map((text, k) => (
            <span key={text} data-done={step > k} className={styles.stepDot}>
              {step > k ? <MaterialIcon src={checkIcon} size={18} color="white" /> : k + 1}
            </span>
          ))}
          <span key={label} className={styles.label}>
            {label}
          </span>
        </div>
        <div className={styles.gapSmall} />
        <div className={styles.track}>
          <div
            className={styles.fill}
            style={{ width: entered ? '100%' : '0%', transition: `width ${durationMs}ms ${EASE_OUT_SINE}` }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The card at the top of the screen that ticks through the steps of a new daily goal (or of sent feedback) with a
 * progress bar, then removes itself. It is shown over every page; without the navigator it is not shown.
 */
export class DrinkTargetChangedDialog {
  constructor(
    readonly title: string,
    readonly message: string,
    /** At least one. */
    readonly steps: readonly string[],
    /** ms; 3 s when none. */
    readonly durationMs: number | null,
  ) {}

  show(): void {
    const navigator = maybeAppNavigator();
    // Throws before any timer is set or card inserted.
    if (navigator === undefined) throw new Error('The step toast needs the navigator');
    const timeline = toastTimeline(this.durationMs, this.steps.length);
    // These two live per call, so each shown card advances on its own.
    let step = 0;
    let leaving = false;
    // The builder closes over the variables, not their values, so `rebuild` is what makes a change
    // visible.
    const handle: OverlayHandle = navigator.overlay.insert(() => (
      <StepToastCard
        title={this.title}
        message={this.message}
        steps={this.steps}
        durationMs={this.durationMs ?? DEFAULT_DURATION_MS}
        step={step}
        leaving={leaving}
      />
    ));
    timeline.stepsAt.forEach((at, k) => {
      setTimeout(() => {
        // The timer at index 0 sets `step` to 1, which checks the first circle and moves the label
        // on to the second step.
        step = k + 1;
        handle.rebuild();
      }, at);
    });
    setTimeout(() => {
      // The card has to stay mounted after this for the exit transition to be seen; removal is a
      // separate, later timer.
      leaving = true;
      handle.rebuild();
    }, timeline.leaveAt);
    // A card that is already gone is not removed twice, and never takes another one with it.
    setTimeout(() => handle.remove(), timeline.removeAt);
  }
}
