import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from 'firebase/app';

/** The build settings that carry the web options, by the option each one fills. */
export const firebaseOptionSettings = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
} as const;

/** Options besides the web options: where the callables run and the web push key. */
export interface FirebaseExtraOptions {
  /** The callables' region; us-central1 by default. */
  functionsRegion?: string;
  /** The public VAPID key of web push (VITE_FIREBASE_VAPID_KEY). */
  vapidKey?: string;
}

export type FirebaseSettings = FirebaseOptions & FirebaseExtraOptions;

/** The web options from build settings; none of them is a secret, but none is committed either. */
export function firebaseSettingsFrom(env: Record<string, string | undefined>): FirebaseSettings {
  const settings: Record<string, string> = {};
  for (const [option, name] of Object.entries(firebaseOptionSettings)) {
    const value = env[name]?.trim();
    if (value) settings[option] = value;
  }
  const region = env.VITE_FIREBASE_FUNCTIONS_REGION?.trim();
  if (region) settings.functionsRegion = region;
  const vapidKey = env.VITE_FIREBASE_VAPID_KEY?.trim();
  if (vapidKey) settings.vapidKey = vapidKey;
  return settings;
}

/** The options a project needs at least; the app cannot talk to a project without them. */
const requiredOptions = ['apiKey', 'projectId', 'appId'] as const;

export function missingOptions(settings: FirebaseSettings): string[] {
  return requiredOptions.filter((option) => !settings[option]).map((option) => firebaseOptionSettings[option]);
}

let settings: FirebaseSettings | undefined;
let app: FirebaseApp | undefined;

/** Starts the default app; the explicit options win over the build settings. */
export function initializeFirebase(options: Record<string, string> | undefined): FirebaseApp {
  const fromBuild = firebaseSettingsFrom((import.meta as { env?: Record<string, string | undefined> }).env ?? {});
  settings = { ...fromBuild, ...(options ?? {}) };
  const missing = missingOptions(settings);
  if (missing.length > 0) throw new Error(`The firebase backend needs the build settings ${missing.join(', ')}`);
  const { functionsRegion: _region, vapidKey: _vapidKey, ...webOptions } = settings;
  app = getApps()[0] ?? initializeApp(webOptions);
  return app;
}

export function firebaseApp(): FirebaseApp {
  if (!app) throw new Error('The firebase backend is not started');
  return app;
}

export function firebaseSettings(): FirebaseSettings {
  if (!settings) throw new Error('The firebase backend is not started');
  return settings;
}

/** True inside the Android and iOS shells, where push and crash reports go through the native plug-ins. */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
