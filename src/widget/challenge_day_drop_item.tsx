import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import { type ChallengeDay, ChallengeDayState } from '../model/challenge_day';
import { BLACK, cssColor, WHITE, withOpacity } from '../style/colors';
import styles from './challenge_day_drop_item.module.css';
import { MaterialIcon } from './material_icon';

export interface ChallengeDayDropItemProps {
  readonly day: ChallengeDay;
  /** The drop of the day "Today"; none keeps the drop's own blue. */
  readonly dropColor?: number;
  /** The number of the day "Today"; none keeps the text colour. */
  readonly numberColor?: number;
}

const OWN_DROP = 0xff7fdcf5;
const DROP_PATH = 'M16 2 C 21 10 27 16 27 21 A 11 11 0 0 1 5 21 C 5 16 11 10 16 2 Z';

function dropColorOf(state: ChallengeDayState, today: number): number {
  if (state === ChallengeDayState.future) return withOpacity(WHITE, 0.12);
  if (state === ChallengeDayState.failed) return BLACK;
  if (state === ChallengeDayState.resolved) return WHITE;
  return today;
}

/** One day of a challenge as a drop: its number while it lies ahead, a check when reached, a cross when missed. */
export function ChallengeDayDropItem({ day, dropColor, numberColor }: ChallengeDayDropItemProps) {
  const state = day.state;
  const index = day.day ?? 0;
  const showNumber = state === ChallengeDayState.today || state === ChallengeDayState.future;
  return (
    <div
      data-testid={`challenge-day-${index}`}
      data-state={state.name}
      role="img"
      aria-label={`${index + 1}: ${state.name}`}
      className={styles.box}
    >
      <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden="true">
        <path d={DROP_PATH} fill={cssColor(dropColorOf(state, dropColor ?? OWN_DROP))} />
      </svg>
      <div className={styles.row}>
        {showNumber && (
          <span
            style={{
              color:
                state === ChallengeDayState.future
                  ? cssColor(withOpacity(WHITE, 0.7))
                  : numberColor === undefined
                    ? undefined
                    : cssColor(numberColor),
            }}
          >
            {index + 1}
          </span>
        )}
        {state === ChallengeDayState.resolved && <MaterialIcon src={checkIcon} size={14} color="black" />}
        {state === ChallengeDayState.failed && <MaterialIcon src={closeIcon} size={14} color="white" />}
      </div>
    </div>
  );
}
