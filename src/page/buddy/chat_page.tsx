import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Log } from '../../logger/log';
import type { ChatMessage } from '../../model/chat_message';
import { lastBuiltProfile } from '../../model/last_built_profile';
import { UserProfile } from '../../model/user_profile';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import type { ChatProvider } from '../../provider/chat_provider';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { cssColor, PRIMARY_ACCENT } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { clock } from '../../utils/clock';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { CHAT_BAR_HEIGHT, ChatAppBar } from '../../widget/buddy/chat_app_bar';
import { ChatBottomPanel } from '../../widget/buddy/chat_bottom_panel';
import { ChatMessageItem } from '../../widget/buddy/chat_message_item';
import { BounceSelector } from '../../widget/button/bounce_selector';
import { PrimaryBackButton } from '../../widget/button/primary_icon_button';
import { MaterialIcon } from '../../widget/material_icon';
import { Spinner } from '../../widget/spinner';
import styles from './chat_page.module.css';
import { focusScrollTarget, nearTop, unreadToMarkOnOpen } from './chat_page_rules';

const TAG = 'ChatPage';

/** The placeholder while the chat or its buddy is not there: the way back and a spinner. */
export function ChatLoader() {
  return (
    <div data-testid="chat-loader" style={{ position: 'absolute', inset: 0, background: 'white' }}>
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          marginTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <PrimaryBackButton />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner size={40} strokeWidth={3} color={PRIMARY_ACCENT} />
      </div>
    </div>
  );
}

/** How far the on-screen keyboard covers the page, px. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  return viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0;
}

/** The device's bottom inset (the home indicator), px. */
function bottomInset(probe: HTMLElement | null): number {
  return probe?.offsetHeight ?? 0;
}

function findChat(channelId: string): ChatProvider | null {
  return sippo().chatChannel.chats.find((chat) => chat.channelId === channelId && !chat.channel.deleted) ?? null;
}

/** The user's own public profile as the bubbles show it; built from the user record until the first recalculation. */
function ownProfile(uid: string): UserProfile {
  const state = sippo();
  return (
    lastBuiltProfile() ??
    new UserProfile({ uid, name: state.getUsername(), avatar: state.user?.getUserAvatar() ?? null })
  );
}

/**
 * The conversation with one buddy: the chat's messages (older pages brought in by scrolling up), a top bar to
 * switch to another buddy, a banner of unread messages, and at the bottom the quick actions or a one-line input.
 * A chat or buddy that is not there shows the placeholder; one that goes away while shown closes the page.
 */
