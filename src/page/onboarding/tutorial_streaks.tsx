/*
 * Plays a scripted drinking streak on a grid of day cells and then offers the way on. On mount,
 * `TutorialStreaks` walks `PLAY_STEPS` in order, waits before each one and merges its change into
 * a single `DemoState`. Each render hands that state to the cells, where `demoCell` turns it and
 * the day's hydration into a look. `useGrowing` supplies the hydration of the current day, while
 * past days take theirs straight from `demoHydration`. The primary button, the body text and the
 * second button stay away until a step sets `frostyShown`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import frostyIcon from '../../../assets/rewards/frosty_product.svg?url';
import { Analytics } from '../../analytics/analytics';
import { AnimationController } from '../../fx/animation_controller';
import { useTranslations } from '../../i18n/translation_provider';
import { scaledFontSize } from '../../style/text_style';
import { PrimaryButton } from '../../widget/button/primary_button';
import { CustomPaint } from '../../widget/paint/custom_paint';
import { Ripple } from '../../widget/paint/ripple';
import { useElementSize } from '../../widget/squircle/use_element_size';
import { Onboarding, onboardingStyles as styles } from './onboarding';
import { Routes } from './onboarding_routes';
import demoStyles from './tutorial_streaks.module.css';
import { DEMO_DAYS, DEMO_START, type DemoState, demoCell, demoHydration, PLAY_STEPS } from './tutorial_streaks_demo';
import { useBusyContinue } from './use_continue';

/**
 * Sets the grid's height only; with seven columns, two rows hold the 14 days, so a larger
 * `DEMO_DAYS` needs a larger value here.
 */
const ROWS = 2;

