/*
 * Lays out day, hour and minute wheels, plus a period wheel on a 12-hour clock, and reports the
 * moment they stand for whenever one changes. The moment is not stored: the wheel indices are kept
 * in a ref, and momentOf and positionsOf translate between them and a Date using the memoised
 * columns. A turn updates one index, derives the moment, turns the wheels back if it reached the
 * maximum, and then calls onChanged.
 */
import { useMemo, useRef } from 'react';
import { defaultFormattingLocale } from '../../extensions/formatting_locale';
import { textStyleCss } from '../../style/text_style';
import { appTheme } from '../../style/theme';
import { WheelList, type WheelListHandle } from '../wheel/wheel_list';
import { dateTimeColumns, momentOf, positionsOf, type WheelPositions } from './date_time_columns';
import styles from './date_time_wheel.module.css';
import { fieldName, hourText as hourLabel, minuteText, periodNames } from './wheel_labels';

export interface DateTimeWheelProps {
  readonly initial: Date;
  /** Nothing later can be chosen: a wheel turned past it turns back. */
  readonly maximum: Date;
  readonly use24HourTime: boolean;
  readonly onChanged: (moment: Date) => void;
}

const ITEM_EXTENT = 32;

/** Date, hour and minute wheels (and a period wheel on a 12-hour clock) side by side. */
export function DateTimeWheel({ initial, maximum, use24HourTime, onChanged }: DateTimeWheelProps) {
  const locale = defaultFormattingLocale();
  // React compares the two Dates by reference, so a caller should pass the same objects on every
  // render; a new Date of equal value builds the columns again. The indices in positions are kept
  // from the first render and refer to entries of these columns.
  const columns = useMemo(() => dateTimeColumns(initial, maximum, use24HourTime), [initial, maximum, use24HourTime]);
  const positions = useRef<WheelPositions>(positionsOf(initial, columns));
  // The keys match those of WheelPositions, so changed can walk both with one key. The period
  // handle stays null on a 24-hour clock, where that wheel is not rendered.
  const wheels = {
    day: useRef<WheelListHandle>(null),
    hour: useRef<WheelListHandle>(null),
    minute: useRef<WheelListHandle>(null),
    period: useRef<WheelListHandle>(null),
  };
  const dayLabel = useMemo(
    () => new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric' }),
    [locale],
  );
  const periods = useMemo(() => periodNames(locale), [locale]);
  const style = { ...textStyleCss({ ...appTheme().textTheme.titleMedium, fontSize: 20, fontWeight: 500 }) };

  const changed = (field: keyof WheelPositions) => (index: number) => {
    // A ref is updated at once and without a render, so the next turn combines its index with the
    // latest ones of the other wheels.
    positions.current = { ...positions.current, [field]: index };
    const moment = momentOf(positions.current, columns, maximum);
    // The indices at which the wheels would show this moment. They differ from the current ones
    // when momentOf held the moment at the maximum.
    const shown = positionsOf(moment, columns);
    // Past the maximum, every wheel turns back to it.
    if (moment.getTime() === maximum.getTime()) {
      // For example, with a maximum of 09:15 on the last day and 24-hour wheels at 01:30, turning
      // the hour to 11 yields 09:15, so the hour wheel goes from 11 to 9 and the minute wheel from
      // 30 to 15. Wheels already in place are left alone.
      for (const key of Object.keys(wheels) as (keyof WheelPositions)[]) {
        if (shown[key] !== positions.current[key]) wheels[key].current?.jumpTo(shown[key], true);
      }
      // Without this the next turn would start from the rejected indices, such as hour 11, instead
      // of those shown.
      positions.current = shown;
    }
    onChanged(moment);
  };

  const hourText = (index: number) => hourLabel(index, use24HourTime);
  const start = positions.current;
  // The zero minimum width lets a column shrink below the width of its text, so the flex shares
  // decide the widths.
  const column = (flex: number) => ({ flex, minWidth: 0 });
  return (
    <div className={styles.row}>
      <div style={column(2.2)}>
        <WheelList
          ref={wheels.day}
          count={columns.days.length}
          itemExtent={ITEM_EXTENT}
          height={270}
          width="100%"
          initialIndex={start.day}
          label={fieldName(locale, 'day')}
          valueText={(index) => dayLabel.format(columns.days[index])}
          onSelectedItemChanged={changed('day')}
          renderItem={(index) => <span style={style}>{dayLabel.format(columns.days[index])}</span>}
        />
      </div>
      <div style={column(1)}>
        <WheelList
          ref={wheels.hour}
          count={use24HourTime ? 24 : 12}
          itemExtent={ITEM_EXTENT}
          height={270}
          width="100%"
          initialIndex={start.hour}
          label={fieldName(locale, 'hour')}
          valueText={hourText}
          onSelectedItemChanged={changed('hour')}
          renderItem={(index) => <span style={style}>{hourText(index)}</span>}
        />
      </div>
      <div style={column(1)}>
        <WheelList
          ref={wheels.minute}
          count={60}
          itemExtent={ITEM_EXTENT}
          height={270}
          width="100%"
          initialIndex={start.minute}
          label={fieldName(locale, 'minute')}
          valueText={minuteText}
          onSelectedItemChanged={changed('minute')}
          renderItem={(index) => <span style={style}>{minuteText(index)}</span>}
        />
      </div>
      {!use24HourTime && (
        <div style={column(1)}>
          <WheelList
            ref={wheels.period}
            count={2}
            itemExtent={ITEM_EXTENT}
            height={270}
            width="100%"
            initialIndex={start.period}
            label={fieldName(locale, 'dayPeriod')}
            valueText={(index) => periods[index] ?? ''}
            onSelectedItemChanged={changed('period')}
            renderItem={(index) => <span style={style}>{periods[index]}</span>}
          />
        </div>
      )}
    </div>
  );
}
