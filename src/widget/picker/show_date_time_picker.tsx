import { useState } from 'react';
import { rootNavigator } from '../../navigation/root_navigator';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { cssColor, PRIMARY_ACCENT } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { scaledFontSize } from '../../style/text_style';
import { appTheme } from '../../style/theme';
import { BounceButton } from '../button/bounce_button';
import { openModalSheet } from '../sheet/modal_sheet';
import { DateTimeWheel } from './date_time_wheel';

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
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 20 }} />
      <DateTimeWheel initial={initial} maximum={maximum} use24HourTime={use24HourTime} onChanged={setValue} />
      <BounceButton
        color={PRIMARY_ACCENT}
        radius={58}
        style={{ width: 180, height: 58 }}
        onPressed={() => onDone(value)}
      >
        <span style={{ fontFamily: APP_FONT_FAMILY, fontWeight: 700, fontSize: scaledFontSize(15), color: '#fff' }}>
          OK
        </span>
      </BounceButton>
      <div style={{ height: 'calc(20px + env(safe-area-inset-bottom, 0px))' }} />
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
