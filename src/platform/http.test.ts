/*
 * Decodes the same word from two byte forms, so the expected text only comes out when the content
 * type leads to the right decoder.
 */
import { describe, expect, test } from 'vitest';
import { decoderFor } from './http';

describe('decoderFor', () => {
  // The ä is the lone byte 0xe4 here, which is invalid UTF-8 before 0x72, so a wrong fallback to
  // UTF-8 would yield a replacement character and fail.
  const latin1 = Uint8Array.from([0x4b, 0xe4, 0x72, 0x6e, 0x74, 0x65, 0x6e]);
  const utf8 = new TextEncoder().encode('Kärnten');

  test.each([
    { contentType: 'application/json; charset=ISO-8859-1', bytes: latin1 },
    { contentType: 'application/json;charset="latin1"', bytes: latin1 },
    { contentType: 'text/plain; charset=US-ASCII', bytes: latin1 },
    { contentType: 'application/json; charset=utf-8', bytes: utf8 },
    { contentType: 'application/json', bytes: utf8 },
    { contentType: 'application/json; charset=klingon', bytes: utf8 },
    { contentType: null, bytes: utf8 },
  ])('a reply of $contentType is decoded in its charset', ({ contentType, bytes }) => {
    expect(decoderFor(contentType).decode(bytes)).toBe('Kärnten');
  });
});
