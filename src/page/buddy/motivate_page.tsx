/*
 * Shows a stack of motivation texts for one buddy and sends the chosen one through the buddy's
 * chat. The cards are read once and held in state; their counters are written to storage and
 * mirrored in that list, so a card shows what was stored. `position` counts swipes and tells which
 * card the send button takes, while CardSwiper handles the movement and reports back through
 * callbacks. Sending sets `sent`, which drives the leaving transitions and blocks input until the
 * page closes or a refusal brings the cards back.
 */
import backIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import forwardIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import sendIcon from '@material-symbols/svg-400/rounded/send.svg';
import { useRef, useState } from 'react';
import motivateIcon from '../../../assets/chat/action_motivate.svg?url';
import { breakFirstWord } from '../../extensions/string';
import { toggleHero } from '../../fx';
import { ChatMessageAction } from '../../model/chat_message_enums';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { sippo } from '../../provider/sippo';
import { storage } from '../../repo/storage/plova_storage';
import { scaledFontSize } from '../../style/text_style';
import { clock } from '../../utils/clock';
import { Avatar } from '../../widget/avatar/avatar';
import { showChatSendFailure } from '../../widget/buddy/chat_send_failure';
import { type MotivationData, motivationCards } from '../../widget/buddy/chat_texts';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { CardSwiper, type CardSwiperHandle } from '../../widget/card_swiper';
import type { IconShape } from '../../widget/icon_shape';
import { MaterialIcon } from '../../widget/material_icon';

const TAG = 'MotivatePage';
/**
 * The least time in milliseconds between the tap on send and the closing of the page. The slowest
 * leaving transition, the avatar's 300 ms after a delay of 150 ms, is over well before that.
 */
const SENT_CLOSE_MS = 900;
const MAX_CARD_WIDTH = 320;
const CARD_HEIGHT = 400;

/** One motivation card: its number, the picture, the text and how often it was shown and sent to this buddy. */
export function MotivationCard({ card }: { readonly card: MotivationData }) {
  // A text of exactly 70 characters still gets the large size 30, one of 71 gets 22. In both sizes
  // the paragraph is cut after five lines.
  const long = card.text.length > 70;
  return (
    <div
      data-testid="motivation-card"
      data-key={card.key}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: 'white',
        borderRadius: 28,
        boxShadow: '0 2px 4px rgba(0,0,0,0.12)',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ alignSelf: 'flex-end', color: '#8D939F' }}>#{card.index + 1}</div>
      <img
        src={motivateIcon}
        alt=""
        style={{ width: 30, alignSelf: 'center', transform: 'translateY(-4px) scale(2.5)' }}
      />
      <div style={{ flex: 1 }} />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: scaledFontSize(long ? 22 : 30),
          fontWeight: 600,
          color: '#172D59',
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {breakFirstWord(card.text)}
      </p>
      <div style={{ flex: 3 }} />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', color: '#8D939F', fontSize: scaledFontSize(13) }}>
        <span>Display: {card.displayCount}</span>
        <span>Send: {card.sendCount}</span>
      </div>
    </div>
  );
}

/**
 * A hidden button keeps its place in the row and is only scaled and faded to nothing, so its
 * neighbours do not shift. It is disabled at the same time, which keeps the invisible button from
 * being clicked or focused.
 */
function RoundButton(props: {
  readonly label: string;
  readonly icon: IconShape;
  readonly iconSize: number;
  readonly size: number;
  readonly color: string;
  readonly background: string;
  readonly hidden: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onClick}
      disabled={props.hidden}
      style={{
        width: props.size,
        height: props.size,
        borderRadius: '50%',
        border: 'none',
        background: props.background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        transition: 'opacity 300ms, transform 300ms',
        opacity: props.hidden ? 0 : 1,
        transform: props.hidden ? 'scale(0)' : 'none',
      }}
    >
      <MaterialIcon src={props.icon} size={props.iconSize} color={props.color} />
    </button>
  );
}

/** How a card behind the current one leaves once a card was sent: down and aside, by its place in the list. */
function leavingStyle(index: number, height: number) {
  // The distance is a multiple of the card height, so the cards end up well below their place. At
  // a height of 400, index 0 moves 2.8 * 400 = 1120 px down and turns 3.6 degrees clockwise, while
  // index 1 moves 1000 px and turns as far the other way.
  const even = index % 2 === 0;
  return {
    height: '100%',
    transformOrigin: '50% 0',
    transition: 'opacity 100ms, transform 400ms ease-in',
    opacity: 0,
    transform: `translateY(${(even ? 2.8 : 2.5) * height}px) rotate(${even ? 0.01 : -0.01}turn)`,
  } as const;
}

