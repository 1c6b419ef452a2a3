import { registerPlugin } from '@capacitor/core';
import type { VivokitPlugin } from './definitions';

const nativeSide = () => import('./native').then((module) => module.nativeVivokit());

/**
 * The registered channel. In the browser it is the local health store of `web.ts`; on a phone it is HealthKit or
 * Health Connect through `native.ts`. Each is loaded on first call.
 */
export const vivokitPlugin = registerPlugin<VivokitPlugin>('vivokit_plugin', {
  web: () => import('./web').then((module) => new module.VivokitWeb()),
  ios: nativeSide,
  android: nativeSide,
});

/** Whether a health store is there: on a phone, when its store can be reached; in the browser, the stand-in. */
export async function healthStoreAvailable(platform: string): Promise<boolean> {
  if (platform !== 'ios' && platform !== 'android') return true;
  return (await import('./native').then((module) => module.nativeVivokit())).available();
}

export type * from './definitions';
