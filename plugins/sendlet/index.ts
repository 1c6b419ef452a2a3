import { registerPlugin } from '@capacitor/core';
import type { SendletPlugin } from './definitions';

/** The registered channel. On the web it is the Web Share API with the fallbacks of `web.ts`. */
export const sendletPlugin = registerPlugin<SendletPlugin>('sendlet', {
  web: () => import('./web').then((module) => new module.SendletWeb()),
});

export type * from './definitions';
export { SHARE_TARGET_UNAVAILABLE } from './definitions';
