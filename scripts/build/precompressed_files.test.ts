/*
 * Runs `writeCompressedForms` on real files in a temporary folder and reads back what it left
 * beside them. The three files take its three ways: compressed, skipped for size, skipped for
 * extension.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, test } from 'vitest';
import { writeCompressedForms } from './precompressed_files';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('each text file large enough gets brotli and gzip forms that decode to it; small and binary files none', async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'precompressed-'));
  // The 300 texts make over 3,000 bytes, well past the 1,024 below which nothing is written.
  const script = `export const texts = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `text ${i}`))};`;
  writeFileSync(path.join(dir, 'index-1a2b.js'), script);
  writeFileSync(path.join(dir, 'tiny-3c4d.css'), 'a{color:red}');
  // At 4,096 bytes the font is large enough, so only its extension can keep it from being
  // compressed; the 12-byte stylesheet is the opposite case.
  writeFileSync(path.join(dir, 'font-5e6f.woff2'), Buffer.alloc(4096, 7));
  await writeCompressedForms(dir, ['index-1a2b.js', 'tiny-3c4d.css', 'font-5e6f.woff2']);

  expect(brotliDecompressSync(readFileSync(path.join(dir, 'index-1a2b.js.br'))).toString()).toBe(script);
  expect(gunzipSync(readFileSync(path.join(dir, 'index-1a2b.js.gz'))).toString()).toBe(script);
  for (const name of ['tiny-3c4d.css', 'font-5e6f.woff2']) {
    expect([existsSync(path.join(dir, `${name}.br`)), existsSync(path.join(dir, `${name}.gz`))]).toEqual([
      false,
      false,
    ]);
  }
});
