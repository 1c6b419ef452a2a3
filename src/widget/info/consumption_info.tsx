import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { showBottomDialog } from '../../page/dialog/bottom_dialog';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { InfoAction, InfoSheet, InfoTitle } from './info_parts';

/** How the recommended daily water amount is computed. */
export function ConsumptionInfo() {
  const texts = useTranslations();
  return (
    <InfoSheet radius={22}>
      <InfoTitle>{texts.consumption_info_title}</InfoTitle>
      <p
        style={{
          margin: '10px 0 0',
          fontFamily: APP_FONT_FAMILY,
          color: 'rgba(0, 0, 0, 0.38)',
          whiteSpace: 'pre-line',
        }}
      >
        {texts.consumption_info}
      </p>
      <div style={{ height: 40 }} />
      {/* "OK" in every language. */}
      <InfoAction label="OK" onPressed={() => appNavigator().back()} />
      <div style={{ height: 20 }} />
    </InfoSheet>
  );
}

ConsumptionInfo.show = (): Promise<unknown> => showBottomDialog(() => <ConsumptionInfo />);
