import clockIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import { useEffect, useState } from 'react';
import { toTimeFormat } from '../../extensions/duration';
import { cssColor } from '../../style/colors';
import { clock } from '../../utils/clock';
import { BounceSelector } from '../button/bounce_selector';
import { MaterialIcon } from '../material_icon';
import styles from './message_action.module.css';

const pictures = import.meta.glob<string>('../../../assets/chat/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const WIDTH = 74.4;
const GAUGE_DEGREES = 280;
const STROKE = 7;

export interface MessageActionProps {
  readonly label: string;
  /** The picture's name: "action_" + the action's name. */
  readonly icon: string;
  readonly color: number;
  readonly onTap: () => void;
  /** When the action may be used again; none when it was never used. */
  readonly nextAllowed: Date | null;
  readonly cooldownMs: number;
}

/** Whether the tile is locked at `now`, how long is left, and the share of the cool-down still to run. */
export function actionLock(nextAllowed: Date | null, cooldownMs: number, now: Date) {
  const locked = nextAllowed !== null && nextAllowed.getTime() > now.getTime();
  const remaining = locked ? nextAllowed.getTime() - now.getTime() : 0;
  const fraction = locked && cooldownMs > 0 ? remaining / cooldownMs : 0;
  return { locked, remaining, fraction };
}

/** An arc of `degrees` round the circle's bottom gap, as an SVG path over a box of `size`. */
function arcPath(size: number, degrees: number): string {
  const r = (size - STROKE) / 2;
  const c = size / 2;
  const start = 90 + (360 - degrees) / 2;
  const point = (angle: number) => {
    const radians = (angle * Math.PI) / 180;
    return `${c + r * Math.cos(radians)} ${c + r * Math.sin(radians)}`;
  };
  return `M ${point(start)} A ${r} ${r} 0 1 1 ${point(start + degrees)}`;
}

/** One quick action: its picture and name, and while it cools down a gauge and a red pill with the time left. */
export function MessageAction({ label, icon, color, onTap, nextAllowed, cooldownMs }: MessageActionProps) {
  const [, redraw] = useState(0);
  const { locked, remaining, fraction } = actionLock(nextAllowed, cooldownMs, clock().now());
  // While locked the tile draws itself anew each second, reading the time at each draw.
  useEffect(() => {
    if (!locked) return;
    let timer: unknown = null;
    const tick = () => {
      redraw((n) => n + 1);
      timer = clock().setTimeout(tick, 1000);
    };
    timer = clock().setTimeout(tick, 1000);
    return () => clock().clearTimeout(timer);
  }, [locked]);
  const path = arcPath(WIDTH, GAUGE_DEGREES);
  const picture = pictures[`../../../assets/chat/${icon}.svg`];
  return (
    <BounceSelector
      label={label}
      onPressed={() => {
        if (!actionLock(nextAllowed, cooldownMs, clock().now()).locked) onTap();
      }}
    >
      <div data-testid={`message-action-${icon}`} data-locked={locked} className={styles.box}>
        <div className={styles.placed} />
        {fraction !== 0 && (
          <svg
            width={WIDTH}
            height={WIDTH}
            aria-hidden="true"
            className={styles.messageActionGauge}
            data-testid="message-action-gauge"
            data-fraction={fraction.toFixed(2)}
          >
            <path
              d={path}
              fill="none"
              stroke={cssColor(color)}
              strokeWidth={STROKE}
              strokeLinecap="round"
              pathLength={1}
              strokeDasharray={`${fraction} 1`}
              className={styles.path}
            />
          </svg>
        )}
        {picture && <img src={picture} alt="" className={styles.picture} />}
        <div className={styles.placed2}>{label}</div>
        {locked && (
          <div data-testid="message-action-time-left" className={styles.messageActionTimeLeft}>
            <MaterialIcon src={clockIcon} size={14} color="rgba(255,255,255,0.6)" />
            {toTimeFormat(remaining)}
          </div>
        )}
      </div>
    </BounceSelector>
  );
}
