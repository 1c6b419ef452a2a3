import { register } from 'node:module';

// Loaded with `--import` before a benchmark that runs app code: see asset_hooks.mjs.
register('./asset_hooks.mjs', import.meta.url);
