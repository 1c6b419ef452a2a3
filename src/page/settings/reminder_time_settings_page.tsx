/*
 * Provides the two bottom sheets in which the times of the first and the last drink are set with a
 * wheel. One component serves both, and `which` selects the stored time, the fallback, the title
 * and the way of writing. There is no confirm step: each time the wheel reports goes straight into
 * the shared settings, so closing the sheet undoes nothing.
 */
import { useTranslations } from '../../i18n';
import { TimeOfDay } from '../../model/time_of_day';
import { rootNavigator } from '../../navigation/root_navigator';
import { sippo } from '../../provider/sippo';
import { BasePicker } from '../../widget/picker/base_picker';
import { TimeWheel } from '../../widget/picker/time_wheel';
import { showBottomDialog } from '../../widget/sheet/bottom_dialog';
import styles from './reminder_time_settings_page.module.css';

/**
 * Only a starting position for the wheel while no time is stored; it reaches the settings only if
 * the wheel reports it.
 */
const DEFAULT_WAKE_UP = new TimeOfDay(9, 0);
const DEFAULT_SLEEP = new TimeOfDay(22, 0);

function TimeSheet({ which }: { readonly which: 'wakeUp' | 'sleep' }) {
  const texts = useTranslations();
  const settings = sippo().settings;
  // With no sleep time stored, for example, the wheel starts at 22:00.
  const start =
    (which === 'wakeUp' ? settings.wakeUpTime : settings.sleepTime) ??
    (which === 'wakeUp' ? DEFAULT_WAKE_UP : DEFAULT_SLEEP);
  return (
    <BasePicker showClose centerTitle title={which === 'wakeUp' ? texts.first_drink : texts.last_drink}>
      <div className={styles.timeSheetRow}>
        <TimeWheel
          hour={start.hour}
          minute={start.minute}
          minuteInterval={5}
          use24HourTime={rootNavigator().alwaysUse24HourFormat()}
          width={300}
          height={which === 'wakeUp' ? 280 : 300}
          onChanged={(hour, minute) => {
            const time = new TimeOfDay(hour, minute);
            if (which === 'wakeUp') {
              // Each report builds a new `TimeOfDay`, so the values must be compared with
              // `equals`; comparing the objects by identity would never find them the same. An
              // unchanged time causes no notification.
              if (!time.equals(settings.wakeUpTime)) {
                settings.wakeUpTime = time;
                // Comes after the assignment, so listeners that read the wake-up time already get
                // the new one.
                settings.notifyListeners();
              }
            } else {
              // The setter stores 00:00 as 23:59 and tells the screens.
              settings.sleepTime = time;
            }
          }}
        />
      </div>
    </BasePicker>
  );
}

/** The two time sheets of the reminders: the first drink of the day and the last. */
export const ReminderTimeSettingsPage = {
  // The trailing `then` drops the sheet's result: the promise tells only that the sheet has gone,
  // not whether a time was changed.
  showWakeUp(): Promise<void> {
    return showBottomDialog<void>(() => <TimeSheet which="wakeUp" />).then(() => undefined);
  },
  showSleepTime(): Promise<void> {
    return showBottomDialog<void>(() => <TimeSheet which="sleep" />).then(() => undefined);
  },
};