/** The current day's hydration grows from 0 to its value in 400 ms when it becomes current. */
function useGrowing(target: number, key: number): number {
  const [value, setValue] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key (the next revealed day) grows the value again
  useEffect(() => {
    // Starts from empty again, so a cell that becomes current doesn't keep the value of its
    // previous run.
    setValue(0);
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // The cap at 1 makes the last frame land exactly on `target`: with 0.72, the value is 0.36
      // after 200 ms and 0.72 from 400 ms on.
      const t = Math.min(1, (now - start) / 400);
      setValue(target * t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Without the cancel, the loop of the old key would go on writing its value beside the new
    // one.
    return () => cancelAnimationFrame(frame);
  }, [target, key]);
  return value;
}

function DemoCell({ day, state, size }: { day: number; state: DemoState; size: number }) {
  // The current day is the first one not yet revealed: day 1 at `revealed` 0, day 5 once four are
  // revealed.
  const current = day === state.revealed + 1;
  // Hooks must run on every render, so cells that aren't current call this too, with a target of
  // 0.
  const grown = useGrowing(current ? demoHydration(day) : 0, state.revealed);
  // A day that turns past takes its full value at once, since its own growth drops back to 0 in
  // that same change. Day 1 grows towards 1.3, so its check appears after about 308 ms, when the
  // value passes 1.
  const hydration = current ? grown : day <= state.revealed ? demoHydration(day) : 0;
  const cell = demoCell(day, state, hydration);
  // One controller per cell, kept across renders so that the running ripple isn't replaced by a
  // new one.
  const ripple = useMemo(() => new AnimationController(1200), []);
  useEffect(() => {
    if (cell.frosty) ripple.forward(0);
    return () => ripple.stop();
  }, [cell.frosty, ripple]);
  // The frosty cell takes the hydrated look although its day reached only 72 %; the `!cell.frosty`
  // tests keep the missed and current looks off it.
  const className = [
    demoStyles.cell,
    cell.frosty || (cell.kind === 'past' && cell.check) ? demoStyles.pastHydrated : '',
    cell.kind === 'past' && !cell.check && !cell.frosty ? demoStyles.pastMissed : '',
    cell.kind === 'current' && !cell.frosty ? demoStyles.current : '',
    cell.kind === 'future' ? demoStyles.future : '',
  ].join(' ');
  const circle = size - 8;
  return (
    <div className={demoStyles.slot} style={{ zIndex: current ? 2 : cell.frosty ? 1 : 0 }} data-day={day}>
      {cell.frosty && (
        <CustomPaint
          size={{ width: size * 2, height: size * 2 }}
          painter={() => new Ripple(ripple.value, 0xff00c2ee, 0)}
          repaint={ripple}
          style={{ position: 'absolute', left: -size / 2, top: -size / 2, pointerEvents: 'none' }}
        />
      )}
      <div className={className} style={{ width: circle, height: circle, fontSize: scaledFontSize(13) }}>
        {cell.frosty ? (
          <img src={frostyIcon} alt="" width={22} height={22} className={demoStyles.frosty} />
        ) : cell.check ? (
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#000" strokeWidth="2.6" strokeLinecap="round" />
          </svg>
        ) : (
          <span className={demoStyles.cellText}>{cell.text}</span>
        )}
      </div>
    </div>
  );
}

/** "Drinking series": a demo month in which a frosty saves a missed day and the streak goes on. */
export function TutorialStreaks() {
  const texts = useTranslations();
  const t = texts.onboarding.tutorial_streaks;
  const [state, setState] = useState<DemoState>(DEMO_START);
  const ref = useRef<HTMLDivElement>(null);
  // The measured width is 0 until the element has a size; 390 stands in so that the cells have a
  // usable size on the first render.
  const width = useElementSize(ref).width || 390;
  const next = useBusyContinue(200);
  useEffect(() => {
    let shown = true;
    const play = async () => {
      for (const step of PLAY_STEPS) {
        // The waits add up because each step starts after the one before: the frosty comes at
        // about 3500 ms and the streak of 5 at about 3600 ms.
        await new Promise((resolve) => setTimeout(resolve, step.waitMs));
        // Leaving the screen stops the demo.
        if (!shown) return;
        // The updater form is needed because this closure dates from the first render; merging
        // into `previous` keeps the fields that a step leaves out.
        setState((previous) => ({ ...previous, ...step.change }));
      }
    };
    void play();
    Analytics.logOnboarding('tutorial_streaks');
    // The timer itself isn't cleared; a wait in progress runs out, and the check after it ends the
    // loop.
    return () => {
      shown = false;
    };
  }, []);
  // Rounded down to whole pixels so that seven cells fit: 390 gives 55 each, 385 in all. Day 10
  // then sits at left 110, top 55.
  const cellWidth = Math.floor(width / 7);
  const days = Array.from({ length: DEMO_DAYS }, (_, index) => index + 1);
  return (
    <Onboarding
      showBack
      light
      showProgress
      button={
        state.frostyShown ? (
          <div className={demoStyles.action}>
            <PrimaryButton text={t.action} onPressed={() => next()} expand />
          </div>
        ) : undefined
      }
    >
      <div ref={ref} className={styles.column} style={{ paddingLeft: 0, paddingRight: 0 }}>
        <h1 className={styles.title} style={{ color: '#000000', fontSize: scaledFontSize(26), padding: '0 20px' }}>
          {t.title}
        </h1>
        <div className={demoStyles.streak} aria-live="polite">
          <span className={demoStyles.label}>{state.streak}</span>
          <span className={demoStyles.label2}>{state.streak === 1 ? texts.day : texts.days}</span>
        </div>
        <div
          className={`${demoStyles.grid} ${demoStyles.box2}`}
          style={{ width: cellWidth * 7, height: cellWidth * ROWS }}
        >
          {days.map((day) => (
            <div
              key={day}
              className={demoStyles.placed}
              style={{
                left: ((day - 1) % 7) * cellWidth,
                top: Math.floor((day - 1) / 7) * cellWidth,
                width: cellWidth,
                height: cellWidth,
              }}
            >
              <DemoCell day={day} state={state} size={cellWidth} />
            </div>
          ))}
        </div>
        {state.frostyShown && (
          <p className={`${styles.body} ${demoStyles.body}`} style={{ fontSize: scaledFontSize(16) }}>
            {t.body}
          </p>
        )}
        <div className={demoStyles.box} />
      </div>
      {state.frostyShown && (
        <button
          type="button"
          className={demoStyles.replay}
          style={{ right: cellWidth + 30 }}
          aria-label={t.action}
          onClick={() => void Routes.continueOnboarding()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M12 5V2L7 6l5 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z" fill="#8d939f" />
          </svg>
        </button>
      )}
    </Onboarding>
  );
}
