import { performance } from 'node:perf_hooks';

// Shared by the benchmarks: the quick mode, the statistics and the printed table. Every figure is printed beside
// a baseline measured in the same run, since absolute times on a shared machine say little.

/** `--quick`: small sizes and few rounds, so `npm test` proves the benchmark still runs. */
export const quick = process.argv.includes('--quick');

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? Number.NaN;
}

/** Milliseconds the call takes. */
export async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Resolves on the first event-loop turn where `predicate` holds; fails after `timeoutMs`. */
export function until(predicate: () => boolean, timeoutMs = 30_000): Promise<void> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (predicate()) resolve();
      else if (performance.now() - start > timeoutMs) reject(new Error('Condition not reached in time'));
      else setImmediate(check);
    };
    check();
  });
}

export interface Row {
  name: string;
  value: string;
  /** The figure as a ratio to its baseline, e.g. "0.42 × raw transactions". */
  ratio?: string;
  /** What the ratio is aimed at, and whether it was met. */
  aim?: { text: string; met: boolean };
}

export function printTable(title: string, rows: readonly Row[]): void {
  const nameWidth = Math.max(...rows.map((row) => row.name.length));
  const valueWidth = Math.max(...rows.map((row) => row.value.length));
  const lines = [`\n${title}${quick ? ' (quick)' : ''}`, '-'.repeat(nameWidth + valueWidth + 40)];
  for (const row of rows) {
    const aim = row.aim ? `  aim ${row.aim.text}: ${row.aim.met ? 'met' : 'missed'}` : '';
    lines.push(`${row.name.padEnd(nameWidth)}  ${row.value.padStart(valueWidth)}  ${row.ratio ?? ''}${aim}`);
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

export const ms = (value: number, digits = 2) => `${value.toFixed(digits)} ms`;
