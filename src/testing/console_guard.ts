import { afterAll, afterEach, vi } from 'vitest';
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

// The animation player polls the page's ready state every 100 ms from its loading on, until it reads "complete";
// in a page-like test file that ends sooner, its next poll would run after the page is torn down and fail the run.
// The poll's timer is watched, and a file whose player is still polling waits until the player has stopped it.
const playerPolls = new Set<unknown>();
if (typeof document !== 'undefined') watchPlayerPoll();

function watchPlayerPoll(): void {
  const setIntervalBefore = globalThis.setInterval;
  const clearIntervalBefore = globalThis.clearInterval;
  globalThis.setInterval = ((handler: unknown, ...rest: unknown[]) => {
    const id = (setIntervalBefore as (...args: unknown[]) => unknown)(handler, ...rest);
    if (typeof handler === 'function' && handler.name === 'checkReady') playerPolls.add(id);
    return id;
  }) as typeof setInterval;
  globalThis.clearInterval = ((id: Parameters<typeof clearInterval>[0]) => {
    playerPolls.delete(id);
    clearIntervalBefore(id);
  }) as typeof clearInterval;
}

afterAll(async () => {
  if (playerPolls.size === 0) return;
  await vi.waitFor(
    () => {
      if (playerPolls.size > 0) throw new Error('the animation player still polls for the ready page');
    },
    { timeout: 10_000, interval: 10 },
  );
});
