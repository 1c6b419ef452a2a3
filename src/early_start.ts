// Written into the page itself (see vite.config.ts), so it runs while the app's bundle is still on its way: it
// starts the reads the first screen waits for.
import { DEFAULT_APP_NAME, startEarlyCacheRead } from './platform/cloud/local/firestore/early_cache_read';

startEarlyCacheRead(DEFAULT_APP_NAME);
