/**
 * Finds production backend code in built files: the addresses only the web SDK talks to. A build for the local
 * backend must have none. Run after `npm run build`: node --import tsx cloud/firebase/bundle_check.ts [dist]
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Texts that only the web SDK's own code holds. */
export const firebaseMarkers = [
  'firestore.googleapis.com',
  'identitytoolkit.googleapis.com',
  'firebaseinstallations.googleapis.com',
];

function scriptFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(m?js|cjs)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The built script files (relative to `folder`) that hold production backend code. */
export function filesWithFirebaseCode(folder: string): string[] {
  return scriptFiles(folder)
    .filter((file) => {
      const text = readFileSync(file, 'utf8');
      return firebaseMarkers.some((marker) => text.includes(marker));
    })
    .map((file) => path.relative(folder, file));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = path.resolve(process.argv[2] ?? 'dist');
  const found = filesWithFirebaseCode(folder);
  if (found.length > 0) {
    console.error(`Production backend code in a local build (${folder}):\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`No production backend code in ${folder}.`);
}
