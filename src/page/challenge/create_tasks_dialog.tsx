import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import { useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../fx/animation_controller';
import { cubic } from '../../fx/curves';
import { LocaleSettings } from '../../i18n/locale_settings';
import { appNavigator } from '../../navigation/current_navigator';
import { noTransition } from '../../navigation/transitions';
import { blendColors, cssColor } from '../../style/colors';
import { clock } from '../../utils/clock';
import { MaterialIcon } from '../../widget/material_icon';
import styles from './create_tasks_dialog.module.css';

const EASE_OUT_SINE = cubic('ease-out-sine', 0.39, 0.575, 0.565, 1);
const RING_FROM = 0xff434d67;
const RING_TO = 0xff00c2ee;
const NAVY = 0xff172d59;
const GREY_300 = 0xffe0e0e0;
const GREY_400 = 0xffbdbdbd;
const RING = 140;
const STROKE = 10;
/** How long the one shared builder lets the ring run. */
export const BUILDING_MS = 5000;

export interface CreateTasksDialogProps {
  readonly durationMs: number;
  readonly tasks: readonly string[];
  /** Runs once, one step after the last task was ticked, while the dialog is still shown. */
  readonly onDone: () => void;
}

/**
 * The building of a personal challenge: a ring fills over `durationMs` while the tasks are ticked one by one, one
 * step (the duration divided by the number of tasks) apart; one step after the last it reports that it is done.
 */
export function CreateTasksDialog({ durationMs, tasks, onDone }: CreateTasksDialogProps) {
  const [controller] = useState(() => new AnimationController(durationMs));
  const [, redraw] = useState(0);
  const [done, setDone] = useState(0);
  const finished = useRef(onDone);
  finished.current = onDone;
  const taskCount = tasks.length;

  useEffect(() => {
    const unlisten = controller.addListener(() => redraw((n) => n + 1));
    controller.forward(0);
    const step = Math.round(durationMs / Math.max(1, taskCount));
    let shown = true;
    let ticked = 0;
    let timer: unknown = null;
    const next = () => {
      timer = clock().setTimeout(() => {
        if (!shown) return;
        if (ticked < taskCount) {
          ticked += 1;
          setDone(ticked);
          next();
        } else {
          controller.stop();
          finished.current();
        }
      }, step);
    };
    next();
    return () => {
      shown = false;
      if (timer !== null) clock().clearTimeout(timer);
      unlisten();
      controller.dispose();
    };
  }, [controller, durationMs, taskCount]);

  const value = EASE_OUT_SINE.transform(controller.value);
  const color = blendColors(RING_FROM, RING_TO, value);
  const radius = (RING - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const t = LocaleSettings.currentTranslations;
  return (
    <div
      data-testid="create-tasks-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="create-tasks-title"
      className={styles.createTasksDialog}
    >
      <div className={styles.box}>
        <svg width={RING} height={RING} aria-hidden="true" className={styles.graphic}>
          <circle cx={RING / 2} cy={RING / 2} r={radius} fill="none" stroke={cssColor(GREY_300)} strokeWidth={STROKE} />
          <circle
            cx={RING / 2}
            cy={RING / 2}
            r={radius}
            fill="none"
            stroke={cssColor(color)}
            strokeWidth={STROKE}
            strokeDasharray={`${circumference * value} ${circumference}`}
          />
        </svg>
        <div data-testid="create-tasks-percent" className={styles.createTasksPercent}>
          {Math.round(value * 100)}%
        </div>
      </div>
      <h2 id="create-tasks-title" className={styles.heading}>
        {t.building_challenge}
      </h2>
      <ul className={styles.list}>
        {tasks.map((task, index) => {
          const ticked = index < done;
          return (
            <li key={task} data-ticked={ticked} className={styles.item}>
              <span className={styles.row} style={{ background: cssColor(ticked ? RING_TO : GREY_300) }}>
                {ticked && <MaterialIcon src={checkIcon} size={20} color="white" />}
              </span>
              <span className={styles.label} style={{ color: cssColor(ticked ? NAVY : GREY_400) }}>
                {task.toUpperCase()}
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The four tasks of every personal challenge, in the current language. */
function buildingTasks(): string[] {
  const t = LocaleSettings.currentTranslations;
  return [t.challenge_configure_drinks, t.challenge_calculate_achievements, t.challenge_sync, t.challenge_start];
}

/**
 * Opens the building dialog over everything, 5 s with the four tasks; neither a tap nor the back gesture closes
 * it. Resolves true once it has closed itself, none when something else removed it first.
 */
export function showCreateTasksDialog(): Promise<boolean | undefined> {
  const navigator = appNavigator();
  return navigator.openPopup<boolean>({
    name: 'create-tasks',
    ignoresBack: true,
    transition: { ...noTransition, opaque: false, barrierDismissible: false, reverseDurationMs: 0 },
    render: (entry) => (
      <CreateTasksDialog durationMs={BUILDING_MS} tasks={buildingTasks()} onDone={() => navigator.close(entry, true)} />
    ),
  });
}
