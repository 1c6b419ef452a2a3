/*
 * Checks the icon shapes from two sides: an import of a real icon goes through the bundler's
 * plugin and is compared with the file on disk, while malformed SVG text is handed straight to
 * `iconShapeModule`.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import { describe, expect, test } from 'vitest';
import { iconShapeModule } from './icon_shapes';

const require = createRequire(import.meta.url);

describe('icon files as their shape', () => {
  test('an icon imported in the app is its view box and its one path, as in the file', () => {
    const file = readFileSync(require.resolve('@material-symbols/svg-400/rounded/add.svg'), 'utf8');
    expect(addIcon.viewBox).toBe('0 -960 960 960');
    expect(file).toContain(`d="${addIcon.d}"`);
  });

  test.each([
    { name: 'two paths', svg: '<svg viewBox="0 0 24 24"><path d="M0 0h1"/><path d="M2 2h1"/></svg>' },
    { name: 'no path', svg: '<svg viewBox="0 0 24 24"><circle r="2"/></svg>' },
    { name: 'no view box', svg: '<svg width="24"><path d="M0 0h1"/></svg>' },
  ])('a file with $name is refused, naming the file', ({ svg }) => {
    // `toThrow` with a string looks for it within the message, so the wording may change as long
    // as the file name stays.
    expect(() => iconShapeModule(svg, 'odd.svg')).toThrow('odd.svg');
  });
});