export function ChatPage({ channelId: openedWith }: { readonly channelId: string }) {
  const entry = useNavEntry();
  const channels = useChangeNotifier(sippo().chatChannel);
  const buddyState = useChangeNotifier(sippo().buddy);
  const [channelId, setChannelId] = useState(openedWith);
  const [showActions, setShowActions] = useState(true);
  const [inputHasFocus, setInputHasFocus] = useState(false);
  const [text, setText] = useState('');
  const channelRef = useRef(channelId);
  channelRef.current = channelId;
  const list = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const insetProbe = useRef<HTMLDivElement>(null);
  const scrolledToBottom = useRef(false);
  const wasShown = useRef(false);
  /** Messages that were there when the list was filled: they appear without the entry animation. */
  const quiet = useRef<{ channelId: string; ids: Set<string> }>({ channelId: '', ids: new Set() });
  /** The scroll height and position before an older page came in, to keep the view where it was. */
  const anchor = useRef<{ height: number; top: number } | null>(null);
  const timers = useRef(new Set<unknown>());

  const later = (ms: number, work: () => void) => {
    const handle = clock().setTimeout(() => {
      timers.current.delete(handle);
      if (entry.isOpen) work();
    }, ms);
    timers.current.add(handle);
  };

  const fillQuiet = (chat: ChatProvider) => {
    quiet.current = { channelId: chat.channelId, ids: new Set(chat.messages.map((message) => message.id)) };
  };

  const jumpToBottom = (force: boolean) => {
    const chat = findChat(channelRef.current);
    if (!force && (scrolledToBottom.current || chat === null || chat.messages.length === 0)) return;
    const element = list.current;
    if (element === null) return;
    scrolledToBottom.current = true;
    element.scrollTop = element.scrollHeight + 10;
  };

  const init = () => {
    const chat = findChat(channelRef.current);
    if (chat === null || chat.messages.length === 0) return;
    const toMark = unreadToMarkOnOpen(chat.messages, chat.uid);
    if (toMark.length > 0) fireAndForget(TAG, 'markMessagesAsRead', chat.markMessagesAsRead(toMark));
    jumpToBottom(false);
  };

  /** Set while the input is to take the focus once it has replaced the quick actions. */
  const focusWanted = useRef(false);
  const requestFocus = () => {
    focusWanted.current = true;
    setShowActions(false);
  };
  useEffect(() => {
    // The input can take the focus only once it is drawn in place of the quick actions (it is inert before).
    if (showActions || !focusWanted.current) return;
    focusWanted.current = false;
    input.current?.focus();
  });

  // Start: the two event streams, then, after the first frame, the read marks and the jump to the end.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for the page's life; it reads the current channel through refs
  useEffect(() => {
    const onMessage = sippo().chatChannel.onMessageController.listen((event) => {
      if (event.channelId !== channelRef.current) {
        return;
      }
      const chat = findChat(event.channelId);
      if (chat === null) return;
      fireAndForget(TAG, 'markAsRead', chat.markAsRead(event.message));
      later(50, () => list.current?.scrollTo({ top: list.current.scrollHeight + 10, behavior: 'smooth' }));
    });
    const onLoaded = sippo().chatChannel.onChannelLoaded.listen((loaded) => {
      if (loaded !== channelRef.current) return;
      const chat = findChat(loaded);
      if (chat !== null) fillQuiet(chat);
      init();
    });
    const frame = requestAnimationFrame(() => {
      init();
      if (entry.params.flag('compose')) requestFocus();
    });
    return () => {
      onMessage.cancel();
      onLoaded.cancel();
      cancelAnimationFrame(frame);
      for (const handle of timers.current) clock().clearTimeout(handle);
      timers.current.clear();
    };
  }, []);

  const found = channels.chats.find((candidate) => candidate.channelId === channelId) ?? null;
  // An entry the server marked deleted is no chat: for a buddy again, it is restored and shown once it is back.
  const chat = found?.channel.deleted ? null : found;
  const selectedBuddyId = found?.buddyId ?? '';
  const buddy = buddyState.buddies.find((candidate) => candidate.uid === selectedBuddyId) ?? null;
  const restore = found !== null && chat === null && buddy !== null;
  useEffect(() => {
    if (restore) sippo().chatChannel.getChatOrCreate(selectedBuddyId);
  }, [restore, selectedBuddyId]);
  if (chat !== null && buddy !== null) wasShown.current = true;
  const gone = (chat === null || buddy === null) && wasShown.current;

  useEffect(() => {
    // The chat or the buddy went away (the buddy was deleted on either side): nothing is left to show.
    if (gone) appNavigator().close(entry);
  }, [gone, entry]);

  if (chat === null) {
    Log.log(TAG, 'ChatPage', `no chat ${channelId}`);
    return <ChatLoader />;
  }
  if (buddy === null) {
    Log.log(TAG, 'ChatPage', `no buddy ${selectedBuddyId}`);
    return <ChatLoader />;
  }
  return (
    <ChatConversation
      chat={chat}
      buddy={buddy}
      listRef={list}
      inputRef={input}
      insetProbe={insetProbe}
      quiet={quiet}
      anchor={anchor}
      showActions={showActions}
      inputHasFocus={inputHasFocus}
      text={text}
      onText={setText}
      onAppBarSelect={(uid) => {
        if (uid === selectedBuddyId) return;
        const next = sippo().chatChannel.getChat(uid);
        if (next === null) return;
        channelRef.current = next.channelId;
        setChannelId(next.channelId);
        fillQuiet(next);
        anchor.current = null;
        requestAnimationFrame(() => later(10, () => jumpToBottom(true)));
      }}
      onRequestFocus={requestFocus}
      onCloseInput={() => {
        input.current?.blur();
        setShowActions(true);
      }}
      onFocusChange={(focused) => {
        setInputHasFocus(focused);
        later(focused ? 400 : 100, () => {
          const element = list.current;
          if (element === null) return;
          const target = focusScrollTarget({
            gained: focused,
            offset: element.scrollTop,
            keyboard: keyboardInset(),
            bottomInset: bottomInset(insetProbe.current),
            maxExtent: element.scrollHeight - element.clientHeight,
          });
          element.scrollTo({ top: target, behavior: 'smooth' });
        });
      }}
      onBanner={() => {
        const first = chat.getFirstUnreadMessage();
        if (first === null) return;
        const element = list.current;
        const item = element?.querySelector<HTMLElement>(`[data-message-id="${CSS.escape(first.id)}"]`);
        if (element && item) {
          const covered = element.getBoundingClientRect().top + CHAT_BAR_HEIGHT;
          const top = element.scrollTop + item.getBoundingClientRect().top - covered;
          element.scrollTo({ top, behavior: 'smooth' });
        }
        later(900, () => fireAndForget(TAG, 'markAllAsRead', chat.markAllAsRead()));
      }}
      scrolledToBottom={scrolledToBottom}
    />
  );
}

