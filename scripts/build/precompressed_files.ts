import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

// A web server that compresses each answer as it goes spends tens of milliseconds per request on the app's large
// bundles, every time. The build writes the compressed forms once, at the highest levels, beside each file, and the
// local cloud sends them as they are (`@fastify/static`'s pre-compressed files).

const COMPRESSIBLE = /\.(js|css|html|svg|json|webmanifest)$/;
/** Below this size compressing saves less than the header it costs. */
const SMALLEST_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Writes `NAME.br` and `NAME.gz` beside each text file of `dir` in `names` that is large enough to gain. */
export async function writeCompressedForms(dir: string, names: readonly string[]): Promise<void> {
  await Promise.all(
    names
      .filter((name) => COMPRESSIBLE.test(name))
      .map(async (name) => {
        const file = path.join(dir, name);
        const bytes = await readFile(file);
        if (bytes.length < SMALLEST_BYTES) return;
        const [br, gz] = await Promise.all([
          brotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
          gzipped(bytes, { level: 9 }),
        ]);
        await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
      }),
  );
}

/** The build's output, each text file also brotli- and gzip-compressed beside it. */
export function precompressedFiles(): Plugin {
  return {
    name: 'precompressed-files',
    apply: 'build',
    async writeBundle(options, bundle) {
      if (options.dir === undefined) throw new Error('The build has no output folder to compress in');
      await writeCompressedForms(options.dir, Object.keys(bundle));
    },
  };
}
