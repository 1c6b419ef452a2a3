import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts `html` loads before the app starts: its module script and the module preloads, in order. */
export function startScripts(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const module = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const preload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    return (module || preload) && address !== undefined ? [address] : [];
  });
}

/** The gzip size in kB of each start script of the build in `dist`. */
export function startScriptSizes(dist: string): { file: string; kb: number }[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return startScripts(html).map((address) => {
    const file = address.replace(/^\//, '');
    return { file, kb: gzipSync(readFileSync(join(dist, file))).length / 1000 };
  });
}
