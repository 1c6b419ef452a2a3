/**
 * Writes the pictures of the buddy invitation into assets/buddy/ as SVG: two water drops raising their glasses
 * (the invitation screen) and two drops side by side under a heart (the acceptance screen). Run with
 * `npm run assets:buddy`; the output is committed, so regenerate after changing a drawing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'buddy');

/** A drop of height 2r·1.45 whose round bottom is centred at (cx, cy), with a face; `tilt` in degrees. */
function drop(cx: number, cy: number, r: number, fill: string, tilt: number): string {
  const top = cy - r * 2.1;
  const body = `M${cx} ${top} C ${cx + r * 0.35} ${cy - r * 1.3}, ${cx + r} ${cy - r * 0.75}, ${cx + r} ${cy} A ${r} ${r} 0 0 1 ${cx - r} ${cy} C ${cx - r} ${cy - r * 0.75}, ${cx - r * 0.35} ${cy - r * 1.3}, ${cx} ${top} Z`;
  const eye = (dx: number) => `<circle cx="${cx + dx}" cy="${cy - r * 0.25}" r="${r * 0.11}" fill="#172d59"/>`;
  const smile = `<path d="M${cx - r * 0.3} ${cy + r * 0.12} Q ${cx} ${cy + r * 0.45} ${cx + r * 0.3} ${cy + r * 0.12}" stroke="#172d59" stroke-width="${r * 0.09}" stroke-linecap="round" fill="none"/>`;
  const shine = `<ellipse cx="${cx - r * 0.5}" cy="${cy - r * 0.55}" rx="${r * 0.12}" ry="${r * 0.25}" fill="#ffffff" opacity="0.6" transform="rotate(20 ${cx - r * 0.5} ${cy - r * 0.55})"/>`;
  const cheeks = `<circle cx="${cx - r * 0.55}" cy="${cy + r * 0.05}" r="${r * 0.12}" fill="#ff9fb2" opacity="0.7"/><circle cx="${cx + r * 0.55}" cy="${cy + r * 0.05}" r="${r * 0.12}" fill="#ff9fb2" opacity="0.7"/>`;
  return `<g transform="rotate(${tilt} ${cx} ${cy})"><path d="${body}" fill="${fill}" stroke="#ffffff" stroke-width="4"/>${shine}${eye(-r * 0.32)}${eye(r * 0.32)}${smile}${cheeks}</g>`;
}

/** A glass of water, its bottom centred at (x, y), turned by `tilt` degrees. */
function glass(x: number, y: number, tilt: number): string {
  return `<g transform="rotate(${tilt} ${x} ${y})"><path d="M${x - 13} ${y - 44} L ${x + 13} ${y - 44} L ${x + 10} ${y} L ${x - 10} ${y} Z" fill="#ffffff" opacity="0.9"/><path d="M${x - 11.5} ${y - 30} L ${x + 11.5} ${y - 30} L ${x + 10} ${y} L ${x - 10} ${y} Z" fill="#7fe0f7"/></g>`;
}

function splash(x: number, y: number): string {
  const rays = [-60, -30, 0, 30, 60]
    .map((angle) => `<line x1="${x}" y1="${y - 14}" x2="${x}" y2="${y - 26}" transform="rotate(${angle} ${x} ${y})"/>`)
    .join('');
  return `<g stroke="#ffffff" stroke-width="4" stroke-linecap="round">${rays}</g>`;
}

function heart(x: number, y: number, size: number): string {
  const s = size / 2;
  return `<path d="M${x} ${y + s} C ${x - s * 2} ${y - s * 0.4}, ${x - s} ${y - s * 1.8}, ${x} ${y - s * 0.7} C ${x + s} ${y - s * 1.8}, ${x + s * 2} ${y - s * 0.4}, ${x} ${y + s} Z" fill="#f66e6e"/>`;
}

function svg(width: number, height: number, title: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n<title>${title}</title>\n${body}\n</svg>\n`;
}

const FILES: Readonly<Record<string, string>> = {
  'drink_buddy.svg': svg(
    360,
    260,
    'Drinking buddies',
    `<ellipse cx="180" cy="236" rx="150" ry="14" fill="#000000" opacity="0.08"/>` +
      drop(115, 180, 52, '#00c2ee', -6) +
      drop(245, 180, 52, '#5fd8f5', 6) +
      glass(165, 128, 18) +
      glass(195, 128, -18) +
      splash(180, 82),
  ),
  'friends.svg': svg(
    300,
    220,
    'Buddies',
    `<ellipse cx="150" cy="200" rx="120" ry="12" fill="#000000" opacity="0.06"/>` +
      drop(105, 150, 46, '#00c2ee', -4) +
      drop(195, 150, 46, '#5fd8f5', 4) +
      heart(150, 40, 40),
  ),
};

mkdirSync(outDir, { recursive: true });
for (const [name, content] of Object.entries(FILES)) {
  writeFileSync(join(outDir, name), content);
  console.log(`wrote assets/buddy/${name}`);
}
