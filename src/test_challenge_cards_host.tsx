import type { AppNavigator } from './navigation/app_navigator';
import { ChallengeList } from './widget/dashboard/challenge_list';

/**
 * The dashboard's two challenge sections over the page on top, pinned above unpinned as the dashboard lays them
 * out, for the browser tests and screenshots of the test build; resolves when the host is closed.
 */
export function showChallengeCardsHost(navigator: AppNavigator): Promise<unknown> {
  return navigator.openPopup({
    name: 'challenge-cards-host',
    render: () => (
      <div
        data-testid="challenge-cards-host"
        style={{ position: 'fixed', inset: 0, background: 'white', overflowY: 'auto', paddingTop: 20 }}
      >
        <ChallengeList showPinned />
        <div style={{ height: 40 }} />
        <ChallengeList showPinned={false} />
      </div>
    ),
  });
}
