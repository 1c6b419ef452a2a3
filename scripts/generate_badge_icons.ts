/**
 * Writes the badge pictures into assets/badge/ as SVG, one per badge file name: a medal on a ribbon whose face
 * carries a sign of the badge (a drop, a cup or a glass for the health badges of each challenge, the day count
 * for the day and streak badges, a coin for the savings). Run with `npm run assets:badges`; the output is
 * committed, so regenerate after changing a drawing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COFFEE_KEYS, WATER_KEYS } from '../src/model/challenge_badge_keys';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'badge');

interface Look {
  readonly face: string;
  readonly rim: string;
  readonly ribbon: string;
}

const WATER: Look = { face: '#ddf9ff', rim: '#00c2ee', ribbon: '#172d59' };
const COFFEE: Look = { face: '#efd7cf', rim: '#ff9a6e', ribbon: '#7a4e3b' };
const ALCOHOL: Look = { face: '#cafcdf', rim: '#355999', ribbon: '#c2185b' };
const DAY: Look = { face: '#fff3d6', rim: '#ce8f44', ribbon: '#434d67' };
const STREAK: Look = { face: '#ffe3d3', rim: '#ff7a45', ribbon: '#f66e6e' };

/** Small signs drawn on the medal's face (centre 100, 96), picked per badge so neighbours differ. */
const SIGNS: readonly ((color: string) => string)[] = [
  // a drop
  (c) => `<path d="M100 58 C 116 82 128 98 128 112 A 28 28 0 0 1 72 112 C 72 98 84 82 100 58 Z" fill="${c}"/>`,
  // a heart
  (c) =>
    `<path d="M100 130 C 60 104 66 72 86 72 C 94 72 98 78 100 82 C 102 78 106 72 114 72 C 134 72 140 104 100 130 Z" fill="${c}"/>`,
  // a star
  (c) =>
    `<path d="M100 60 L 110 86 L 138 88 L 116 106 L 124 134 L 100 118 L 76 134 L 84 106 L 62 88 L 90 86 Z" fill="${c}"/>`,
  // a bolt
  (c) => `<path d="M108 58 L 78 104 H 98 L 90 136 L 124 88 H 104 Z" fill="${c}"/>`,
  // a leaf
  (c) =>
    `<path d="M70 128 C 70 84 100 64 134 62 C 132 98 112 126 70 128 Z" fill="${c}"/><path d="M72 126 L 118 80" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`,
  // a shield
  (c) => `<path d="M100 60 L 132 72 V 98 C 132 116 118 128 100 136 C 82 128 68 116 68 98 V 72 Z" fill="${c}"/>`,
];

function medal(look: Look, face: string, title: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
    `<title>${title}</title>`,
    `<path d="M62 140 L 44 192 L 70 180 L 84 198 L 98 150 Z" fill="${look.ribbon}"/>`,
    `<path d="M138 140 L 156 192 L 130 180 L 116 198 L 102 150 Z" fill="${look.ribbon}"/>`,
    `<circle cx="100" cy="96" r="70" fill="${look.face}" stroke="${look.rim}" stroke-width="12"/>`,
    `<circle cx="100" cy="96" r="54" fill="none" stroke="${look.rim}" stroke-width="3" stroke-dasharray="4 6" opacity="0.6"/>`,
    face,
    '</svg>',
    '',
  ].join('\n');
}

function numberFace(look: Look, n: number): string {
  return `<text x="100" y="116" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${n >= 10 ? 54 : 62}" fill="${look.ribbon}">${n}</text>`;
}

const coin = (look: Look, n: number) =>
  `<circle cx="100" cy="96" r="32" fill="#ffd36e" stroke="${look.rim}" stroke-width="6"/>` +
  `<text x="100" y="110" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="40" fill="${look.ribbon}">${'$'.repeat(n)}</text>`;

const ALCOHOL_KEYS = ['blood_fat', 'cell_regeneration', 'physical_withdrawal', 'stomach', 'blood_pressure', 'liver'];
const DAY_BADGES = [7, 14, 21, 28];
const STREAK_DAYS = [1, 2, 3, 4, 5, 10, 15, 20, 40, 60, 70, 80];

const files = new Map<string, string>();
const signed = (keys: readonly string[], look: Look) => {
  keys.forEach((key, index) => {
    const sign = SIGNS[index % SIGNS.length] ?? SIGNS[0];
    if (sign !== undefined && !files.has(`badge_${key}`))
      files.set(`badge_${key}`, medal(look, sign(look.rim), `Badge ${key.replaceAll('_', ' ')}`));
  });
};
signed(WATER_KEYS, WATER);
signed(COFFEE_KEYS, COFFEE);
signed(ALCOHOL_KEYS, ALCOHOL);
for (const n of [1, 2, 3]) files.set(`badge_saving_${n}`, medal(DAY, coin(DAY, n), `Badge saving ${n}`));
for (const n of DAY_BADGES) files.set(`badge_day_${n}`, medal(DAY, numberFace(DAY, n), `Badge day ${n}`));
for (const n of STREAK_DAYS) files.set(`streak_${n}`, medal(STREAK, numberFace(STREAK, n), `Streak ${n}`));

mkdirSync(outDir, { recursive: true });
for (const [name, text] of files) writeFileSync(join(outDir, `${name}.svg`), text);
console.log(`[generate_badge_icons] wrote ${files.size} files to ${outDir}`);
