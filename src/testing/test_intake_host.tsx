import type { AppNavigator } from '../navigation/app_navigator';
import { HistoryAction } from '../widget/dashboard/history_action';
import { Intake } from '../widget/dashboard/intake';
import styles from './test_intake_host.module.css';

/**
 * The dashboard's intake block and history button over the page on top, as the dashboard lays them out, for the
 * browser tests and screenshots of the test build; resolves when the host is closed (Escape, or `back`).
 */
export function showIntakeHost(navigator: AppNavigator): Promise<unknown> {
  return navigator.openPopup({
    name: 'intake-host',
    render: () => (
      <div data-testid="intake-host" className={styles.intakeHost}>
        <div className={styles.showIntakeHostRow}>
          <HistoryAction />
        </div>
        <Intake />
      </div>
    ),
  });
}
