/*
 * Pins down the settings page logic that can run without rendering: which rows appear, how sign-in
 * methods read, which display names pass, and what sharing the app and opening a web page do. The
 * cases are tables fed to `test.each`, so a new case is mostly a new entry. The first two groups
 * call pure functions and compare results. The last two pass mocks in for the share sheet,
 * clipboard and messages, await the action, then check which mocks were called and with what.
 */
import { describe, expect, test, vi } from 'vitest';
import { Achievement } from '../../model/achievement';
import { NO_BROWSER_NO_CLIPBOARD_TEXT, NO_BROWSER_TEXT, openWebPage, shareApp } from './settings_actions';
import { providersText, settingsRows } from './settings_rows';
import { userNameError } from './user_name_rule';

describe('the rows the settings page shows', () => {
  // Every case names only the rows it is about, so a row added elsewhere in the list leaves these
  // passing; an empty `shown` or `hidden` asserts nothing on that side. Openings of 9 and 10 sit
  // on either side of `RATING_MIN_APP_OPENS`, so a change from `>=` to `>` fails the second.
  test.each([
    {
      name: 'a guest can sign up or in but not out',
      input: { anonymous: true, appOpened: 0, debug: false },
      shown: ['registerOrLink', 'signIn'],
      hidden: ['logOut', 'rating', 'debug'],
    },
    {
      name: 'an account with a sign-in method can sign out but not in',
      input: { anonymous: false, appOpened: 0, debug: false },
      shown: ['registerOrLink', 'logOut'],
      hidden: ['signIn'],
    },
    {
      name: 'nine openings hide the rating',
      input: { anonymous: false, appOpened: 9, debug: false },
      shown: [],
      hidden: ['rating'],
    },
    {
      name: 'ten openings show the rating',
      input: { anonymous: false, appOpened: 10, debug: false },
      shown: ['rating'],
      hidden: [],
    },
    {
      name: 'the debug flag shows the tools',
      input: { anonymous: false, appOpened: 0, debug: true },
      shown: ['debug'],
      hidden: [],
    },
  ])('$name', ({ input, shown, hidden }) => {
    const rows = settingsRows(input);
    for (const row of shown) expect(rows).toContain(row);
    for (const row of hidden) expect(rows).not.toContain(row);
  });

  test('the rows keep their order, the legal links last', () => {
    // This input switches on the rating, the sign-out and the debug rows together, leaving out
    // only 'signIn', so the order is checked on the longest list an account with a sign-in method
    // can get.
    const rows = settingsRows({ anonymous: false, appOpened: 10, debug: true });
    expect(rows.slice(0, 3)).toEqual(['user', 'statistics', 'drinkTarget']);
    // A missing row fails here too: without 'rating' the left side is -1, while 'healthStore' at
    // index 5 makes the right side 6.
    expect(rows.indexOf('rating')).toBe(rows.indexOf('healthStore') + 1);
    expect(rows.slice(-4)).toEqual(['deleteAccount', 'debug', 'privacy', 'terms']);
  });

  test.each([
    { ids: ['google.com', 'password'], text: 'google.com, password' },
    { ids: ['password'], text: 'password' },
    { ids: [], text: '' },
  ])('providers $ids read "$text"', ({ ids, text }) => {
    expect(providersText(ids)).toBe(text);
  });
});

describe('the display name rule', () => {
  // Lengths count after trimming: ' Jo ' is four characters raw but two trimmed, which is just
  // enough. Five blanks trim to nothing and must give 'enter_name' rather than 'name_too_short',
  // so the empty check has to come first. The 14 and 15 character names straddle the upper limit.
  // 'MySippo' passes both length checks and fails only on the lower-cased search.
  test.each([
    { name: 'two letters within blanks are valid', text: ' Jo ', error: null },
    { name: 'fourteen characters are valid', text: 'Bartholomew th', error: null },
    { name: 'one letter is too short', text: 'J', error: 'name_too_short' },
    { name: 'only blanks are no name', text: '     ', error: 'enter_name' },
    { name: 'fifteen characters are too long', text: 'Bartholomew the', error: 'name_too_long' },
    { name: 'the mascot name inside a word', text: 'MySippo', error: 'error_this_is_my_name' },
    { name: 'the mascot name in capitals', text: 'SIPPO fan', error: 'error_this_is_my_name' },
  ])('$name', ({ text, error }) => {
    expect(userNameError(text)).toBe(error);
  });
});

