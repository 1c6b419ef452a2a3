/**
 * Writes the large icons of the app's notifications as PNG files under assets/notification/: drawn here from
 * simple shapes, so running this again writes the same bytes.
 *
 *   npm run assets:notification-icons
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
/** Answers whether the point (in icon units, 0..1 on both axes) lies inside the shape. */
type Shape = (x: number, y: number) => boolean;

const SIZE = 192;
/** Samples per pixel along each axis, for smooth edges. */
const SUPERSAMPLING = 4;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, checksum]);
}

/** An 8-bit RGBA PNG of `pixels` (row by row, four bytes a pixel). */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    // Filter type 0 (none) before each row.
    rows.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Paints the layers in order, each with its colour where its shape covers the pixel, over transparency. */
export function paint(size: number, layers: ReadonlyArray<{ shape: Shape; color: Rgba }>): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const samples = SUPERSAMPLING * SUPERSAMPLING;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SUPERSAMPLING; sy++) {
        for (let sx = 0; sx < SUPERSAMPLING; sx++) {
          const x = (px + (sx + 0.5) / SUPERSAMPLING) / size;
          const y = (py + (sy + 0.5) / SUPERSAMPLING) / size;
          let sample: Rgba = [0, 0, 0, 0];
          for (const layer of layers) if (layer.shape(x, y)) sample = layer.color;
          // Premultiplied, so edges blend into transparency without a dark fringe.
          const alpha = sample[3] / 255;
          r += sample[0] * alpha;
          g += sample[1] * alpha;
          b += sample[2] * alpha;
          a += alpha;
        }
      }
      const offset = (py * size + px) * 4;
      pixels[offset] = a > 0 ? Math.round(r / a) : 0;
      pixels[offset + 1] = a > 0 ? Math.round(g / a) : 0;
      pixels[offset + 2] = a > 0 ? Math.round(b / a) : 0;
      pixels[offset + 3] = Math.round((a / samples) * 255);
    }
  }
  return pixels;
}

const circle =
  (cx: number, cy: number, radius: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;

/** A water drop: a round bottom of `radius` at (cx, cy) that narrows to a tip at `tipY` above it. */
function drop(cx: number, cy: number, radius: number, tipY: number): Shape {
  const round = circle(cx, cy, radius);
  // The sides touch the circle where the tangents from the tip meet it.
  const height = cy - tipY;
  const halfAngle = Math.asin(radius / height);
  return (x, y) => {
    if (round(x, y)) return true;
    if (y < tipY || y > cy) return false;
    const halfWidth = (y - tipY) * Math.tan(halfAngle);
    return Math.abs(x - cx) <= halfWidth && y <= cy - radius * Math.sin(halfAngle) + 1e-9;
  };
}

const WATER: Rgba = [0x00, 0xc2, 0xee, 0xff];
const WHITE: Rgba = [0xff, 0xff, 0xff, 0xff];
const LIGHT_WATER: Rgba = [0xb8, 0xee, 0xfb, 0xff];

/** The drink reminder's icon: a white drop with a highlight on a round water-blue ground. */
export function drinkReminderIcon(size = SIZE): Buffer {
  return encodePng(
    size,
    size,
    paint(size, [
      { shape: circle(0.5, 0.5, 0.5), color: WATER },
      { shape: drop(0.5, 0.6, 0.22, 0.16), color: WHITE },
      { shape: circle(0.43, 0.64, 0.06), color: LIGHT_WATER },
    ]),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync('assets/notification', { recursive: true });
  writeFileSync('assets/notification/drink_reminder.png', drinkReminderIcon());
  console.log('wrote assets/notification/drink_reminder.png');
}
