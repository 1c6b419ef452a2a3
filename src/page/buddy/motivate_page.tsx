import backIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import forwardIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import sendIcon from '@material-symbols/svg-400/rounded/send.svg';
import { type PointerEvent, useRef, useState } from 'react';
import motivateIcon from '../../../assets/chat/action_motivate.svg?url';
import { breakFirstWord } from '../../extensions/string';
import { toggleHero } from '../../fx';
import { ChatMessageAction } from '../../model/chat_message_enums';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { storage } from '../../repo/storage/plova_storage';
import { scaledFontSize } from '../../style/text_style';
import { clock } from '../../utils/clock';
import { type MotivationData, motivationCards } from '../../widget/buddy/chat_texts';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { MaterialIcon } from '../../widget/material_icon';

const TAG = 'MotivatePage';
const SENT_CLOSE_MS = 900;
const SWIPE_MS = 250;
/** A drag this far from the middle throws the card away. */
const THROW_PX = 90;
const mod = (n: number, m: number) => ((n % m) + m) % m;

/** One motivation card: its number, the picture, the text and how often it was shown and sent to this buddy. */
export function MotivationCard({ card }: { readonly card: MotivationData }) {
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

function RoundButton(props: {
  readonly label: string;
  readonly icon: string;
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

interface Throw {
  readonly dx: number;
  readonly dy: number;
}

/**
 * The motivation cards for one buddy as a stack to swipe through, least used first; the send button sends the
 * top card as a "motivate" quick action and closes the page with true. A buddy who is not (or no longer) among
 * the buddies gets an empty page that only closes.
 */
export function MotivatePage({ uid }: { readonly uid: string }) {
  const entry = useNavEntry();
  const [buddy] = useState(() => sippo().buddy.buddies.find((candidate) => candidate.uid === uid) ?? null);
  const [cards, setCards] = useState(() => motivationCards(uid));
  const [position, setPosition] = useState(0);
  const [drag, setDrag] = useState<Throw | null>(null);
  const [thrown, setThrown] = useState<Throw | null>(null);
  const [sent, setSent] = useState(false);
  const shown = useRef(new Set<string>());
  const start = useRef<{ x: number; y: number } | null>(null);
  const count = cards.length;
  const current = cards[mod(position, count)];

  const close = () => appNavigator().back();
  if (buddy === null || current === undefined) {
    return (
      <div data-testid="motivate-page" style={{ position: 'absolute', inset: 0, background: '#778598' }}>
        <div style={{ position: 'absolute', right: 12, top: 'calc(env(safe-area-inset-top, 0px) + 8px)' }}>
          <PrimaryIconButton iconColor={0xff434d67} backgroundColor={0xffffffff} onPressed={close} />
        </div>
      </div>
    );
  }

  const countShown = (card: MotivationData) => {
    if (shown.current.has(card.key)) return;
    shown.current.add(card.key);
    storage.setMotivationDisplayCount(card.key, uid, card.displayCount + 1);
    setCards((all) =>
      all.map((item) => (item.key === card.key ? { ...item, displayCount: item.displayCount + 1 } : item)),
    );
  };

  const throwAway = (away: Throw) => {
    setThrown(away);
    clock().setTimeout(() => {
      setThrown(null);
      setDrag(null);
      setPosition((value) => value + 1);
    }, SWIPE_MS);
  };

  const send = () => {
    if (sent) return;
    setSent(true);
    const card = current;
    storage.setMotivationSendCount(card.key, uid, card.sendCount + 1);
    setCards((all) => all.map((item) => (item.key === card.key ? { ...item, sendCount: item.sendCount + 1 } : item)));
    const chat = sippo().chatChannel.getChat(uid);
    // Without a chat (the buddy went away meanwhile) there is nothing to send to; the page only closes.
    if (chat !== null)
      fireAndForget(TAG, 'sendMessageAction', chat.sendMessageAction(ChatMessageAction.motivate, card.text));
    clock().setTimeout(() => {
      if (entry.isOpen) appNavigator().back(chat !== null ? true : undefined);
    }, SENT_CLOSE_MS);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (sent || thrown) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dx = event.clientX - start.current.x;
    const dy = event.clientY - start.current.y;
    if (dx !== 0 || dy !== 0) countShown(current);
    setDrag({ dx, dy });
  };
  const onPointerUp = () => {
    start.current = null;
    if (drag !== null && Math.hypot(drag.dx, drag.dy) > THROW_PX) {
      const scale = 600 / Math.hypot(drag.dx, drag.dy);
      throwAway({ dx: drag.dx * scale, dy: drag.dy * scale });
    } else setDrag(null);
  };

  const cardWidth = 'min(80vw, 320px)';
  const top = thrown ?? drag;
  const topStyle = top
    ? {
        transform: `translate(${top.dx}px, ${top.dy}px) rotate(${top.dx / 20}deg)`,
        transition: thrown ? `transform ${SWIPE_MS}ms ease-in` : 'none',
      }
    : { transform: 'none', transition: 'transform 200ms' };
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
          <div
            role="img"
            aria-label={buddy.name ?? '?'}
            style={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              background: buddy.avatar ? `center / cover url("${buddy.avatar}")` : '#AEE8FF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#172D59',
              fontWeight: 700,
            }}
          >
            {buddy.avatar ? null : (buddy.name ?? '?').charAt(0).toUpperCase()}
          </div>,
          true,
          `buddy_avatar_${uid}`,
        )}
      </div>
      <div style={{ height: 20, flex: 'none' }} />
      <div
        style={{
          position: 'relative',
          alignSelf: 'center',
          width: cardWidth,
          height: 400,
          transition: 'opacity 400ms, transform 400ms',
          opacity: sent ? 0 : 1,
          transform: sent ? 'translateY(-130%) scale(0)' : 'none',
        }}
      >
        {[2, 1].map((depth) => {
          const card = cards[mod(position + depth, count)];
          return card === undefined ? null : (
            <div
              key={`behind-${depth}`}
              aria-hidden="true"
              style={{
                position: 'absolute',
                inset: 0,
                transform: `translateY(${30 * depth}px) scale(${0.95 ** depth})`,
                transition: 'transform 200ms, opacity 100ms',
                opacity: sent ? 0 : 1,
              }}
            >
              <MotivationCard card={card} />
            </div>
          );
        })}
        <div
          data-testid="motivation-top-card"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          style={{ position: 'absolute', inset: 0, touchAction: 'none', cursor: 'grab', ...topStyle }}
        >
          <MotivationCard card={current} />
        </div>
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
          onClick={() => setPosition((value) => Math.max(0, value - 1))}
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
          onClick={() => {
            if (!thrown && !sent) throwAway({ dx: 600, dy: 0 });
          }}
        />
      </div>
    </div>
  );
}
