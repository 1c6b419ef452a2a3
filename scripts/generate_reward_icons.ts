/**
 * Writes the star and frosty pictures into assets/rewards/ as SVG: a filled star, a star outline for the stars
 * toast, the frosty (a snowflake on ice) and the shop's frosty (an ice cube). Run with `npm run assets:rewards`; the output is committed, so
 * regenerate after changing a drawing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'rewards');

/** The points of a five-pointed star centred in a 100 × 100 box, the first pointing up. */
function starPoints(outer: number, inner: number): string {
  const points: string[] = [];
  for (let index = 0; index < 10; index++) {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    points.push(`${(50 + radius * Math.cos(angle)).toFixed(2)},${(52 + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return points.join(' ');
}

function svg(title: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">\n<title>${title}</title>\n${body}\n</svg>\n`;
}

/** Six arms with two side twigs each, round ends. */
function snowflake(color: string): string {
  const arms: string[] = [];
  for (let arm = 0; arm < 6; arm++) {
    const turn = arm * 60;
    arms.push(
      `<g transform="rotate(${turn} 50 52)"><path d="M50 52 V 22 M50 32 L 41 25 M50 32 L 59 25 M50 42 L 43 37 M50 42 L 57 37" stroke="${color}" stroke-width="4.5" stroke-linecap="round" fill="none"/></g>`,
    );
  }
  return arms.join('');
}

const FILES: Readonly<Record<string, string>> = {
  'star.svg': svg(
    'Star',
    `<polygon points="${starPoints(44, 19)}" fill="#ffc83d" stroke="#f5a623" stroke-width="4" stroke-linejoin="round"/>` +
      `<polygon points="${starPoints(26, 11)}" fill="#ffe08a" opacity="0.7"/>`,
  ),
  'stars_outline.svg': svg(
    'Stars',
    `<polygon points="${starPoints(44, 19)}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/>` +
      `<polygon points="${starPoints(20, 9)}" fill="#ffc83d"/>`,
  ),
  // The shop's product: an ice cube with a snowflake frozen into it.
  'frosty.svg': svg(
    'Frosty',
    '<rect x="12" y="14" width="76" height="76" rx="18" fill="#bff1ff" stroke="#40d0f0" stroke-width="4"/>' +
      '<path d="M24 30 Q26 24 32 23 H52" stroke="#ffffff" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.9"/>' +
      '<circle cx="72" cy="76" r="4" fill="#ffffff" opacity="0.8"/>' +
      `<g transform="translate(10 10.4) scale(0.8)">${snowflake('#00a6d6')}</g>`,
  ),
  'frosty_product.svg': svg(
    'Frosty',
    `<circle cx="50" cy="52" r="44" fill="#ddf9ff" stroke="#40d0f0" stroke-width="4"/>${snowflake('#00c2ee')}`,
  ),
};

mkdirSync(outDir, { recursive: true });
for (const [name, content] of Object.entries(FILES)) {
  writeFileSync(join(outDir, name), content);
  console.log(`wrote assets/rewards/${name}`);
}
