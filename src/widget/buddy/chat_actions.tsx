import { ChatMessageAction } from '../../model/chat_message_enums';
import type { UserProfile } from '../../model/user_profile';
import { appNavigator } from '../../navigation/current_navigator';
import type { ChatProvider } from '../../provider/chat_provider';
import type { MessageActionProvider } from '../../provider/message_action_provider';
import { storage } from '../../repo/storage/plova_storage';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { showChatSendFailure } from './chat_send_failure';
import { CHEERS_PREFIX, cheersTexts, chooseText, GREETINGS_PREFIX, greetingTexts } from './chat_texts';
import { MessageAction } from './message_action';

const TAG = 'ChatActions';

export interface ChatActionsProps {
  readonly chat: ChatProvider;
  readonly buddy: UserProfile;
  /** The "Message" action. */
  readonly onPost: () => void;
}

/** Opens the chat with the buddy, unless it is the page on top already. */
function openChat(chat: ChatProvider, buddyUid: string): void {
  const navigator = appNavigator();
  if (navigator.topPage?.screenName === 'Chat') return;
  void navigator.toName('Chat', { uid: buddyUid, channelId: chat.channelId });
}

/** Runs a quick action for the buddy: sends a prepared text, opens the motivation cards, or starts a message. */
export function runChatAction(action: ChatMessageAction, { chat, buddy, onPost }: ChatActionsProps): void {
  const uid = buddy.uid;
  if (uid === null || chat.isActionLocked(action)) return;
  if (action === ChatMessageAction.reminder || action === ChatMessageAction.cheers) {
    const greeting = action === ChatMessageAction.reminder;
    const chosen = greeting
      ? chooseText(GREETINGS_PREFIX, greetingTexts(buddy.name), uid)
      : chooseText(CHEERS_PREFIX, cheersTexts(buddy.name), uid);
    if (chosen === undefined) return;
    // A text counts as sent once the server took it; a refused one is told and counts nothing.
    chat.sendMessageAction(action, chosen.text).then(
      () => {
        if (greeting) storage.setGreetingsSendCount(chosen.key, uid, chosen.sendCount + 1);
        else storage.setCheersSendCount(chosen.key, uid, chosen.sendCount + 1);
      },
      (error: unknown) => showChatSendFailure(TAG, error),
    );
    openChat(chat, uid);
  } else if (action === ChatMessageAction.motivate) {
    void appNavigator()
      .to<boolean>(`/motivate/${encodeURIComponent(uid)}`)
      .then((sent) => {
        if (sent === true) openChat(chat, uid);
      });
  } else {
    onPost();
  }
}

function ActionTile({ state, props }: { readonly state: MessageActionProvider; readonly props: ChatActionsProps }) {
  useChangeNotifier(state);
  return (
    <MessageAction
      label={state.action.translation}
      icon={`action_${state.action.name}`}
      color={state.color}
      nextAllowed={state.lastUse === null ? null : new Date(state.lastUse.getTime() + state.cooldownMs)}
      cooldownMs={state.cooldownMs}
      onTap={() => runChatAction(state.action, props)}
    />
  );
}

/** The four quick actions for one buddy, each with its cool-down. */
export function ChatActions(props: ChatActionsProps) {
  return (
    <div data-testid="chat-actions" style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
      {props.chat.actions.map((state) => (
        <ActionTile key={state.action.name} state={state} props={props} />
      ))}
    </div>
  );
}
