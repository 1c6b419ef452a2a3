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

// The animation player polls the page's ready state every 100 ms from its loading on; in a page-like test file
// that ends sooner, its next poll would run after the page is torn down and fail the run. One poll's time lets it
// see the ready page and stop.
afterAll(async () => {
  if (typeof document !== 'undefined') await new Promise((resolve) => setTimeout(resolve, 150));
});
