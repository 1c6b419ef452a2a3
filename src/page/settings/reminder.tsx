/*
 * Draws the notification overview: one row that leads to the alarm settings and two rows with
 * switches. The page keeps no state of its own. It subscribes to the shared settings and to the
 * drink reminder settings nested in them, and a switch shows the value held there, so it moves
 * only once the settings have changed and a redraw follows. The bell row has no switch; its colour
 * and summary are refreshed by hand after the alarm page has been left.
 */
import bulbIcon from '@material-symbols/svg-400/rounded/lightbulb.svg';
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import trophyIcon from '@material-symbols/svg-400/rounded/trophy.svg';
import type { ReactNode } from 'react';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';
import { BLACK, cssColor, MIST, PRIMARY_ACCENT } from '../../style/colors';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { AppSwitch } from '../../widget/app_switch';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import type { IconShape } from '../../widget/icon_shape';
import { MaterialIcon } from '../../widget/material_icon';
import { AlarmSettingsPage } from './alarm_settings_page';
import styles from './reminder.module.css';

/**
 * Lays out icon, label and a trailing element for all three rows. `on` affects the icon alone: its
 * background and glyph turn grey when off, while the label and the trailing element stay as they
 * are.
 */
function Row({
  icon,
  on,
  color,
  title,
  trailing,
}: {
  readonly icon: IconShape;
  readonly on: boolean;
  /**
   * Used only while `on` is true; an off row takes MIST instead.
   */
  readonly color: number;
  readonly title: string;
  readonly trailing: ReactNode;
}) {
  return (
    <div className={styles.rowRow}>
      <span className={styles.rowGrid} style={{ background: cssColor(on ? color : MIST) }}>
        <MaterialIcon src={icon} size={26} color={on ? 'white' : '#7b89ab'} />
      </span>
      <span className={styles.rowLabel}>{title}</span>
      {trailing}
    </div>
  );
}

/** The notification overview: the drink reminders, and the achievements and tips switches. */
export function ReminderPage() {
  const texts = useTranslations();
  // The enabled flags are read from this notifier, but the summary text belongs to the nested one.
  // Each needs its own subscription, since a change announced only by the nested object would
  // otherwise not redraw the bell row.
  const settings = useChangeNotifier(sippo().settings);
  const reminders = useChangeNotifier(settings.drinkReminderSettings);
  return (
    <div data-testid="reminder-page" className={styles.reminderPage}>
      <header className={styles.reminderPageHeader}>
        <PrimaryIconButton iconColor={BLACK} />
        <h1 className={styles.reminderPageTitle}>{texts.notifications}</h1>
      </header>
      <button
        type="button"
        onClick={async () => {
          // The notification has to wait for the alarm page to be left: sent earlier, it would
          // redraw the bell row with the values from before the visit. If opening the page
          // rejects, no notification is sent.
          await AlarmSettingsPage.show();
          // Notifies on the settings object itself, so other listeners of the settings are called
          // too, not just this page.
          sippo().settings.notifyListeners();
        }}
        className={styles.reminderPageButton}
      >
        <Row
          icon={bellIcon}
          on={settings.drinkNotificationsEnabled}
          color={0xffff9900}
          title={texts.drink_reminder_alarm}
          trailing={
            <span data-testid="reminder-summery" className={styles.reminderSummery}>
              {reminders.summery}
            </span>
          }
        />
      </button>
      <Row
        icon={trophyIcon}
        on={settings.achievementNotificationsEnabled}
        color={0xffff9a6e}
        title={texts.achievements}
        trailing={
          <AppSwitch
            value={settings.achievementNotificationsEnabled}
            label={texts.achievements}
            onChanged={(value) => void sippo().settings.enableAchievementNotifications(value)}
          />
        }
      />
      <Row
        icon={bulbIcon}
        on={settings.sippoNotificationsEnabled}
        color={PRIMARY_ACCENT}
        title={texts.sippo_info}
        trailing={
          <AppSwitch
            value={settings.sippoNotificationsEnabled}
            label={texts.sippo_info}
            onChanged={(value) => void sippo().settings.enableSippoNotifications(value)}
          />
        }
      />
    </div>
  );
}

/** Opens the notification overview; completes when it is left. */
ReminderPage.show = (): Promise<unknown> => appNavigator().to('/reminder');
