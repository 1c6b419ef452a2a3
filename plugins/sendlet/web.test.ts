// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { FileShareArguments } from './definitions';
import { Sendlet } from './sendlet';
import { SendletWeb } from './web';

// A 1x1 transparent PNG.
const PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Only the path and name vary; the MIME type stays image/png, so a test that sees another type on
 * the shared file knows it came from the blob and not from these arguments.
 */
function fileArguments(path: string, name = 'badge.png'): FileShareArguments {
  return {
    name,
    path,
    mimeType: 'image/png',
    preferTextForWhatsAppIOS: false,
    withResult: true,
    title: 'My badge',
    text: 'I earned a badge',
  };
}

/** What the page handed to the share sheet first. */
function sharedData(): ShareData {
  // Reads the first recorded call only. If nothing was shared it yields an empty object, so a test
  // fails on its own expectation, not on a property read from undefined.
  return (share.mock.calls[0]?.[0] as ShareData | undefined) ?? {};
}

/**
 * The name AbortError is what makes share() in web.ts treat a rejection as a dismissed sheet; an
 * error with another name leads to the fallback.
 */
function abort(): DOMException {
  return new DOMException('Share canceled', 'AbortError');
}

/**
 * Assigned anew in beforeEach, so these are still undefined while the describe blocks build their
 * case tables. Code in a table may touch them only inside a function that the test runs later.
 */
let share: ReturnType<typeof vi.fn>;
let canShare: ReturnType<typeof vi.fn>;
let writeText: ReturnType<typeof vi.fn>;

/**
 * Defines own properties on navigator, which works even where the browser object has only a getter
 * that plain assignment could not replace. Installing undefined keeps the key but fails the typeof
 * check in web.ts, which is how a missing feature is simulated.
 */
function install(properties: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(properties)) {
    Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
  }
}