interface ConversationProps {
  readonly chat: ChatProvider;
  readonly buddy: UserProfile;
  readonly listRef: React.RefObject<HTMLDivElement | null>;
  readonly inputRef: React.RefObject<HTMLInputElement | null>;
  readonly insetProbe: React.RefObject<HTMLDivElement | null>;
  readonly quiet: React.RefObject<{ channelId: string; ids: Set<string> }>;
  readonly anchor: React.RefObject<{ height: number; top: number } | null>;
  readonly scrolledToBottom: React.RefObject<boolean>;
  readonly showActions: boolean;
  readonly inputHasFocus: boolean;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onAppBarSelect: (uid: string) => void;
  readonly onRequestFocus: () => void;
  readonly onCloseInput: () => void;
  readonly onFocusChange: (focused: boolean) => void;
  readonly onBanner: () => void;
}

/** The index of the first message that came after the list was filled, so only those play the entry animation. */
function firstNewIndex(messages: readonly ChatMessage[], quietIds: ReadonlySet<string>): number {
  const lastQuiet = messages.findLastIndex((message) => quietIds.has(message.id));
  return quietIds.size === 0 ? messages.length : lastQuiet + 1;
}

function ChatConversation(props: ConversationProps) {
  const { chat, buddy, listRef, quiet, anchor } = props;
  useChangeNotifier(chat);
  const buddyState = sippo().buddy;
  const messages = chat.messages;
  if (quiet.current.channelId !== chat.channelId) {
    quiet.current = { channelId: chat.channelId, ids: new Set(messages.map((message) => message.id)) };
  }
  const animateFrom = firstNewIndex(messages, quiet.current.ids);
  const me = ownProfile(chat.uid);

  const loadOlder = () => {
    const element = listRef.current;
    if (element === null || chat.loadingOlder || !chat.hasOlderMessages || !props.scrolledToBottom.current) return;
    anchor.current = { height: element.scrollHeight, top: element.scrollTop };
    void chat.loadOlderMessages().then((added) => {
      if (added === 0) anchor.current = null;
    });
  };

  // After an older page came in, keep the messages that were on screen where they were; while the list does not
  // fill the screen yet, bring the next page.
  useLayoutEffect(() => {
    const element = listRef.current;
    if (element === null) return;
    const kept = anchor.current;
    if (kept !== null && !chat.loadingOlder) {
      anchor.current = null;
      element.scrollTop = kept.top + (element.scrollHeight - kept.height);
    }
    if (
      props.scrolledToBottom.current &&
      element.scrollHeight <= element.clientHeight &&
      chat.hasOlderMessages &&
      !chat.loadingOlder
    ) {
      loadOlder();
    }
  });

  return (
    <div
      data-testid="chat-page"
      data-channel-id={chat.channelId}
      style={{ position: 'absolute', inset: 0, background: 'white' }}
    >
      <div
        ref={props.insetProbe}
        aria-hidden="true"
        style={{ position: 'absolute', height: 'env(safe-area-inset-bottom, 0px)', visibility: 'hidden' }}
      />
      <div
        ref={listRef}
        data-testid="chat-message-list"
        onScroll={(event) => {
          if (nearTop(event.currentTarget.scrollTop)) loadOlder();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          paddingTop: `calc(env(safe-area-inset-top, 0px) + ${CHAT_BAR_HEIGHT}px)`,
          paddingBottom: 'calc(130px + env(safe-area-inset-bottom, 0px))',
          boxSizing: 'border-box',
        }}
      >
        {chat.loadingOlder && (
          <div data-testid="chat-loading-older" style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
            <Spinner size={24} strokeWidth={3} color={PRIMARY_ACCENT} />
          </div>
        )}
        {messages.map((message, index) => (
          <div
            key={message.id}
            data-message-id={message.id}
            className={index >= animateFrom ? styles.entering : undefined}
          >
            <ChatMessageItem message={message} profile={message.isMe(chat.uid) ? me : buddy} uid={chat.uid} />
          </div>
        ))}
      </div>
      <ChatAppBar selectedBuddyId={chat.buddyId} buddies={buddyState} onSelect={props.onAppBarSelect} />
      {chat.unreadCount > 0 && (
        <div
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 90px)',
            left: 0,
            right: 0,
            zIndex: 2,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span style={{ pointerEvents: 'auto' }}>
            <BounceSelector onPressed={props.onBanner}>
              <span
                data-testid="chat-unread-banner"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  background: cssColor(0xff434d67),
                  color: 'white',
                  borderRadius: 24,
                  padding: '6px 14px',
                  fontSize: scaledFontSize(14),
                }}
              >
                {`${chat.unreadCount}+ unread`}
                <MaterialIcon src={closeIcon} size={13} color="white" />
              </span>
            </BounceSelector>
          </span>
        </div>
      )}
      <ChatBottomPanel
        chat={chat}
        buddy={buddy}
        showActions={props.showActions}
        inputHasFocus={props.inputHasFocus}
        text={props.text}
        inputRef={props.inputRef}
        onText={props.onText}
        onRequestFocus={props.onRequestFocus}
        onCloseInput={props.onCloseInput}
        onFocusChange={props.onFocusChange}
      />
    </div>
  );
}
