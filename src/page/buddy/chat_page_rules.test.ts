/*
 * Table-driven checks of the rules behind the buddy chat: which messages opening a chat marks as
 * read, how a message is classified and its time line built, and where the list scrolls after a
 * focus change. The `chat` and `message` builders turn short rows into full ChatMessage objects,
 * so a case states little more than the fields its rule depends on. The cases share no changing
 * state and may run in any order.
 */
import { describe, expect, test } from 'vitest';
import { ChatMessage } from '../../model/chat_message';
import { ChatMessageAction, ChatMessageReadState, ChatMessageType } from '../../model/chat_message_enums';
import { isChatCreated, messageAction, messageTimeLine } from '../../widget/buddy/chat_message_rules';
import { focusScrollTarget, unreadToMarkOnOpen } from './chat_page_rules';

const ME = 'me';
const BUDDY = 'buddy';
const { pending, received, read } = ChatMessageReadState;

/** A chat from a list of (sender, read state), oldest first; ids m0, m1, … */
function chat(...rows: [string, ChatMessageReadState][]): ChatMessage[] {
  // The receiver is derived as the other of the two people, so a row needs only its sender. The
  // index gives both the id and the minute, so m3 is sent at 9:03 and later rows carry later
  // times.
  return rows.map(
    ([from, state], index) =>
      new ChatMessage(
        `m${index}`,
        from,
        from === ME ? BUDDY : ME,
        `text ${index}`,
        new Date(2026, 0, 1, 9, index),
        state,
        ChatMessageType.text,
      ),
  );
}
const ids = (messages: ChatMessage[]) => messages.map((message) => message.id);

describe('read marks when the chat opens', () => {
  // With five messages the first position that counts is 5 - 3 = 2, so m0 and m1 stay unmarked
  // although they are unread. With three or fewer that position is zero or negative and the whole
  // list qualifies.
  test.each([
    {
      name: 'of five unread from the buddy only the newest three',
      messages: chat([BUDDY, pending], [BUDDY, pending], [BUDDY, received], [BUDDY, pending], [BUDDY, pending]),
      marked: ['m2', 'm3', 'm4'],
    },
    {
      name: 'with fewer than four messages every unread one of the buddy',
      messages: chat([BUDDY, pending], [ME, pending], [BUDDY, received]),
      marked: ['m0', 'm2'],
    },
    {
      name: 'own messages and read ones among the newest three are left alone',
      messages: chat([BUDDY, pending], [BUDDY, pending], [ME, pending], [BUDDY, read], [BUDDY, pending]),
      marked: ['m4'],
    },
    { name: 'an empty chat marks nothing', messages: chat(), marked: [] },
  ])('$name', ({ messages, marked }) => {
    // Comparing the ids in order also pins down that the result keeps the oldest-first order of
    // the chat.
    expect(ids(unreadToMarkOnOpen(messages, ME))).toEqual(marked);
  });
});

describe('how a message shows', () => {
  const at = new Date(2026, 0, 1, 9);
  // The defaults give an own, pending text without a sub-type. Since `??` replaces null as well as
  // undefined, `subType: null` builds the same message as leaving the field out.
  const message = (fields: {
    type?: ChatMessageType;
    content?: string;
    subType?: number | null;
    from?: string;
    read?: ChatMessageReadState;
  }) =>
    new ChatMessage(
      'id',
      fields.from ?? ME,
      BUDDY,
      fields.content ?? 'hi',
      at,
      fields.read ?? pending,
      fields.type ?? ChatMessageType.text,
      fields.subType ?? null,
    );

  // Type and content must both match: compared with the first row, the second changes only the
  // content and the third only the type, and either change is enough for false.
  test.each([
    {
      name: 'the opening system message is the whale',
      fields: { type: ChatMessageType.system, content: 'chat_created' },
      whale: true,
    },
    {
      name: 'another system message shows its text',
      fields: { type: ChatMessageType.system, content: 'hello' },
      whale: false,
    },
    {
      name: 'a text that says chat_created is a text',
      fields: { type: ChatMessageType.text, content: 'chat_created' },
      whale: false,
    },
  ])('$name', ({ fields, whale }) => {
    expect(isChatCreated(message(fields))).toBe(whale);
  });

  // The sub-type is looked at only for messages of the action type, and a number without a known
  // action gives null instead of an error.
  test.each([
    { name: 'a cheers action', fields: { type: ChatMessageType.action, subType: 2 }, action: ChatMessageAction.cheers },
    { name: 'an action without its sub-type', fields: { type: ChatMessageType.action, subType: null }, action: null },
    {
      name: 'an action of a sub-type this app does not know',
      fields: { type: ChatMessageType.action, subType: 9 },
      action: null,
    },
    { name: 'a text with a sub-type', fields: { type: ChatMessageType.text, subType: 1 }, action: null },
  ])('$name', ({ fields, action }) => {
    expect(messageAction(message(fields))).toBe(action);
  });

  // The time text is passed in ready-made, so these rows check only whether the eyes are appended;
  // date format and time zone play no part.
  test.each([
    { name: 'own, not yet read: the eyes', from: ME, state: pending, line: '1.1.2026 09:00 👀' },
    { name: 'own, received but not read: the eyes', from: ME, state: received, line: '1.1.2026 09:00 👀' },
    { name: 'own and read: the time only', from: ME, state: read, line: '1.1.2026 09:00' },
    { name: "the buddy's unread: the time only", from: BUDDY, state: pending, line: '1.1.2026 09:00' },
  ])('$name', ({ from, state, line }) => {
    expect(messageTimeLine(message({ from, read: state }), ME, '1.1.2026 09:00')).toBe(line);
  });
});

describe('scrolling after the input’s focus changed', () => {
  // The bottom inset is 34 throughout. Opening gives 400 + 300 + 30 = 730, closing 730 - 300 + 90
  // + 34 = 554. The third row comes to 50 - 300 + 124 = -126 and is raised to 0; the fourth comes
  // to 1990 + 330 = 2320 and is cut to 2000 + 34 + 90 = 2124.
  test.each([
    {
      name: 'opening keyboard lifts by its height and 30',
      gained: true,
      offset: 400,
      keyboard: 300,
      max: 2000,
      target: 730,
    },
    {
      name: 'closing keyboard lowers by its height, less 90 and the inset',
      gained: false,
      offset: 730,
      keyboard: 300,
      max: 2000,
      target: 554,
    },
    { name: 'never above the top', gained: false, offset: 50, keyboard: 300, max: 2000, target: 0 },
    { name: 'never past the end and the panel', gained: true, offset: 1990, keyboard: 300, max: 2000, target: 2124 },
  ])('$name', ({ gained, offset, keyboard, max, target }) => {
    expect(focusScrollTarget({ gained, offset, keyboard, bottomInset: 34, maxExtent: max })).toBe(target);
  });
});
