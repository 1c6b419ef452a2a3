/** Small picture files for tests: valid headers with the given size and a little body. */

export function pngBytes(width: number, height: number): Buffer {
  // 33 bytes hold the 8-byte signature and the whole IHDR chunk: length, type, 13 data bytes and a
  // checksum, which stays zero because `readImageInfo` does not check it.
  const header = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  header[24] = 8;
  header[25] = 6;
  return Buffer.concat([header, Buffer.from('IDAT-and-IEND-stand-in')]);
}

export function jpegBytes(width: number, height: number): Buffer {
  // The segment length 0x0010 counts its own two bytes but not the marker, so the reader steps
  // from offset 2 to 20, where the frame starts.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const frame = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, 0, 0, 0, 0, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  // A JPEG frame stores height before width.
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, frame, Buffer.from([0xff, 0xd9])]);
}

function riff(chunk: Buffer): Buffer {
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out the first 8 bytes: a 30-byte chunk gives 34 in a 42-byte file.
  head.writeUInt32LE(4 + chunk.length, 4);
  head.write('WEBP', 8, 'latin1');
  return Buffer.concat([head, chunk]);
}

export function webpLossyBytes(width: number, height: number): Buffer {
  const chunk = Buffer.alloc(30);
  chunk.write('VP8 ', 0, 'latin1');
  chunk.writeUInt32LE(22, 4);
  // Offset 11 here is byte 23 of the file, after the 12-byte head.
  Buffer.from([0x9d, 0x01, 0x2a]).copy(chunk, 11);
  chunk.writeUInt16LE(width, 14);
  chunk.writeUInt16LE(height, 16);
  return riff(chunk);
}

export function webpLosslessBytes(width: number, height: number): Buffer {
  const chunk = Buffer.alloc(26);
  chunk.write('VP8L', 0, 'latin1');
  chunk.writeUInt32LE(18, 4);
  chunk[8] = 0x2f;
  // Two 14-bit fields, each side minus one: 17 by 33 becomes 16 | (32 << 14) = 524304.
  chunk.writeUInt32LE(((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14), 9);
  return riff(chunk);
}
