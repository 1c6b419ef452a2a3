import { afterAll, afterEach } from 'vitest';
import { type ConsoleLevel, leftConsoleLines, recordConsoleLine } from './console_lines';

// Set up before every test file: warnings and errors are recorded (and still written, which vitest shows for
// failed tests only); a test that leaves one it did not take fails with the lines.

for (const level of ['warn', 'error'] as ConsoleLevel[]) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    recordConsoleLine(level, args);
    write(...args);
  };
}

function failOnLeftLines(when: string): void {
  const left = leftConsoleLines();
  if (left.length === 0) return;
  const listed = left.map((line) => `  console.${line.level}: ${line.text.split('\n')[0]}`).join('\n');
  throw new Error(`${left.length} console line(s) ${when} that the test did not take:\n${listed}`);
}

afterEach(() => failOnLeftLines('written during the test'));
afterAll(() => failOnLeftLines('written after the last test of the file'));
