/**
 * Bundles the deployed functions into lib/index.js: the entry, the shared function code it wraps and zod,
 * with the two SDKs left for the platform to install from this folder's package.json. The code is built for
 * Node 20, which this machine runs to find the functions before a deploy; the platform runs it on Node 22.
 * Run from the project root: node --import tsx cloud/firebase/functions/build.ts
 */
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const folder = fileURLToPath(new URL('.', import.meta.url));

await build({
  entryPoints: [`${folder}index.ts`],
  outfile: `${folder}lib/index.js`,
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'esm',
  sourcemap: true,
  external: ['firebase-admin', 'firebase-functions'],
  // Bundled CommonJS code may still call require for Node's own modules.
  banner: { js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);" },
  logLevel: 'info',
});
