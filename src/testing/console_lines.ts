import { format } from 'node:util';

// The warnings and errors that code writes to the console during a test. A test that provokes one on purpose
// takes it with `takeConsoleLines` and asserts on it; one that nobody took fails the test (see
// console_guard.ts), so an unexpected warning cannot scroll past unread.

export type ConsoleLevel = 'warn' | 'error';

export interface ConsoleLine {
  level: ConsoleLevel;
  text: string;
}

const lines: ConsoleLine[] = [];

export function recordConsoleLine(level: ConsoleLevel, args: unknown[]): void {
  lines.push({ level, text: format(...args) });
}

/** Removes and returns the lines written so far that match `pattern` (all of them without one), as text. */
export function takeConsoleLines(pattern?: RegExp): string[] {
  const taken: string[] = [];
  for (let index = 0; index < lines.length; ) {
    const line = lines[index] as ConsoleLine;
    if (pattern === undefined || pattern.test(line.text)) {
      taken.push(line.text);
      lines.splice(index, 1);
    } else {
      index++;
    }
  }
  return taken;
}

/** Removes and returns every line nobody took. */
export function leftConsoleLines(): ConsoleLine[] {
  return lines.splice(0);
}
