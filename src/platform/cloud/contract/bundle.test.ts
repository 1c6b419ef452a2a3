/**
 * The production adapter is only loaded by a dynamic import that a local build drops: a build of the cloud
 * modules for the local backend holds no SDK code, one for the firebase backend does (which shows the check
 * finds it).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, expect, test } from 'vitest';
import { filesWithFirebaseCode } from '../../../../cloud/firebase/bundle_check';

const root = path.resolve(import.meta.dirname, '../../../..');
const work = mkdtempSync(path.join(tmpdir(), 'cloud-bundle-'));
const cloudFolder = path.join(root, 'src/platform/cloud');

// An entry that uses every cloud module the way the app does.
const entry = path.join(work, 'entry.ts');
writeFileSync(
  entry,
  ['analytics', 'auth', 'backend', 'crashlytics', 'firestore', 'functions', 'links', 'messaging', 'remote_config']
    .map((name) => `export * as ${name} from ${JSON.stringify(path.join(cloudFolder, `${name}.ts`))};`)
    .join('\n'),
);

afterAll(() => rmSync(work, { recursive: true, force: true }));

async function buildWith(backend: 'local' | 'firebase'): Promise<string> {
  const outDir = path.join(work, backend);
  const previous = { VITE_CLOUD: process.env.VITE_CLOUD, NODE_ENV: process.env.NODE_ENV };
  process.env.VITE_CLOUD = backend;
  // The test runner sets NODE_ENV to "test", which would make this a development build.
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: false,
      root,
      logLevel: 'silent',
      mode: 'production',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: entry, preserveEntrySignatures: 'exports-only' } },
    });
  } finally {
    for (const [name, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return outDir;
}

test.each([
  { backend: 'local' as const, hasFirebaseCode: false },
  { backend: 'firebase' as const, hasFirebaseCode: true },
])(
  'a build for the $backend backend holds SDK code: $hasFirebaseCode',
  async ({ backend, hasFirebaseCode }) => {
    const found = filesWithFirebaseCode(await buildWith(backend));
    expect(found.length > 0).toBe(hasFirebaseCode);
  },
  120_000,
);
