/*
 * Checks which picture addresses and file names pass the tests that guard a notification picture's
 * download.
 */
import { describe, expect, test } from 'vitest';
import { isAllowedImageUrl, isSafeFileName } from './fcm_utils';

describe('image addresses', () => {
  const origins = ['https://uploads.example', 'http://localhost:8080'];
  // Whole origins are compared, so a host that merely starts like a listed one fails. The address
  // with a user name has a listed origin and is refused for that name.
  test.each([
    { url: 'https://uploads.example/cloud/u1/avatar.png', allowed: true },
    { url: 'http://localhost:8080/api/upload/x.png', allowed: true },
    { url: 'https://uploads.example.evil.test/a.png', allowed: false },
    { url: 'https://user@uploads.example/a.png', allowed: false },
    { url: 'file:///etc/passwd', allowed: false },
    { url: 'not an address', allowed: false },
  ])('$url: $allowed', ({ url, allowed }) => {
    expect(isAllowedImageUrl(url, origins)).toBe(allowed);
  });
});

describe('file names from ids', () => {
  // 129 characters is one over the limit.
  test.each([
    { name: 'c1_abc-DEF', safe: true },
    { name: '../c1', safe: false },
    { name: 'a/b', safe: false },
    { name: '', safe: false },
    { name: 'x'.repeat(129), safe: false },
  ])('$name: $safe', ({ name, safe }) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});
