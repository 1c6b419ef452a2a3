/*
 * Checks how chat and reminder records are read from stored maps and written back. The cases go
 * from the timestamp helpers, through messages, quick actions and channels, to alarms. A fake
 * clock installed before each test and removed after it stands at NOW, so a record whose map has
 * no timestamp gets a date that can be compared exactly. The last group is the counterpart of the
 * round trips: a required field that is missing, or a value of the wrong type, has to raise
 * MapReadError instead of producing a half-filled record.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { Timestamp } from '../platform/cloud/timestamp';
import { setClock } from '../utils/clock';
import { FakeClock } from '../utils/fake_clock';
import { AlarmDay } from './alarm_day';
import { ChatChannel } from './chat_channel';
import { ChatMessage } from './chat_message';
import { ChatMessageAction, ChatMessageReadState, ChatMessageType } from './chat_message_enums';
import { dateToTimestamp, tsToDate } from './date_timestamp';
import { DrinkAlarm } from './drink_alarm';
import { DrinkPreset } from './drink_preset';
import { type DataMap, MapReadError } from './map_read';

/**
 * Months count from 0 in this constructor, so 5 is June: noon on 16 June 2024, local time.
 */
const NOW = new Date(2024, 5, 16, 12, 0, 0);
/**
 * setClock hands back the function that undoes it. Keeping it here lets afterEach put the former
 * clock back even when a test fails.
 */
let restoreClock: () => void;
beforeEach(() => {
  restoreClock = setClock(new FakeClock(NOW));
});
afterEach(() => restoreClock());

describe('document timestamps', () => {
  test('a date converts to the timestamp of the same instant and back', () => {
    // In zones that follow Central European time, 02:30 is skipped on this day by the change to
    // summer time, and Date moves it to an instant that exists. The 250 ms would expose a
    // conversion that cuts to whole seconds.
    const date = new Date(2024, 2, 31, 2, 30, 15, 250);
    const ts = dateToTimestamp(date);
    expect(ts).toBeInstanceOf(Timestamp);
    expect(tsToDate({ ts }, 'ts')).toEqual(date);
    expect(dateToTimestamp(null)).toBeNull();
  });

  // tsToDate accepts only Timestamp instances, so a number, a text and even a map with the right
  // two fields give null rather than an error. Callers such as ChatMessage.fromMap then fall back
  // to the clock.
  test.each([
    { name: 'missing', map: {} },
    { name: 'milliseconds', map: { ts: 1_718_532_000_000 } },
    { name: 'a date text', map: { ts: '2024-06-16T12:00:00Z' } },
    { name: 'a timestamp-shaped map', map: { ts: { seconds: 1, nanoseconds: 0 } } },
  ])('a value that is $name reads as none', ({ map }) => {
    expect(tsToDate(map, 'ts')).toBeNull();
  });
});

describe('ChatMessage', () => {
  test('round trip keeps every stored field in order', () => {
    // The integers resolve to enumeration members: read 2 is `read` and type 4 is `action`.
    // subType stays a plain number, because fromMap does not turn it into a ChatMessageAction.
    const map: DataMap = {
      idFrom: 'u1',
      idTo: 'u2',
      content: 'Cheers!',
      ts: Timestamp.fromDate(new Date(2024, 5, 15, 8, 0)),
      read: 2,
      type: 4,
      subType: 2,
    };
    const message = ChatMessage.fromMap(map, 'm1');
    expect(message).toMatchObject({
      id: 'm1',
      read: ChatMessageReadState.read,
      type: ChatMessageType.action,
      subType: 2,
    });
    expect(message.toMap()).toEqual(map);
    // toEqual ignores the order of keys, so the order toMap writes them in needs its own check.
    expect(Object.keys(message.toMap())).toEqual(['idFrom', 'idTo', 'content', 'ts', 'read', 'type', 'subType']);
  });

  test('without ts, read and type it is a pending system message dated now', () => {
    // Each default takes its own route: ts comes from the clock, a missing type becomes 0 and so
    // `system`, and a missing read state matches no member and ends as pending.
    const message = ChatMessage.fromMap({ idFrom: 'u1', idTo: 'u2', content: 'hi' }, 'm2');
    expect(message.ts).toEqual(NOW);
    expect(message.read).toBe(ChatMessageReadState.pending);
    expect(message.type).toBe(ChatMessageType.system);
    expect(message.subType).toBeNull();
  });

  test('an unknown read state reads as pending', () => {
    // 7 lies outside 0 to 2. Read states fall back here, whereas an unknown message type throws,
    // as the table at the end shows.
    expect(ChatMessage.fromMap({ idFrom: 'a', idTo: 'b', content: 'c', read: 7 }, 'm').read).toBe(
      ChatMessageReadState.pending,
    );
  });

  test('isMe compares the sender with the signed-in user', () => {
    const message = ChatMessage.fromMap({ idFrom: 'u1', idTo: 'u2', content: 'hi' }, 'm');
    expect(message.isMe('u1')).toBe(true);
    expect(message.isMe('u2')).toBe(false);
  });
});

