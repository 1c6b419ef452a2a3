/*
 * Checks which addresses count as web pages and what opening one in a browser tab answers, with a
 * stubbed `window` and an injected opener in place of real pop-ups.
 */
import { expect, test, vi } from 'vitest';
import { isWebPageUrl, UrlOpener } from './url_opener';

test.each([
  { url: 'https://site.example/terms-en', web: true },
  { url: 'http://127.0.0.1:8080/privacy-de', web: true },
  { url: 'javascript:alert(1)', web: false },
  { url: 'file:///etc/passwd', web: false },
  { url: 'intent://scan/#Intent;end', web: false },
  { url: 'not a url', web: false },
])('$url is a web page: $web', ({ url, web }) => {
  expect(isWebPageUrl(url)).toBe(web);
});

test('a blocked pop-up is reported as not opened; an opened page loses its way back', async () => {
  // `canOpen` needs a `window.open` function to exist, so the stub gets past that check; the
  // opener passed as second argument is the one called.
  vi.stubGlobal('window', { open: () => null });
  try {
    expect(await UrlOpener.open('https://site.example', () => null)).toBe(false);
    const opened = { opener: {} as Window | null };
    expect(await UrlOpener.open('https://site.example', () => opened)).toBe(true);
    expect(opened.opener).toBeNull();
    const open = vi.fn(() => opened);
    expect(await UrlOpener.open('javascript:alert(1)', open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  } finally {
    vi.unstubAllGlobals();
  }
});
