import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Where the browser tests find their Chromium: the one named by CHROMIUM_PATH, else Debian's `chromium` on PATH.
// They never download a browser of their own.

/** What the machine offers for finding and installing Chromium. */
export interface ChromiumMachine {
  chromiumPathSetting: string | undefined;
  /** The full path of a command on PATH, or null. */
  onPath(command: string): string | null;
  exists(path: string): boolean;
  isRoot: boolean;
}

export type ChromiumStep =
  | { kind: 'found'; path: string }
  /** Debian's package can be installed here, as root with apt-get. */
  | { kind: 'install' }
  | { kind: 'missing'; message: string };

export const INSTALL_HINT =
  "install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary";

export function chromiumStep(machine: ChromiumMachine): ChromiumStep {
  const setting = machine.chromiumPathSetting;
  if (setting) {
    if (machine.exists(setting)) return { kind: 'found', path: setting };
    return { kind: 'missing', message: `CHROMIUM_PATH names ${setting}, which does not exist: ${INSTALL_HINT}` };
  }
  const onPath = machine.onPath('chromium');
  if (onPath !== null) return { kind: 'found', path: onPath };
  if (machine.isRoot && machine.onPath('apt-get') !== null) return { kind: 'install' };
  return { kind: 'missing', message: `Chromium not found for the browser tests: ${INSTALL_HINT}` };
}

function onPath(command: string): string | null {
  try {
    return execFileSync('which', [command], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}

export function thisMachine(): ChromiumMachine {
  return {
    chromiumPathSetting: process.env.CHROMIUM_PATH,
    onPath,
    exists: existsSync,
    isRoot: process.getuid?.() === 0,
  };
}
