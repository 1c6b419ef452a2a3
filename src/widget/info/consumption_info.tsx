/*
 * A sheet of translated text that explains the daily amount, closed by its one button going back
 * through the app navigator.
 */
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { showBottomDialog } from '../sheet/bottom_dialog';
import styles from './consumption_info.module.css';
import { InfoAction, InfoSheet, InfoTitle } from './info_parts';

/** How the recommended daily water amount is computed. */
export function ConsumptionInfo() {
  const texts = useTranslations();
  return (
    <InfoSheet radius={22}>
      <InfoTitle>{texts.consumption_info_title}</InfoTitle>
      <p className={styles.text}>{texts.consumption_info}</p>
      <div className={styles.space40} />
      {/* "OK" in every language. */}
      <InfoAction label="OK" onPressed={() => appNavigator().back()} />
      <div className={styles.space20} />
    </InfoSheet>
  );
}

// Attached to the component itself, so callers open the sheet without rendering it; the promise is
// the one `showBottomDialog` returns.
ConsumptionInfo.show = (): Promise<unknown> => showBottomDialog(() => <ConsumptionInfo />);
