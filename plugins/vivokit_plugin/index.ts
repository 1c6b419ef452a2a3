import { registerPlugin } from '@capacitor/core';
import type { VivokitPlugin } from './definitions';

/** The registered channel. On the web it is the local health store of `web.ts`, loaded on first call. */
export const vivokitPlugin = registerPlugin<VivokitPlugin>('vivokit_plugin', {
  web: () => import('./web').then((module) => new module.VivokitWeb()),
});

export type * from './definitions';
