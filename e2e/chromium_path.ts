import { chromiumStep, thisMachine } from '../scripts/chromium';

/** Debian's Chromium, never a downloaded browser: CHROMIUM_PATH wins, else `chromium` on PATH. */
export function chromiumPath(): string {
  const step = chromiumStep({ ...thisMachine(), isRoot: false });
  if (step.kind === 'found') return step.path;
  throw new Error(step.kind === 'missing' ? step.message : 'Chromium not found');
}

/** The switches every run of Chromium here gets: no GPU, nothing fetched in the background. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
