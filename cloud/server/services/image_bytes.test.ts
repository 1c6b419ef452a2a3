/*
 * Checks `readImageInfo` against generated pictures of known size, then against bytes it has to
 * turn down.
 */
import { describe, expect, test } from 'vitest';
import { readImageInfo } from './image_bytes';
import { jpegBytes, pngBytes, webpLosslessBytes, webpLossyBytes } from './image_fixtures';

describe('readImageInfo', () => {
  // Unequal sides reveal swapped width and height. Lossless WebP stores each side minus one, so 17
  // by 33 is held as 16 and 32.
  test.each([
    { name: 'PNG', bytes: pngBytes(3, 2), info: { format: 'png', width: 3, height: 2 } },
    { name: 'JPEG', bytes: jpegBytes(640, 480), info: { format: 'jpg', width: 640, height: 480 } },
    { name: 'lossy WebP', bytes: webpLossyBytes(120, 90), info: { format: 'webp', width: 120, height: 90 } },
    { name: 'lossless WebP', bytes: webpLosslessBytes(17, 33), info: { format: 'webp', width: 17, height: 33 } },
  ])('reads a $name picture', ({ bytes, info }) => {
    expect(readImageInfo(bytes)).toEqual(info);
  });

  // The cases stop at different checks: eight bytes are below the PNG minimum of 33, zero width
  // fails only after the header was read, and the ten-byte JPEG is too short for the segment walk
  // to begin.
  test.each([
    { name: 'text', bytes: Buffer.from('just some text, named avatar.png') },
    { name: 'an empty file', bytes: Buffer.alloc(0) },
    { name: 'a PNG signature alone', bytes: pngBytes(3, 2).subarray(0, 8) },
    { name: 'a PNG of zero width', bytes: pngBytes(0, 2) },
    {
      name: 'a JPEG start without a frame',
      bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0, 0xff, 0xd9]),
    },
    {
      name: 'a RIFF file that is not WebP',
      bytes: Buffer.concat([Buffer.from('RIFF\0\0\0\0WAVEfmt '), Buffer.alloc(30)]),
    },
    { name: 'an SVG', bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"></svg>') },
  ])('refuses $name', ({ bytes }) => {
    expect(readImageInfo(bytes)).toBeUndefined();
  });
});
