// Written into the page itself (see vite.config.ts), so it runs while the app's bundle is still on its way: it
// starts the reads the first screen waits for, and meanwhile loads the formatting data that the start's first
// date and number formats would otherwise load then.
import { DEFAULT_APP_NAME, startEarlyCacheRead } from './platform/cloud/local/firestore/early_cache_read';
import { startEarlyBoxReads } from './platform/storage/early_box_reads';
import { BOX_NAMES } from './repo/storage/box_names';

startEarlyCacheRead(DEFAULT_APP_NAME);
startEarlyBoxReads(BOX_NAMES);
try {
  Intl.DateTimeFormat().resolvedOptions();
  new Intl.NumberFormat().format(1);
} catch {
  // Formatting without these is the app's own concern once it runs.
}