describe('ChatMessageAction', () => {
  test('maps integers to actions without a fallback and labels them from the chat texts', () => {
    // toBe can compare identity because fromValue returns one of the shared static members. Post
    // is 3, the highest action, so 4 is the first integer without a member.
    expect(ChatMessageAction.fromValue(3)).toBe(ChatMessageAction.post);
    expect(() => ChatMessageAction.fromValue(4)).toThrow(MapReadError);
    const restore = installTextSource(
      new FakeTextSource(
        'en',
        {},
        { 'chat.actions': { reminder: 'Remind', motivate: 'Motivate', cheers: 'Cheers', post: 'Post' } },
      ),
    );
    // The installed texts are global state. The finally block removes them even if the expectation
    // fails, so later tests don't see these labels.
    try {
      expect(ChatMessageAction.cheers.translation).toBe('Cheers');
    } finally {
      restore();
    }
  });
});

describe('ChatChannel', () => {
  test('round trip, and the defaults of a bare channel', () => {
    // `deleted` is true because false is also the default; a flag lost on the way would otherwise
    // go unnoticed.
    const map: DataMap = { owner: 'u1', buddy: 'u2', ts: Timestamp.fromDate(new Date(2024, 0, 1)), deleted: true };
    expect(ChatChannel.fromMap(map, 'c1').toMap()).toEqual(map);
    const bare = ChatChannel.fromMap({ owner: 'u1', buddy: 'u2' }, 'c2');
    expect(bare).toMatchObject({ channelId: 'c2', deleted: false });
    expect(bare.ts).toEqual(NOW);
  });

  test('buddyId is the other side for the owner and for the invited user', () => {
    const channel = ChatChannel.fromMap({ owner: 'u1', buddy: 'u2' }, 'c');
    expect(channel.buddyId('u1')).toBe('u2');
    expect(channel.buddyId('u2')).toBe('u1');
  });
});

describe('DrinkAlarm', () => {
  const drink = DrinkPreset.getPresetForVivokit(0.25);

  test('survives the JSON payload round trip to the millisecond', () => {
    // The 7 ms, day 3 and daily false are all distinguishable from what an alarm gets when they
    // are left out, which is day 0 and daily null.
    const alarm = new DrinkAlarm(
      'a1',
      drink,
      'Time to drink',
      'A glass of water',
      new Date(2024, 5, 16, 9, 15, 0, 7),
      3,
      false,
    );
    // Going through JSON text proves that the map holds only values that survive serialisation; a
    // Date object in it would come back as a string.
    const read = DrinkAlarm.fromJson(JSON.parse(JSON.stringify(alarm.toMap())));
    expect(read).toMatchObject({ id: 'a1', title: 'Time to drink', body: 'A glass of water', day: 3, daily: false });
    expect(read.time.getTime()).toBe(alarm.time.getTime());
    expect(read.drink.toMap()).toEqual(drink.toMap());
  });

  test('always writes the payload type; a map without day reads day 0', () => {
    const map = new DrinkAlarm(null, drink, null, null, NOW).toMap();
    expect(Object.keys(map)).toEqual(['id', 'type', 'drink', 'time', 'day', 'daily', 'title', 'body']);
    expect(map.type).toBe('drink_alarm');
    // toMap writes `day` even when none was given, so the key has to be taken out to reach the
    // default in fromJson.
    const { day: _day, ...withoutDay } = map;
    expect(DrinkAlarm.fromJson(withoutDay)).toMatchObject({ day: 0, daily: null, id: null });
  });

  test('the manual reminder week runs Monday (2) to Sunday (1)', () => {
    expect(AlarmDay.buildWeek().map((day) => day.day)).toEqual([2, 3, 4, 5, 6, 7, 1]);
  });
});

describe('unreadable chat and reminder maps build no record', () => {
  // A readable base: each case that spreads it overrides one field, so that field alone can cause
  // the error.
  const message = { idFrom: 'u1', idTo: 'u2', content: 'hi' };
  test.each([
    { name: 'message without sender', read: () => ChatMessage.fromMap({ idTo: 'u2', content: 'hi' }, 'm') },
    { name: 'message with numeric content', read: () => ChatMessage.fromMap({ ...message, content: 5 }, 'm') },
    { name: 'message of an unknown type', read: () => ChatMessage.fromMap({ ...message, type: 9 }, 'm') },
    { name: 'message with a text read state', read: () => ChatMessage.fromMap({ ...message, read: 'read' }, 'm') },
    { name: 'message with a text sub-type', read: () => ChatMessage.fromMap({ ...message, subType: 'cheers' }, 'm') },
    { name: 'channel without buddy', read: () => ChatChannel.fromMap({ owner: 'u1' }, 'c') },
    {
      name: 'channel with a text deleted flag',
      // A non-empty text is truthy in JavaScript, so 'no' would mark the channel as deleted if the
      // flag were coerced instead of type-checked.
      read: () => ChatChannel.fromMap({ owner: 'a', buddy: 'b', deleted: 'no' }, 'c'),
    },
    { name: 'reminder without preset', read: () => DrinkAlarm.fromJson({ time: 0 }) },
    { name: 'reminder whose preset is text', read: () => DrinkAlarm.fromJson({ drink: 'glass_200', time: 0 }) },
    { name: 'reminder without time', read: () => DrinkAlarm.fromJson({ drink: {} }) },
    { name: 'reminder with a text time', read: () => DrinkAlarm.fromJson({ drink: {}, time: '09:15' }) },
  ])('$name', ({ read }) => {
    // `read` is passed uncalled so that toThrow can catch its error. Naming the class matters: a
    // TypeError from deeper in the reading would fail the case.
    expect(read).toThrow(MapReadError);
  });
});
