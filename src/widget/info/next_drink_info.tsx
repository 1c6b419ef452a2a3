import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import notificationsIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import settingsIcon from '@material-symbols/svg-400/rounded/settings.svg';
import { useEffect, useState } from 'react';
import { toTimeString } from '../../extensions/date_time';
import { useTranslationData, useTranslations } from '../../i18n';
import { appNavigator, maybeAppNavigator } from '../../navigation/current_navigator';
import { rootNavigator } from '../../navigation/root_navigator';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { textStyleCss } from '../../style/text_style';
import { appTheme } from '../../style/theme';
import { clock } from '../../utils/clock';
import { PrimaryIconButton } from '../button/primary_icon_button';
import { PrimaryIconLabelButton } from '../button/primary_icon_label_button';
import { DrinkList } from '../drink/drink_list';
import type { IconShape } from '../icon_shape';
import { MaterialIcon } from '../material_icon';
import { bottomDialogOptions } from '../sheet/bottom_dialog';
import { TimerPicture } from './info_pictures';
import styles from './next_drink_info.module.css';

const TAG = 'NextDrinkInfo';
const ACCENT = 0xff00c2ee;
const REMINDER_SETTINGS = '/drink-reminder';

/** Whether the next drink was missed: its time has passed, to the millisecond, not to the minute. */
export function isLate(nextDrink: Date, now: Date): boolean {
  return nextDrink.getTime() < now.getTime();
}

/** Waits for a settings screen to close, then closes this sheet and saves the settings once. */
async function throughSettings(open: () => Promise<unknown>): Promise<void> {
  await open();
  appNavigator().back();
  await sippo().settings.save();
}

/**
 * When the next drink is due or that it was missed, how that time is computed, and three ways on: add missed
 * drinks, change the daily requirement, change the drinking reminder. It shows the moment it was opened.
 */
export function NextDrinkInfo() {
  const texts = useTranslations();
  const { platformLocale } = useTranslationData();
  useSystemOverlay(overlaySolid('light', { footerColor: 0 }));
  // The reminder settings open from here at once, also once the connection is gone.
  useEffect(() => void maybeAppNavigator()?.preload(REMINDER_SETTINGS), []);
  const [{ nextDrink, late, time }] = useState(() => {
    const next = sippo().drinkClock.nextDrink;
    return { nextDrink: next, late: isLate(next, clock().now()), time: toTimeString(next) };
  });
  const { textTheme } = appTheme();
  const icon = (src: IconShape) => <MaterialIcon src={src} size={17} color="#00C2EE" />;
  const action = (label: string, src: IconShape, onPressed: () => void) => (
    <PrimaryIconLabelButton
      label={label}
      icon={icon(src)}
      iconBackground={0}
      small
      reversed
      noGap
      color={0xffd5f5fd}
      textColor={ACCENT}
      onPressed={onPressed}
    />
  );
  return (
    <div data-testid="next-drink-info" className={styles.nextDrinkInfo}>
      {/* Inset like the other sheets' close button, clear of the 32-px rounded corner. */}
      <div className={styles.box}>
        <PrimaryIconButton iconColor={0xff000000} iconSize={22} size={48} />
      </div>
      <span className={styles.row}>
        <TimerPicture size={42} />
      </span>
      <h2 style={{ ...textStyleCss({ ...textTheme.displaySmall, fontSize: 28 }), maxWidth: 280, margin: '8px 0' }}>
        {late ? texts.next_drink.missed({ time }) : texts.next_drink.time({ time })}
      </h2>
      <p style={{ ...textStyleCss(textTheme.bodyLarge), color: 'rgba(0, 0, 0, 0.45)', margin: '0 24px' }}>
        {texts.next_drink.info}
      </p>
      <div className={styles.space32} />
      <div className={styles.column}>
        {action(texts.add_missed_drink, addIcon, () =>
          fireAndForget(TAG, 'showDialog', DrinkList.showDialog(nextDrink)),
        )}
        {action(texts.change_daily_requirements.toLocaleUpperCase(platformLocale), settingsIcon, () =>
          fireAndForget(
            TAG,
            'SettingsDrinkTarget',
            throughSettings(() => appNavigator().to('/drink-target')),
          ),
        )}
        {action(texts.drink_reminder_alarm.toLocaleUpperCase(platformLocale), notificationsIcon, () =>
          fireAndForget(
            TAG,
            'AlarmSettingsPage',
            throughSettings(() => appNavigator().to(REMINDER_SETTINGS)),
          ),
        )}
      </div>
    </div>
  );
}

/** Opens the sheet, which may take the full height. */
NextDrinkInfo.show = (): Promise<unknown> =>
  rootNavigator().openBottomSheet(() => <NextDrinkInfo />, bottomDialogOptions);
