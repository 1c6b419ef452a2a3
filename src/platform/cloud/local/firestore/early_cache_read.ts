// The first read of the persistent document cache, started by the page before the app's bundle has arrived: the
// database reads then overlap the bundle's download instead of following it. This module imports nothing, so the
// script written into the page carries only it and the small helpers it shares with the boxes.
import { earlyReads } from '../../../storage/early_reads';
import { readStore, type StoreEntries } from '../../../storage/read_store';

/** The name of the app made without one: the app whose cache the page starts reading. */
export const DEFAULT_APP_NAME = '[DEFAULT]';

/** The entries of the documents' store and of the commits' store. */
export type CacheEntries = [documents: StoreEntries, commits: StoreEntries];

const reads = earlyReads<CacheEntries>('local-cloud.early-cache-reads');

/** The database and store names of an app's cache. */
export function cacheStores(appName: string): { documents: [string, string]; commits: [string, string] } {
  return {
    documents: [`local-cloud-${appName}-documents`, 'documents'],
    commits: [`local-cloud-${appName}-commits`, 'commits'],
  };
}

/** Starts reading the cache of the app named `appName`, for `takeEarlyCacheRead` to hand over. */
export function startEarlyCacheRead(appName: string): void {
  if (typeof indexedDB === 'undefined') return;
  const { documents, commits } = cacheStores(appName);
  reads.start(appName, Promise.all([readStore(...documents), readStore(...commits)]));
}

/** The read `startEarlyCacheRead` started for `appName`, once: whoever takes it first. */
export function takeEarlyCacheRead(appName: string): Promise<CacheEntries> | undefined {
  return reads.take(appName);
}