/**
 * The motivation cards for one buddy as a stack to swipe through, least used first; the send button sends the
 * top card as a "motivate" quick action and closes the page with true. A buddy who is not (or no longer) among
 * the buddies gets an empty page that only closes.
 */
export function MotivatePage({ uid }: { readonly uid: string }) {
  const entry = useNavEntry();
  // Looked up once, so the page keeps its buddy even if the buddy state changes while it is open.
  // That is why `send` asks for the chat afresh and handles its absence.
  const [buddy] = useState(() => sippo().buddy.buddies.find((candidate) => candidate.uid === uid) ?? null);
  // The order is fixed by this one read. Later updates replace items in place, so counting a card
  // does not reorder the stack under the user's finger and the swiper's indices stay valid.
  const [cards, setCards] = useState(() => motivationCards(uid));
  // Grows with each swipe and is wrapped only where a card is picked: with 10 cards, position 12
  // means card 2. Keeping it unwrapped lets Back work after a full round and do nothing only at
  // the very start.
  const [position, setPosition] = useState(0);
  const [sent, setSent] = useState(false);
  // The keys of the cards already counted during this visit. A ref suits this because adding a key
  // needs no render, and repeated drag callbacks see the addition at once, before the state has
  // been updated.
  const shown = useRef(new Set<string>());
  const swiper = useRef<CardSwiperHandle>(null);
  const count = cards.length;
  // The lower bound of 1 avoids a modulo by zero. Without cards the index is 0 % 1 = 0, which
  // finds nothing in the empty list, so `current` is undefined and the empty page below is shown.
  const current = cards[position % Math.max(count, 1)];

  const close = () => appNavigator().back();
  // The hooks all stand above this early return, since React needs the same hooks in the same
  // order on each render. A new hook must be added above it too.
  if (buddy === null || current === undefined) {
    return (
      <div data-testid="motivate-page" style={{ position: 'absolute', inset: 0, background: '#778598' }}>
        <div style={{ position: 'absolute', right: 12, top: 'calc(env(safe-area-inset-top, 0px) + 8px)' }}>
          <PrimaryIconButton iconColor={0xff434d67} backgroundColor={0xffffffff} onPressed={close} />
        </div>
      </div>
    );
  }

  // Raises a card's display count at most once per visit, however often it is dragged or comes
  // round again in the loop. The index reported by a drag may have no card, which is why undefined
  // is accepted.
  const countShown = (card: MotivationData | undefined) => {
    if (card === undefined || shown.current.has(card.key)) return;
    shown.current.add(card.key);
    // The card passed in has not been counted in this visit, so its own count is the right base: a
    // displayCount of 4 becomes 5 in storage and in the list.
    storage.setMotivationDisplayCount(card.key, uid, card.displayCount + 1);
    setCards((all) =>
      all.map((item) => (item.key === card.key ? { ...item, displayCount: item.displayCount + 1 } : item)),
    );
  };

  const send = () => {
    // Blocks a second send while the first is under way or the page is closing. A refusal resets
    // `sent`, after which the same card can be sent again.
    if (sent) return;
    setSent(true);
    // Keeps the card as it was at the tap. State updates create new objects and leave this one
    // alone, so its `sendCount` is still the old value when a refusal has to be undone.
    const card = current;
    // Counted before the server answers, so the card shows the new figure immediately. A sendCount
    // of 3 becomes 4 here, and a refusal writes the 3 back.
    storage.setMotivationSendCount(card.key, uid, card.sendCount + 1);
    setCards((all) => all.map((item) => (item.key === card.key ? { ...item, sendCount: item.sendCount + 1 } : item)));
    const chat = sippo().chatChannel.getChat(uid);
    const tapped = clock().now().getTime();
    const close = (result: true | undefined) => {
      // The time already spent waiting for the server is deducted: an answer after 300 ms leaves
      // 600 ms to wait, one after 1200 ms closes the page without further delay.
      const waitMs = Math.max(0, SENT_CLOSE_MS - (clock().now().getTime() - tapped));
      clock().setTimeout(() => {
        // Checked when the timer fires and not when it is set, because the page can be left during
        // the wait and going back would then close a different one.
        if (entry.isOpen) appNavigator().back(result);
      }, waitMs);
    };
    // Without a chat (the buddy went away meanwhile) there is nothing to send to; the page only closes.
    if (chat === null) {
      close(undefined);
      return;
    }
    // The page closes once the server took the card; a card it refused stays, uncounted, with the reason shown.
    chat.sendMessageAction(ChatMessageAction.motivate, card.text).then(
      () => close(true),
      (error: unknown) => {
        // The count is restored before the check for an open page, because storage outlives the
        // page and would otherwise keep a send that failed.
        storage.setMotivationSendCount(card.key, uid, card.sendCount);
        setCards((all) => all.map((item) => (item.key === card.key ? { ...item, sendCount: card.sendCount } : item)));
        if (!entry.isOpen) return;
        // Reverses the leaving transitions and enables the controls again. Sending does not change
        // `position`, so the refused card is still the one on top.
        setSent(false);
        showChatSendFailure(TAG, error);
      },
    );
  };

  // Four fifths of the window's width, at most 320: a window of 390 gives 312, and from 400 on the
  // limit applies. `||` makes a reported width of 0 use 390 as well.
  const cardWidth = Math.min(0.8 * (window.innerWidth || 390), MAX_CARD_WIDTH);
  return (
    <div
      data-testid="motivate-page"
      style={{ position: 'absolute', inset: 0, background: '#778598', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          position: 'absolute',
          right: 12,
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          transition: 'opacity 300ms, transform 300ms',
          opacity: sent ? 0 : 1,
          transform: sent ? 'scale(0)' : 'none',
        }}
      >
        <PrimaryIconButton iconColor={0xff434d67} backgroundColor={0xffffffff} iconSize={22} size={48} />
      </div>
      <div style={{ height: 'calc(env(safe-area-inset-top, 0px) + 64px)', flex: 'none' }} />
      <div
        style={{
          alignSelf: 'center',
          transition: 'transform 300ms cubic-bezier(0.34, 1.56, 0.64, 1) 150ms',
          transform: sent ? 'scale(1.8)' : 'none',
        }}
      >
        {toggleHero(
          <span role="img" aria-label={buddy.name ?? '?'} style={{ display: 'flex' }}>
            <Avatar photoUrl={buddy.avatar} name={buddy.name ?? '?'} size={48} />
          </span>,
          true,
          `buddy_avatar_${uid}`,
        )}
      </div>
      <div style={{ height: 20, flex: 'none' }} />
      <div
        style={{
          alignSelf: 'center',
          transition: 'opacity 400ms, transform 400ms',
          opacity: sent ? 0 : 1,
          transform: sent ? 'translateY(-130%) scale(0)' : 'none',
        }}
      >
        <CardSwiper
          ref={swiper}
          label={ChatMessageAction.motivate.translation}
          count={count}
          width={cardWidth}
          height={CARD_HEIGHT}
          loop
          behindScale={0.95}
          behindShift={30}
          disabled={sent}
          onDrag={(index) => countShown(cards[index])}
          onSwipe={() => setPosition((value) => value + 1)}
          card={(index, depth) => {
            const card = cards[index];
            // The swiper asks by index, and an index without a card draws nothing.
            if (card === undefined) return null;
            // The top card has no leaving style of its own. It shrinks and moves up with the block
            // around the swiper, towards the avatar, while the cards behind it additionally drop
            // and turn away.
            if (depth === 0) {
              return (
                <div data-testid="motivation-top-card" style={{ height: '100%' }}>
                  <MotivationCard card={card} />
                </div>
              );
            }
            return (
              <div style={sent ? leavingStyle(index, CARD_HEIGHT) : { height: '100%' }}>
                <MotivationCard card={card} />
              </div>
            );
          }}
        />
      </div>
      <div style={{ height: 50, flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 20 }}>
        <RoundButton
          label="Back"
          icon={backIcon}
          iconSize={18}
          size={62}
          color="#434D67"
          background="white"
          hidden={sent}
          onClick={() => {
            // At position 0 there is no swipe to take back. Otherwise the swiper and `position`
            // must step back together, or the send button would take a card other than the visible
            // one. Next, in contrast, only calls the swiper and leaves the counting to `onSwipe`.
            if (position === 0) return;
            swiper.current?.undo();
            setPosition((value) => Math.max(0, value - 1));
          }}
        />
        <RoundButton
          label={ChatMessageAction.motivate.translation}
          icon={sendIcon}
          iconSize={32}
          size={82}
          color="white"
          background="#FF9A6E"
          hidden={sent}
          onClick={send}
        />
        <RoundButton
          label="Next"
          icon={forwardIcon}
          iconSize={18}
          size={62}
          color="#434D67"
          background="white"
          hidden={sent}
          onClick={() => swiper.current?.swipe('right')}
        />
      </div>
    </div>
  );
}