/**
 * The id and the 40 stars come back in the expected arguments below; only `sharedCount` varies
 * between cases, and the two colours play no part in the checks.
 */
function shareBadge(sharedCount: number): Achievement {
  return new Achievement({ id: 'badge_share_app', color: 0, bgColor: 0, sharedCount, stars: 40 });
}

describe('sharing the app', () => {
  // Builds new mocks on every call, so calls counted in one case cannot leak into the next.
  const services = (shared: boolean | null | Error, badges: Achievement[]) => ({
    shareText: vi.fn(async () => {
      // Inside an async function the throw becomes a rejected promise, which is how a failing
      // share sheet reaches `shareApp`.
      if (shared instanceof Error) throw shared;
      return shared;
    }),
    badges: () => badges,
    incrementShareCount: vi.fn(),
    log: vi.fn(),
  });

  // `counted` holds the exact arguments of `incrementShareCount`, or null when it must stay
  // uncalled. The 40 stars are passed for a first and a later share alike; the last argument tells
  // them apart, true at a count of 0 and false at 2.
  test.each([
    {
      name: 'the first share pays the stars',
      shared: true,
      count: 0,
      counted: ['badge_share_app', 'click share app', 40, true],
    },
    {
      name: 'a later share counts without stars',
      shared: true,
      count: 2,
      counted: ['badge_share_app', 'click share app', 40, false],
    },
    { name: 'a cancelled share counts nothing', shared: false, count: 0, counted: null },
    { name: 'no answer from the sheet counts nothing', shared: null, count: 0, counted: null },
    { name: 'a failing sheet counts nothing', shared: new Error('channel closed'), count: 0, counted: null },
  ])('$name', async ({ shared, count, counted }) => {
    const used = services(shared, [shareBadge(count)]);
    // Awaited without a catch, so the failing sheet case also requires that `shareApp` swallows
    // the error: a rejection would fail the test here.
    await shareApp('https://app.example', used);
    expect(used.shareText).toHaveBeenCalledWith('https://app.example');
    if (counted === null) expect(used.incrementShareCount).not.toHaveBeenCalled();
    else expect(used.incrementShareCount).toHaveBeenCalledWith(...counted);
  });

  test('without the badge in the list the share is only logged', async () => {
    // The share itself succeeds, so the empty badge list is the only reason left for not counting
    // it.
    const used = services(true, []);
    await shareApp('https://app.example', used);
    expect(used.incrementShareCount).not.toHaveBeenCalled();
    expect(used.log).toHaveBeenCalled();
  });
});

describe('opening a web page', () => {
  const url = 'https://site.example/privacy-de';
  test.each([
    { name: 'a browser opens it', canOpen: true, opened: true, copied: true, told: null },
    {
      name: 'a blocked browser falls back to the clipboard',
      canOpen: true,
      opened: false,
      copied: true,
      told: NO_BROWSER_TEXT,
    },
    {
      name: 'no browser falls back to the clipboard',
      canOpen: false,
      opened: false,
      copied: true,
      told: NO_BROWSER_TEXT,
    },
    {
      name: 'a refused clipboard does not claim the copy',
      canOpen: false,
      opened: false,
      copied: false,
      told: NO_BROWSER_NO_CLIPBOARD_TEXT,
    },
  ])('$name', async ({ canOpen, opened, copied, told }) => {
    const copy = vi.fn(async () => copied);
    const tell = vi.fn();
    await openWebPage(url, { canOpen: () => canOpen, open: async () => opened, copy, tell });
    // A null `told` means the browser took the page, so neither the clipboard nor a message may be
    // touched; `copied` has no effect in that case.
    if (told === null) {
      expect(copy).not.toHaveBeenCalled();
      expect(tell).not.toHaveBeenCalled();
    } else {
      // The clipboard gets the bare address, while the message is the text with the address
      // directly behind it, no separator added.
      expect(copy).toHaveBeenCalledWith(url);
      expect(tell).toHaveBeenCalledWith(`${told}${url}`);
    }
  });
});
