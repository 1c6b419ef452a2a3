import type { Rolldown } from 'vite';
import { expect, test } from 'vitest';
import { addCompileHint, COMPILE_HINT } from './start_compile_hint';

/** A chunk whose second line is `const answer = 42;` from line 3 of `answer.ts`, and its map file. */
function chunkWithMap(name: string): [Rolldown.OutputChunk, Rolldown.OutputAsset] {
  const fileName = `assets/${name}-1a2b.js`;
  // Line 1 is the bundler's own (no mapping); line 2, column 0 maps to answer.ts line 3, column 0.
  const map = { version: 3, sources: ['answer.ts'], names: [], mappings: ';AAEA' };
  const chunk = {
    type: 'chunk',
    name,
    fileName,
    code: 'const __deps = [];\nconst answer = 42;\n',
    map: { ...map },
    sourcemapFileName: `${fileName}.map`,
  } as unknown as Rolldown.OutputChunk;
  const asset = {
    type: 'asset',
    fileName: `${fileName}.map`,
    source: JSON.stringify(map),
  } as unknown as Rolldown.OutputAsset;
  return [chunk, asset];
}

/**
 * The map file's mappings: one `;` per generated line, so a line added at the top shows as one more leading `;`.
 */
function mappings(asset: Rolldown.OutputAsset): string {
  return (JSON.parse(String(asset.source)) as { mappings: string }).mappings;
}

test('the named chunks start with the compile hint and their maps move down a line with them; others are untouched', () => {
  const [start, startMap] = chunkWithMap('state');
  const [page, pageMap] = chunkWithMap('history_page');
  const bundle: Rolldown.OutputBundle = {
    [start.fileName]: start,
    [startMap.fileName]: startMap,
    [page.fileName]: page,
    [pageMap.fileName]: pageMap,
  };
  addCompileHint(bundle, new Set(['state']));
  // A second pass adds nothing.
  addCompileHint(bundle, new Set(['state']));

  expect(start.code.split('\n').slice(0, 3)).toEqual([COMPILE_HINT, 'const __deps = [];', 'const answer = 42;']);
  // The source line that was the chunk's second is its third now, in the map file and in the chunk's own map.
  expect([mappings(startMap), start.map?.mappings]).toEqual([';;AAEA', ';;AAEA']);
  expect(page.code.startsWith(COMPILE_HINT)).toBe(false);
  expect([mappings(pageMap), page.map?.mappings]).toEqual([';AAEA', ';AAEA']);
});
