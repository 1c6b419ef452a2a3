import type { AppNavigator } from '../navigation/app_navigator';
import { ChallengeList } from '../widget/dashboard/challenge_list';
import styles from './test_challenge_cards_host.module.css';

/**
 * The dashboard's two challenge sections over the page on top, pinned above unpinned as the dashboard lays them
 * out, for the browser tests and screenshots of the test build; resolves when the host is closed.
 */
export function showChallengeCardsHost(navigator: AppNavigator): Promise<unknown> {
  return navigator.openPopup({
    name: 'challenge-cards-host',
    render: () => (
      <div data-testid="challenge-cards-host" className={styles.challengeCardsHost}>
        <ChallengeList showPinned />
        <div className={styles.space40} />
        <ChallengeList showPinned={false} />
      </div>
    ),
  });
}
