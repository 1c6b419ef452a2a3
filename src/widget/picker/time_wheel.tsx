/*
 * Shows hour and minute wheels, with a period wheel on a 12-hour clock, and reports the full time
 * after each turn. The time is held in a ref as an hour from 0 to 23 and a minute, whichever clock
 * is shown; each wheel replaces its own part and then calls report. The hour and period wheels
 * both write the same hour, so each has to preserve the half of it that the other controls.
 */
import { useMemo, useRef } from 'react';
import { defaultFormattingLocale } from '../../extensions/formatting_locale';
import { textStyleCss } from '../../style/text_style';
import { appTheme } from '../../style/theme';
import { WheelList } from '../wheel/wheel_list';
import styles from './time_wheel.module.css';
import { fieldName, hourText, minuteText, periodNames } from './wheel_labels';

export interface TimeWheelProps {
  /** 0–23. */
  readonly hour: number;
  readonly minute: number;
  /** Minutes between two items of the minute wheel; a start minute off the steps shows on the step below it. */
  readonly minuteInterval?: number;
  readonly use24HourTime: boolean;
  /** Called with the hour (0–23) and minute whenever a wheel comes to another item. */
  readonly onChanged: (hour: number, minute: number) => void;
  readonly width: number | string;
  readonly height: number;
}

const ITEM_EXTENT = 32;

/** Hour and minute wheels (and a period wheel on a 12-hour clock) side by side. */
export function TimeWheel({
  hour,
  minute,
  minuteInterval = 1,
  use24HourTime,
  onChanged,
  width,
  height,
}: TimeWheelProps) {
  const locale = defaultFormattingLocale();
  const periods = useMemo(() => periodNames(locale), [locale]);
  // Rounding down gives the minute wheel a whole start index: minute 47 with an interval of 5
  // becomes 45, index 9. The ref keeps its first value, so later hour or minute props do not
  // replace the time being edited.
  const time = useRef({ hour, minute: Math.floor(minute / minuteInterval) * minuteInterval });
  const style = textStyleCss({ ...appTheme().textTheme.titleMedium, fontSize: 21, fontWeight: 500 });
  // Reads the ref when called, so handlers must store the new time first.
  const report = () => onChanged(time.current.hour, time.current.minute);
  const start = time.current;
  const column = { flex: 1, minWidth: 0 };
  return (
    <div className={styles.row} style={{ width, height }}>
      <div style={column}>
        <WheelList
          count={use24HourTime ? 24 : 12}
          itemExtent={ITEM_EXTENT}
          height={height}
          width="100%"
          initialIndex={use24HourTime ? start.hour : start.hour % 12}
          label={fieldName(locale, 'hour')}
          valueText={(index) => hourText(index, use24HourTime)}
          onSelectedItemChanged={(index) => {
            // On a 12-hour clock the index alone does not tell the half of the day, so it is taken
            // from the hour still stored. From 15:00, index 4 gives 16 and index 0, shown as "12",
            // gives 12, which is noon.
            const afternoon = time.current.hour >= 12;
            time.current = { ...time.current, hour: use24HourTime ? index : index + (afternoon ? 12 : 0) };
            report();
          }}
          renderItem={(index) => <span style={style}>{hourText(index, use24HourTime)}</span>}
        />
      </div>
      <div style={column}>
        <WheelList
          count={Math.ceil(60 / minuteInterval)}
          itemExtent={ITEM_EXTENT}
          height={height}
          width="100%"
          initialIndex={start.minute / minuteInterval}
          label={fieldName(locale, 'minute')}
          valueText={(index) => minuteText(index * minuteInterval)}
          onSelectedItemChanged={(index) => {
            // The wheel counts steps, not minutes: index 3 at an interval of 15 is minute 45.
            time.current = { ...time.current, minute: index * minuteInterval };
            report();
          }}
          renderItem={(index) => <span style={style}>{minuteText(index * minuteInterval)}</span>}
        />
      </div>
      {!use24HourTime && (
        <div style={column}>
          <WheelList
            count={2}
            itemExtent={ITEM_EXTENT}
            height={height}
            width="100%"
            initialIndex={start.hour >= 12 ? 1 : 0}
            label={fieldName(locale, 'dayPeriod')}
            valueText={(index) => periods[index] ?? ''}
            onSelectedItemChanged={(index) => {
              // The remainder drops the old half of the day before the new one is added: 15 with
              // index 0 becomes 3, and 0 with index 1 becomes 12. Choosing the same half again
              // leaves the hour unchanged.
              time.current = { ...time.current, hour: (time.current.hour % 12) + 12 * index };
              report();
            }}
            renderItem={(index) => <span style={style}>{periods[index]}</span>}
          />
        </div>
      )}
    </div>
  );
}
