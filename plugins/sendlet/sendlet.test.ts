/*
 * Checks the share client without any share sheet by replacing the plugin channel with two mock
 * functions. A call to the client builds an argument map, which the mock records, and the mock's
 * prepared reply then passes through the client's result rule to become true, false or null plus
 * one debug line. The tests look at both ends of that path: the recorded arguments, and the answer
 * with its log. Mocks are reset before each test, since the assertions read the first recorded
 * call.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Sendlet } from './sendlet';

/**
 * Vitest moves the module mock above the imports, so the object its factory returns must be
 * hoisted too or it would not exist yet.
 */
const channel = vi.hoisted(() => ({ text: vi.fn(), file: vi.fn() }));
vi.mock('./index', () => ({ sendletPlugin: channel }));

beforeEach(() => {
  channel.text.mockReset();
  channel.file.mockReset();
  // Keeps the test output quiet and records the lines that the result tests compare.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('argument maps', () => {
  test('text sends the text as plain text and asks for the result', async () => {
    channel.text.mockResolvedValue({ value: '' });
    await Sendlet.text('Join me!');
    const sent = channel.text.mock.calls[0]?.[0];
    // Comparing entries as a list also pins the key order, which an object comparison would
    // ignore.
    expect(Object.entries(sent)).toEqual([
      ['text', 'Join me!'],
      ['mimeType', 'text/plain'],
      ['withResult', true],
    ]);
  });

  // A path without a slash is its own name. In "/tmp/v1.2/card.webp" the type comes from the last
  // dot, so the one in the directory name does no harm.
  test.each([
    { path: '/data/user/0/cache/share/photo.jpeg', name: 'photo.jpeg', mimeType: 'image/jpeg' },
    { path: 'badge.png', name: 'badge.png', mimeType: 'image/png' },
    { path: '/tmp/v1.2/card.webp', name: 'card.webp', mimeType: 'image/webp' },
  ])('file $path is sent as $name of $mimeType, keys in channel order', async ({ path, name, mimeType }) => {
    channel.file.mockResolvedValue({ value: '' });
    await Sendlet.file(path, 'I earned a badge', 'My badge');
    expect(Object.entries(channel.file.mock.calls[0]?.[0])).toEqual([
      ['name', name],
      ['path', path],
      ['mimeType', mimeType],
      ['preferTextForWhatsAppIOS', false],
      ['withResult', true],
      ['title', 'My badge'],
      ['text', 'I earned a badge'],
    ]);
  });
});

describe('result rule', () => {
  test.each([
    {
      name: 'the unavailable answer counts as not shared',
      reply: { value: 'sendlet/unavailable' },
      result: false,
      logged: 'sendlet/unavailable',
    },
    {
      name: 'the web share answer counts as shared',
      reply: { value: 'web-share' },
      result: true,
      logged: 'web-share',
    },
    {
      name: 'a target name counts as shared',
      reply: { value: 'com.example.chat' },
      result: true,
      logged: 'com.example.chat',
    },
    { name: 'the empty answer is not shared', reply: { value: '' }, result: false, logged: '' },
    { name: 'a null answer is no answer', reply: { value: null }, result: null, logged: 'null' },
    { name: 'a reply without value is no answer', reply: {}, result: null, logged: 'null' },
    { name: 'no reply map is no answer', reply: undefined, result: null, logged: 'null' },
  ])('$name', async ({ reply, result, logged }) => {
    channel.text.mockResolvedValue(reply);
    channel.file.mockResolvedValue(reply);
    expect(await Sendlet.text('hi')).toBe(result);
    expect(await Sendlet.file('/x/a.png', 'hi', 'title')).toBe(result);
    // Matches the complete list of calls: one line per method, in call order.
    expect(vi.mocked(console.debug).mock.calls).toEqual([
      [`[Sendlet] text result:${logged}`],
      [`[Sendlet] file result:${logged}`],
    ]);
  });

  test('a channel error reaches the caller', async () => {
    const failure = new Error('no share sheet');
    channel.file.mockRejectedValue(failure);
    // Expects the very same error object, so wrapping it in the client would fail here.
    await expect(Sendlet.file('/x/a.png', 'hi', 'title')).rejects.toBe(failure);
  });
});
