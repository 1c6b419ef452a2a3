import type { AppNavigator } from './navigation/app_navigator';
import { HistoryAction } from './widget/dashboard/history_action';
import { Intake } from './widget/dashboard/intake';

/**
 * The dashboard's intake block and history button over the page on top, as the dashboard lays them out, for the
 * browser tests and screenshots of the test build; resolves when the host is closed (Escape, or `back`).
 */
export function showIntakeHost(navigator: AppNavigator): Promise<unknown> {
  return navigator.openPopup({
    name: 'intake-host',
    render: () => (
      <div data-testid="intake-host" style={{ position: 'fixed', inset: 0, background: 'white', overflowY: 'auto' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          <HistoryAction />
        </div>
        <Intake />
      </div>
    ),
  });
}
