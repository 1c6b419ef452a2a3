/*
 * Draws one chat message as a row: the sender's avatar beside a column with the name, the bubble
 * and, for a buddy's unread message, an eye. Whether the message is the signed-in user's own is
 * asked once and then decides side, colour, corner shape and child order. What a message means
 * (opening whale, quick action, time line) is answered by the chat message rules, and the code
 * here turns those answers into markup. The component keeps no state of its own and does not mark
 * anything as read.
 */
import eyeIcon from '@material-symbols/svg-400/rounded/visibility.svg';
import { toDateTimeString } from '../../extensions/date_time';
import type { ChatMessage } from '../../model/chat_message';
import { ChatMessageReadState } from '../../model/chat_message_enums';
import type { UserProfile } from '../../model/user_profile';
import { scaledFontSize } from '../../style/text_style';
import { Avatar } from '../avatar/avatar';
import { MaterialIcon } from '../material_icon';
import { isChatCreated, messageAction, messageTimeLine } from './chat_message_rules';

/**
 * Vite resolves this at build time into a map from the literal relative path to the picture's URL.
 * `eager` makes the values plain strings, so a lookup during render needs no await.
 */
const pictures = import.meta.glob<string>('../../../assets/chat/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const OWN_BUBBLE = '#FFEBE9';
const BUDDY_BUBBLE = '#BDF3FF';

/**
 * `profile` is not checked against the message, so the caller must pass the signed-in user's
 * profile for an own message.
 */
export interface ChatMessageItemProps {
  readonly message: ChatMessage;
  /** The sender's public profile. */
  readonly profile: UserProfile;
  /** The signed-in user. */
  readonly uid: string;
}

/** The picture of a quick action on a small frosted badge; none for a message without a known action. */
function ActionBadge({ message, own }: { readonly message: ChatMessage; readonly own: boolean }) {
  const action = messageAction(message);
  // The key must repeat the glob's path exactly: an action named `cheers` looks up
  // `../../../assets/chat/action_cheers.svg`. An action without a picture gives undefined and so
  // no badge, instead of a broken image.
  const picture = action === null ? undefined : pictures[`../../../assets/chat/action_${action.name}.svg`];
  if (picture === undefined) return null;
  return (
    <span
      style={{
        width: 42,
        height: 42,
        flex: 'none',
        background: 'rgba(255,255,255,0.5)',
        borderRadius: own ? '10px 1.5px 10px 10px' : '1.5px 10px 10px 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      <img src={picture} alt="" style={{ height: 42, transform: 'translateY(-8px) scale(1.3)' }} />
    </span>
  );
}

/** One message: the sender's picture and name beside a bubble with the text (or quick action) and its time. */
export function ChatMessageItem({ message, profile, uid }: ChatMessageItemProps) {
  const own = message.isMe(uid);
  const name = profile.name ?? '?';
  const whale = isChatCreated(message);
  // Own unread messages get their eyes from `messageTimeLine`, so the two marks exclude each
  // other.
  const unreadFromBuddy = !own && message.read !== ChatMessageReadState.read;
  const avatar = <Avatar photoUrl={profile.avatar} name={name} size={42} />;
  // The width cap keeps room for avatar, badge and padding: a 400 px wide viewport without
  // `--app-max-width` leaves the text 260 px.
  const text = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxWidth: 'calc(min(100vw, var(--app-max-width, 100vw)) - 140px)',
      }}
    >
      <span
        data-testid="chat-message-text"
        style={{
          fontSize: whale ? scaledFontSize(48) : scaledFontSize(15),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          textAlign: own ? 'right' : 'left',
        }}
      >
        {whale ? '🐳' : message.content}
      </span>
      <span
        data-testid="chat-message-time"
        style={{ fontSize: scaledFontSize(11), color: 'rgba(0,0,0,0.45)', textAlign: own ? 'right' : 'left' }}
      >
        {messageTimeLine(message, uid, toDateTimeString(message.ts))}
      </span>
    </div>
  );
  // When the badge renders nothing, the bubble's flex gap disappears with it.
  const badge = <ActionBadge message={message} own={own} />;
  // The badge and the bubble's sharp 3 px corner both sit on the avatar's side, hence the swapped
  // order for own messages.
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: own ? 'flex-end' : 'flex-start',
        minWidth: 0,
      }}
    >
      <span data-testid="chat-message-sender" style={{ fontSize: scaledFontSize(13), fontWeight: 600 }}>
        {name}
      </span>
      <div style={{ height: 5 }} />
      <div
        data-testid="chat-bubble"
        style={{
          background: own ? OWN_BUBBLE : BUDDY_BUBBLE,
          borderRadius: own ? '12px 3px 12px 12px' : '3px 12px 12px 12px',
          padding: '8px 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        {own ? (
          <>
            {text}
            {badge}
          </>
        ) : (
          <>
            {badge}
            {text}
          </>
        )}
      </div>
      {unreadFromBuddy && (
        <span data-testid="chat-message-unread">
          <MaterialIcon src={eyeIcon} size={14} color="rgba(0,0,0,0.26)" />
        </span>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
  return (
    <div
      data-testid="chat-message"
      data-own={own}
      data-read={message.read.name}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: own ? 'flex-end' : 'flex-start',
        gap: 8,
        padding: '0 10px',
      }}
    >
      {own ? (
        <>
          {content}
          {avatar}
        </>
      ) : (
        <>
          {avatar}
          {content}
        </>
      )}
    </div>
  );
}
