import type { AppNavigator } from '../navigation/app_navigator';
import type { SippoProvider } from '../provider/sippo_provider';
import { ChatActions } from '../widget/buddy/chat_actions';
import styles from './test_chat_actions.module.css';

/**
 * The quick actions for a buddy on a sheet of their own, for the browser tests of the test build; false when the
 * buddy or their chat is not there.
 */
export function showChatActions(navigator: AppNavigator, state: SippoProvider, uid: string): boolean {
  const chat = state.chatChannel.getChat(uid);
  const buddy = state.buddy.buddies.find((candidate) => candidate.uid === uid);
  if (chat === null || buddy === undefined) return false;
  void navigator.openPopup({
    name: 'chat-actions',
    render: () => (
      <div className={styles.showChatActionsPlaced}>
        <ChatActions chat={chat} buddy={buddy} onPost={() => undefined} />
      </div>
    ),
  });
  return true;
}
