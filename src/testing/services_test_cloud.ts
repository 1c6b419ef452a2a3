import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type LocalCloud, startLocalCloud } from '../../cloud/server';
import { LocalApp } from '../platform/cloud/local/local_app';
import { memoryStorage } from '../platform/cloud/local/storage';

export interface TestCloud {
  cloud: LocalCloud;
  dataDir: string | undefined;
  /** A fresh app (its own storage: a new installation) talking to the cloud. */
  newApp(name?: string): LocalApp;
  close(): Promise<void>;
}

/** The real local cloud on a free port, in memory or in a temporary data folder. */
export async function startTestCloud(options: { onDisk?: boolean } = {}): Promise<TestCloud> {
  const dataDir = options.onDisk ? mkdtempSync(path.join(tmpdir(), 'cloud-')) : undefined;
  const cloud = await startLocalCloud({ port: 0, memory: !dataDir, dataDir, appDir: '/nonexistent' });
  let count = 0;
  return {
    cloud,
    dataDir,
    newApp: (name) => new LocalApp({ url: cloud.url, storage: memoryStorage(), name: name ?? `test-app-${count++}` }),
    close: async () => {
      await cloud.close();
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
