import { useState } from 'react';
import { rootNavigator } from '../../navigation/root_navigator';
import { cssColor, PRIMARY_ACCENT } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { appTheme } from '../../style/theme';
import { BounceButton } from '../button/bounce_button';
import { openModalSheet } from '../sheet/modal_sheet';
import { DateTimeWheel } from './date_time_wheel';
import styles from './show_date_time_picker.module.css';

interface DateTimePopupProps {
  readonly initial: Date;
  readonly maximum: Date;
  readonly use24HourTime: boolean;
  readonly onDone: (moment: Date) => void;
}

function DateTimePopup({ initial, maximum, use24HourTime, onDone }: DateTimePopupProps) {
  useSystemOverlay(overlaySolid('light', { footerColor: 0 }));
  // The working value: the initial instant until a wheel moves.
  const [value, setValue] = useState(() => new Date(initial.getTime()));
  return (
    <div className={styles.dateTimePopupColumn}>
      <div className={styles.space20} />
      <DateTimeWheel initial={initial} maximum={maximum} use24HourTime={use24HourTime} onChanged={setValue} />
      <BounceButton
        color={PRIMARY_ACCENT}
        radius={58}
        style={{ width: 180, height: 58 }}
        onPressed={() => onDone(value)}
      >
        <span className={styles.dateTimePopupLabel}>OK</span>
      </BounceButton>
      <div className={styles.dateTimePopupBox} />
    </div>
  );
}

/**
 * A date-and-time wheel in a modal popup with an "OK" button; nothing later than `maximum` can be chosen. Resolves to
 * the chosen moment (the initial one when no wheel moved), or undefined when the popup is closed by a tap outside.
 */
export function showDateTimePicker(initial: Date, maximum: Date): Promise<Date | undefined> {
  const use24HourTime = rootNavigator().alwaysUse24HourFormat();
  return openModalSheet<Date>(
    (close) => <DateTimePopup initial={initial} maximum={maximum} use24HourTime={use24HourTime} onDone={close} />,
    {
      name: 'date-time-picker',
      backgroundColor: cssColor(appTheme().colorScheme.surface),
      barrierColor: 'rgba(0, 0, 0, 0.2)',
      topRadius: 22,
    },
  );
}
