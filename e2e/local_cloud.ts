import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';

export interface TestCloud {
  url: string;
  close(): Promise<void>;
}

/** Starts `npm run serve` as a person would, in memory on a free port, and waits for its address line. */
export async function startTestCloud(): Promise<TestCloud> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'cloud/server/main.ts', '--memory', '--port', '0'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`Local cloud exited early with ${code}: ${output}`)));
  });
  return {
    url,
    close: async () => {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}
