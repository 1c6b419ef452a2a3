import backIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import { type KeyboardEvent, type RefObject, useRef } from 'react';
import { CHAT_MESSAGE_LIMITS } from '../../../cloud/core/chat_limits';
import { ChatMessageAction } from '../../model/chat_message_enums';
import type { UserProfile } from '../../model/user_profile';
import type { ChatProvider } from '../../provider/chat_provider';
import { cssColor, PRIMARY_ACCENT } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { BounceSelector } from '../button/bounce_selector';
import { MaterialIcon } from '../material_icon';
import { ChatActions } from './chat_actions';
import { showChatSendFailure } from './chat_send_failure';

const TAG = 'ChatBottomPanel';
/** The switch between the two modes takes this long, ms. */
const PANEL_MS = 400;

export interface ChatBottomPanelProps {
  readonly chat: ChatProvider;
  readonly buddy: UserProfile;
  /** The quick actions (true) or the text input (false). */
  readonly showActions: boolean;
  readonly inputHasFocus: boolean;
  readonly text: string;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly onText: (text: string) => void;
  /** The "Message" action: the input takes over. */
  readonly onRequestFocus: () => void;
  /** The input's back button: the quick actions come back. */
  readonly onCloseInput: () => void;
  readonly onFocusChange: (focused: boolean) => void;
}

/**
 * The chat's bottom panel: a floating card with the quick actions, or a one-line input whose send key sends the
 * text as a message; a blank text, or one sent while the last message still cools down or is on its way, is
 * kept, and a sent text leaves the input only once the server took it.
 */
export function ChatBottomPanel(props: ChatBottomPanelProps) {
  const {
    chat,
    buddy,
    showActions,
    inputHasFocus,
    text,
    inputRef,
    onText,
    onRequestFocus,
    onCloseInput,
    onFocusChange,
  } = props;
  const latestText = useRef(text);
  latestText.current = text;
  const submit = () => {
    if (text.trim() === '') return;
    // Locked also while the last text is on its way: the same text is not sent twice.
    if (chat.isActionLocked(ChatMessageAction.post)) return;
    const sent = text;
    // The text stays in the input until the server took it, and stays there when it was refused.
    chat.sendMessageAction(ChatMessageAction.post, sent).then(
      () => {
        if (latestText.current === sent) onText('');
      },
      (error: unknown) => showChatSendFailure(TAG, error),
    );
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    submit();
  };
  const panelHeight = showActions ? 124 : inputHasFocus ? '60px' : 'calc(60px + env(safe-area-inset-bottom, 0px))';
  return (
    <div
      data-testid="chat-bottom-panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        height: panelHeight,
        transition: `height ${PANEL_MS}ms`,
      }}
    >
      <div
        aria-hidden={!showActions || undefined}
        inert={!showActions}
        style={{
          position: 'absolute',
          left: 10,
          right: 10,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 4px)',
          background: 'white',
          borderRadius: 24,
          boxShadow: '0 4px 16px rgba(0,0,0,0.12)',
          display: 'flex',
          justifyContent: 'center',
          padding: '0 0 8px',
          opacity: showActions ? 1 : 0,
          transition: `opacity ${PANEL_MS}ms`,
        }}
      >
        <ChatActions chat={chat} buddy={buddy} onPost={onRequestFocus} />
      </div>
      <div
        aria-hidden={showActions || undefined}
        inert={showActions}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'white',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          boxShadow: '0 -2px 10px rgba(0,0,0,0.06)',
          display: 'flex',
          alignItems: 'flex-start',
          gap: 8,
          padding: '5px 10px 0',
          boxSizing: 'border-box',
          opacity: showActions ? 0 : 1,
          transition: `opacity ${PANEL_MS}ms`,
        }}
      >
        <BounceSelector label="Back" onPressed={onCloseInput}>
          <span
            style={{
              width: 50,
              height: 50,
              borderRadius: 10,
              background: 'white',
              boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon src={backIcon} size={24} color={cssColor(PRIMARY_ACCENT)} />
          </span>
        </BounceSelector>
        <input
          ref={inputRef}
          data-testid="chat-input"
          type="text"
          value={text}
          placeholder="Type message...."
          aria-label="Type message...."
          enterKeyHint="send"
          maxLength={CHAT_MESSAGE_LIMITS.maxContentLength}
          onChange={(event) => onText(event.target.value)}
          onKeyDown={onKeyDown}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 50,
            boxSizing: 'border-box',
            padding: '0 14px',
            borderRadius: 12,
            border: '1px solid rgba(0,0,0,0.05)',
            outline: 'none',
            background: inputHasFocus ? 'white' : cssColor(0xfffff8e1),
            font: 'inherit',
            fontSize: scaledFontSize(16),
          }}
        />
      </div>
    </div>
  );
}
