/**
 * Bundles the web push worker of a Firebase build into the built app, with the web options of the build settings
 * (the same public options the app bundle carries). Runs after the app's build:
 * node --import tsx cloud/firebase/build_messaging_worker.ts [dist]
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { firebaseSettingsFrom, missingOptions } from '../../src/platform/cloud/firebase/app';

const root = fileURLToPath(new URL('../..', import.meta.url));

export async function buildMessagingWorker(outDir: string, env: Record<string, string | undefined>): Promise<string> {
  const settings = firebaseSettingsFrom(env);
  const missing = missingOptions(settings);
  if (missing.length > 0) throw new Error(`The push worker needs the build settings ${missing.join(', ')}`);
  const { functionsRegion: _region, vapidKey: _vapidKey, ...webOptions } = settings;
  const outfile = path.join(outDir, 'firebase-messaging-sw.js');
  await build({
    entryPoints: [path.join(root, 'src/platform/cloud/firebase/messaging_worker.ts')],
    outfile,
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    define: { FIREBASE_WEB_OPTIONS: JSON.stringify(webOptions) },
    logLevel: 'warning',
  });
  return outfile;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = await buildMessagingWorker(path.resolve(process.argv[2] ?? 'dist'), process.env);
  console.log(`Push worker written to ${written}`);
}
