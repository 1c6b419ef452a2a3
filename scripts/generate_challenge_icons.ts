/**
 * Writes the challenge pictures into assets/challenge/ as SVG: a round badge with the challenge's subject, and
 * for the abstinence challenges a strike through it. Run with `npm run assets:challenges`; the output is
 * committed, so regenerate after changing a drawing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the working directory of the run doesn't matter.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'challenge');

/**
 * `subject` is ready SVG markup in the 200 × 200 coordinates of the badge, and `title` is inserted
 * unescaped, so it must not contain `&` or `<`.
 */
interface Icon {
  readonly title: string;
  readonly ring: string;
  readonly fill: string;
  readonly subject: string;
  readonly strike: boolean;
}

/**
 * The arc's ends lie 84 apart (58 to 142), twice its radius of 42, so the bottom is an exact half
 * circle reaching down to y = 164.
 */
const drop = (color: string) =>
  `<path d="M100 38 C 122 72 142 96 142 122 A 42 42 0 0 1 58 122 C 58 96 78 72 100 38 Z" fill="${color}"/>` +
  '<path d="M80 124 A 22 22 0 0 0 98 146" stroke="#ffffff" stroke-width="8" stroke-linecap="round" fill="none" opacity="0.8"/>';

/**
 * The handle is stroked, not filled, in the cup's colour. The steam keeps its own fixed colour.
 */
const cup = (color: string) =>
  `<path d="M62 84 H 128 V 128 A 28 28 0 0 1 100 156 H 90 A 28 28 0 0 1 62 128 Z" fill="${color}"/>` +
  `<path d="M128 96 H 136 A 14 14 0 0 1 136 124 H 128" stroke="${color}" stroke-width="9" fill="none"/>` +
  '<path d="M78 70 C 72 60 86 54 80 42 M98 70 C 92 60 106 54 100 42" stroke="#9b7a6c" stroke-width="6" stroke-linecap="round" fill="none"/>';

/**
 * The bowl's half circle ends at y = 130 (104 + 26) while the stem starts at 128, and the stem
 * ends at 154 while the foot starts at 152: these overlaps of 2 leave no gap between the parts.
 */
const glass = (color: string) =>
  `<path d="M64 50 H 136 L 126 104 A 26 26 0 0 1 74 104 Z" fill="${color}"/>` +
  '<rect x="96" y="128" width="8" height="26" fill="#6b7c93"/>' +
  '<rect x="76" y="152" width="48" height="8" rx="4" fill="#6b7c93"/>';

/**
 * Each key becomes a file name, so `water_challenge` is written as `water_challenge_icon.svg`;
 * renaming a key renames the picture.
 */
const ICONS: Readonly<Record<string, Icon>> = {
  water_challenge: {
    title: 'Water challenge',
    ring: '#00c2ee',
    fill: '#ddf9ff',
    subject: drop('#00c2ee'),
    strike: false,
  },
  caffeine_challenge: {
    title: 'Zero caffeine challenge',
    ring: '#ff9a6e',
    fill: '#efd7cf',
    subject: cup('#7a4e3b'),
    strike: true,
  },
  zero_alcohol_challenge: {
    title: 'Zero alcohol challenge',
    ring: '#355999',
    fill: '#cafcdf',
    subject: glass('#c2185b'),
    strike: true,
  },
  sober_october_challenge: {
    title: 'Sober October challenge',
    ring: '#46ff92',
    fill: '#cafcdf',
    subject: glass('#8e44ad'),
    strike: true,
  },
};

/**
 * SVG paints in document order: the disc comes first, the subject covers it and the strike lies on
 * top. The ring's outer edge is at 98 (radius 92 plus half the stroke of 12), just inside the 100
 * available.
 */
function svg(icon: Icon): string {
  const strike = icon.strike
    ? '<line x1="50" y1="150" x2="150" y2="50" stroke="#f66e6e" stroke-width="12" stroke-linecap="round"/>'
    : '';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
    `<title>${icon.title}</title>`,
    `<circle cx="100" cy="100" r="92" fill="${icon.fill}" stroke="${icon.ring}" stroke-width="12"/>`,
    icon.subject,
    strike,
    '</svg>',
    '',
  ].join('\n');
}

/** The icon of the "Tell a friend" buttons: two speech bubbles, the front one with a heart. */
const TELL_A_FRIEND = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">',
  '<title>Tell a friend</title>',
  '<path d="M3 6 A 4 4 0 0 1 7 2 H 17 A 4 4 0 0 1 21 6 V 11 A 4 4 0 0 1 17 15 H 9 L 5 18 V 14.5 A 4 4 0 0 1 3 11 Z" fill="#aee8ff"/>',
  '<path d="M10 14 A 4 4 0 0 1 14 10 H 24 A 4 4 0 0 1 28 14 V 20 A 4 4 0 0 1 26 23.5 V 28 L 21 24 H 14 A 4 4 0 0 1 10 20 Z" fill="#00c2ee"/>',
  '<path d="M19 21 C 15 18.5 15.5 15 17.5 15 C 18.3 15 18.8 15.6 19 16 C 19.2 15.6 19.7 15 20.5 15 C 22.5 15 23 18.5 19 21 Z" fill="#ffffff"/>',
  '</svg>',
  '',
].join('\n');

// `recursive` also lets this pass when the folder already exists. Pictures of the same name are
// overwritten, but those of a removed key stay until deleted by hand.
mkdirSync(outDir, { recursive: true });
for (const [id, icon] of Object.entries(ICONS)) writeFileSync(join(outDir, `${id}_icon.svg`), svg(icon));
writeFileSync(join(outDir, 'tell_a_friend.svg'), TELL_A_FRIEND);
console.log(`[generate_challenge_icons] wrote ${Object.keys(ICONS).length} files to ${outDir}`);
