/**
 * Writes the pictures of the chat's quick actions into assets/chat/ as SVG: a round face with the action's sign
 * (a drop for the reminder, a heart for motivating, two glasses for cheers, a pencil for a message). Run with
 * `npm run assets:chat`; the output is committed, so regenerate after changing a drawing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'chat');

const SIGNS: Readonly<Record<string, string>> = {
  reminder:
    '<path d="M62 30 C 74 48 82 58 82 68 A 20 20 0 0 1 42 68 C 42 58 50 48 62 30 Z" fill="#00c2ee"/>' +
    '<path d="M52 70 A 10 10 0 0 0 60 79" stroke="#ffffff" stroke-width="4" stroke-linecap="round" fill="none"/>',
  motivate:
    '<path d="M62 84 C 32 64 36 38 52 38 C 58 38 61 42 62 46 C 63 42 66 38 72 38 C 88 38 92 64 62 84 Z" fill="#ff8181"/>',
  cheers:
    '<path d="M40 34 H 58 L 55 60 A 6 6 0 0 1 43 60 Z" fill="#ffd36e" transform="rotate(-12 50 50)"/>' +
    '<path d="M66 34 H 84 L 81 60 A 6 6 0 0 1 69 60 Z" fill="#ffd36e" transform="rotate(12 74 50)"/>' +
    '<path d="M46 66 V 84 M 78 66 V 84 M 40 86 H 52 M 72 86 H 84" stroke="#434d67" stroke-width="4" stroke-linecap="round"/>',
  post:
    '<path d="M40 80 L 44 64 L 76 32 L 88 44 L 56 76 Z" fill="#ff9a6e"/>' +
    '<path d="M40 80 L 44 64 L 56 76 Z" fill="#434d67"/>',
};

mkdirSync(outDir, { recursive: true });
for (const [name, sign] of Object.entries(SIGNS)) {
  writeFileSync(
    join(outDir, `action_${name}.svg`),
    [
      '<svg xmlns="http://www.w3.org/2000/svg" width="124" height="146" viewBox="0 0 124 146">',
      `<title>Quick action ${name}</title>`,
      '<circle cx="62" cy="60" r="44" fill="#ffffff"/>',
      sign,
      '</svg>',
      '',
    ].join('\n'),
  );
}
console.log(`[generate_chat_icons] wrote ${Object.keys(SIGNS).length} files to ${outDir}`);
