import bulbIcon from '@material-symbols/svg-400/rounded/lightbulb.svg';
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import trophyIcon from '@material-symbols/svg-400/rounded/trophy.svg';
import type { ReactNode } from 'react';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { BLACK, cssColor, MIST, PRIMARY_ACCENT, WHITE } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { AppSwitch } from '../../widget/app_switch';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { MaterialIcon } from '../../widget/material_icon';
import { AlarmSettingsPage } from './alarm_settings_page';

function Row({
  icon,
  on,
  color,
  title,
  trailing,
}: {
  readonly icon: string;
  readonly on: boolean;
  readonly color: number;
  readonly title: string;
  readonly trailing: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '12px 16px' }}>
      <span
        style={{
          width: 48,
          height: 48,
          flex: 'none',
          borderRadius: 14,
          display: 'grid',
          placeItems: 'center',
          background: cssColor(on ? color : MIST),
        }}
      >
        <MaterialIcon src={icon} size={26} color={on ? 'white' : '#7b89ab'} />
      </span>
      <span style={{ flex: 1, fontSize: scaledFontSize(16), fontWeight: 600 }}>{title}</span>
      {trailing}
    </div>
  );
}

/** The notification overview: the drink reminders, and the achievements and tips switches. */
export function ReminderPage() {
  const texts = useTranslations();
  const settings = useChangeNotifier(sippo().settings);
  const reminders = useChangeNotifier(settings.drinkReminderSettings);
  return (
    <div
      data-testid="reminder-page"
      style={{ minHeight: '100vh', background: cssColor(WHITE), fontFamily: APP_FONT_FAMILY }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <PrimaryIconButton iconColor={BLACK} />
        <h1 style={{ margin: 0, fontSize: scaledFontSize(22), fontWeight: 700 }}>{texts.notifications}</h1>
      </header>
      <button
        type="button"
        onClick={async () => {
          await AlarmSettingsPage.show();
          sippo().settings.notifyListeners();
        }}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 'none',
          background: 'none',
          textAlign: 'left',
          cursor: 'pointer',
          fontFamily: APP_FONT_FAMILY,
        }}
      >
        <Row
          icon={bellIcon}
          on={settings.drinkNotificationsEnabled}
          color={0xffff9900}
          title={texts.drink_reminder_alarm}
          trailing={
            <span
              data-testid="reminder-summery"
              style={{ maxWidth: 120, textAlign: 'right', fontSize: scaledFontSize(14), color: 'rgba(0, 0, 0, 0.6)' }}
            >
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
