import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';

export interface TestCloud {
  url: string;
  /** Stops the server as `npm run serve` is stopped (SIGTERM), or at once with SIGKILL, as a crash would. */
  close(signal?: 'SIGTERM' | 'SIGKILL'): Promise<void>;
}

export interface TestCloudOptions {
  /** Keeps the data in this folder instead of in memory, so a restarted server finds it again. */
  readonly dataDir?: string;
  /** 0 (unset): a free port. */
  readonly port?: number;
}

/** Starts `npm run serve` as a person would, in memory on a free port unless told otherwise, and waits for its address line. */
export async function startTestCloud({ dataDir, port = 0 }: TestCloudOptions = {}): Promise<TestCloud> {
  const storage = dataDir === undefined ? ['--memory'] : ['--data-dir', dataDir];
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'cloud/server/main.ts', ...storage, '--port', String(port), '--test-seeding'],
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
    close: async (signal = 'SIGTERM') => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill(signal);
      await once(child, 'exit');
    },
  };
}