// The default browser can share everything, so each test changes only what it is about. Fresh
// mocks also keep calls[0] in sharedData() tied to the running test.
beforeEach(() => {
  share = vi.fn().mockResolvedValue(undefined);
  canShare = vi.fn().mockReturnValue(true);
  writeText = vi.fn().mockResolvedValue(undefined);
  install({ share, canShare, clipboard: { writeText } });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Restoring puts back the spied console.debug, fetch and anchor click; the navigator properties
// are not spies and have to be cleared by hand.
afterEach(() => {
  install({ share: undefined, canShare: undefined });
  vi.restoreAllMocks();
});

describe('text', () => {
  test.each([
    {
      name: 'a completed share answers the web share target',
      outcome: () => undefined,
      answer: 'web-share',
    },
    { name: 'a dismissed sheet answers the empty text', outcome: () => Promise.reject(abort()), answer: '' },
  ])('$name', async ({ outcome, answer }) => {
    // The dismissed case builds its rejected promise inside the function, so it comes into being
    // only when share() awaits it. Built directly in the table, it would be a rejection nobody
    // handles yet.
    share.mockImplementation(outcome);
    expect(await new SendletWeb().text({ text: 'Join me', mimeType: 'text/plain', withResult: true })).toEqual({
      value: answer,
    });
    expect(share).toHaveBeenCalledWith({ text: 'Join me' });
    // A dismissal is an answer, not a failure: falling back here would copy a text the user had
    // just decided not to share.
    expect(writeText).not.toHaveBeenCalled();
  });

  // The three cases leave share() at its three failing exits: no share function, canShare
  // answering false, and a rejection that is not an AbortError. All of them must end in the same
  // clipboard copy.
  test.each([
    { name: 'the browser has no share sheet', setup: () => install({ share: undefined }) },
    { name: 'the browser cannot share the text', setup: () => canShare.mockReturnValue(false) },
    {
      name: 'the browser refuses the share',
      setup: () => share.mockRejectedValue(new DOMException('no user gesture', 'NotAllowedError')),
    },
  ])('when $name the text goes to the clipboard', async ({ setup }) => {
    setup();
    expect(await new SendletWeb().text({ text: 'Join me', mimeType: 'text/plain', withResult: true })).toEqual({
      value: 'clipboard',
    });
    expect(writeText).toHaveBeenCalledWith('Join me');
  });

  // With no share sheet, share() reports a failure, and with no clipboard, text() has nothing left
  // to try, so it throws the Capacitor exception carrying this code.
  test('without share sheet and clipboard the call fails as unavailable', async () => {
    install({ share: undefined, clipboard: undefined });
    await expect(new SendletWeb().text({ text: 'x', mimeType: 'text/plain', withResult: true })).rejects.toMatchObject({
      code: 'UNAVAILABLE',
    });
  });
});

describe('file', () => {
  test('a data URL is read and shared as a typed, named file with title and text', async () => {
    expect(await new SendletWeb().file(fileArguments(PNG_DATA_URL, 'badge.png'))).toEqual({
      value: 'web-share',
    });
    const data = sharedData();
    expect(data.title).toBe('My badge');
    expect(data.text).toBe('I earned a badge');
    const [file] = data.files ?? [];
    // The data URL goes through the real fetch here, so 68 is the count of decoded bytes; the
    // length of the base64 text would be larger.
    expect([file?.name, file?.type, file?.size]).toEqual(['badge.png', 'image/png', 68]);
  });

  test('a name and type derived from a URL are replaced by the content type', async () => {
    // What the app client makes of a data URL: everything after the last "/" and after the last ".".
    const path = PNG_DATA_URL;
    // The last "/" sits in "image/png", so the name becomes "png;base64,iVBOR…", which FILE_NAME
    // rejects for its ";" and ",". The blob's own type image/png then wins over image/x, and its
    // subtype gives the name image.png.
    await new SendletWeb().file({
      ...fileArguments(path),
      name: path.slice(path.lastIndexOf('/') + 1),
      mimeType: 'image/x',
    });
    const [file] = sharedData().files ?? [];
    expect([file?.name, file?.type]).toEqual(['image.png', 'image/png']);
  });

  test('a blob URL is fetched', async () => {
    // The response takes its content type from the blob, so the file must come out as image/gif
    // although the arguments say image/png. The name card.gif is a valid file name and is kept.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob(['gif'], { type: 'image/gif' })));
    await new SendletWeb().file(fileArguments('blob:http://localhost/3f1c', 'card.gif'));
    expect(fetch).toHaveBeenCalledWith('blob:http://localhost/3f1c');
    const [file] = sharedData().files ?? [];
    expect([file?.name, file?.type]).toEqual(['card.gif', 'image/gif']);
  });

  test('a dismissed sheet answers the empty text and downloads nothing', async () => {
    share.mockRejectedValue(abort());
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    expect(await new SendletWeb().file(fileArguments(PNG_DATA_URL))).toEqual({ value: '' });
    expect(click).not.toHaveBeenCalled();
  });

  test('when files cannot be shared the file is downloaded under its name', async () => {
    // Refuses any data that carries files. file() passes files, title and text in one object and
    // does not retry without the files, so the share sheet is never opened.
    canShare.mockImplementation((data: ShareData) => !data.files);
    const downloads: string[] = [];
    // A plain function is needed, since an arrow function would not receive the clicked link as
    // "this". Replacing click also keeps the test from starting a real navigation.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    expect(await new SendletWeb().file(fileArguments(PNG_DATA_URL, 'badge.png'))).toEqual({ value: 'download' });
    expect(downloads).toEqual(['badge.png']);
    expect(share).not.toHaveBeenCalled();
    // The link is in the page only for the click; one left behind would pile up with each
    // download.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  // The prefix check in readFile() comes before the fetch, so a path without blob: or data: is
  // rejected before anything is read or shared.
  test('a device path cannot be read on the web', async () => {
    await expect(new SendletWeb().file(fileArguments('/data/user/0/cache/photo.jpeg'))).rejects.toThrow(
      'must be a blob URL or a data URL',
    );
    expect(share).not.toHaveBeenCalled();
  });
});

describe('through the app client', () => {
  test.each([
    { name: 'a completed share counts as shared', outcome: () => undefined, result: true },
    { name: 'a dismissed sheet counts as not shared', outcome: () => Promise.reject(abort()), result: false },
  ])('$name', async ({ outcome, result }) => {
    share.mockImplementation(outcome);
    expect(await Sendlet.text('Join me')).toBe(result);
    // Both calls use the same share mock, so text and file must turn the same browser outcome into
    // the same boolean.
    expect(await Sendlet.file(PNG_DATA_URL, 'I earned a badge', 'My badge')).toBe(result);
  });

  // Here the plain boolean does not separate a copy from a share; the cases below show that
  // textOutcome does.
  test('a clipboard copy counts as shared', async () => {
    install({ share: undefined });
    expect(await Sendlet.text('Join me')).toBe(true);
  });

  // Each setup runs inside the test, after beforeEach has installed the mocks it changes. A
  // dismissal sets neither flag, and a copy sets copied alone.
  test.each([
    { name: 'a completed share', setup: () => share.mockImplementation(() => undefined), shared: true, copied: false },
    {
      name: 'a dismissed sheet',
      setup: () => share.mockImplementation(() => Promise.reject(abort())),
      shared: false,
      copied: false,
    },
    { name: 'a copy to the clipboard', setup: () => install({ share: undefined }), shared: false, copied: true },
  ])('the outcome of a text tells $name apart', async ({ setup, shared, copied }) => {
    setup();
    expect(await Sendlet.textOutcome('Join me')).toEqual({ shared, copied });
  });
});
