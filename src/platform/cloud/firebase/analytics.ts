/**
 * Product analytics on the production SDK, behind the local adapter's object shape. The SDK only runs where
 * the browser supports it; until that is known calls wait, and where it is not supported events are dropped.
 */
import * as sdk from 'firebase/analytics';
import { Log } from '../../../logger/log';
import type { Analytics, EventParams } from '../local/analytics';
import { firebaseApp } from './app';

export class FirebaseAnalytics {
  private readonly ready: Promise<sdk.Analytics | undefined>;

  constructor() {
    this.ready = sdk
      .isSupported()
      .then((supported) => (supported ? sdk.getAnalytics(firebaseApp()) : undefined))
      .catch((error: unknown) => {
        Log.warn('Analytics', 'constructor', `not available: ${String(error)}`);
        return undefined;
      });
  }

  private run(action: (analytics: sdk.Analytics) => void): void {
    void this.ready.then((analytics) => {
      if (!analytics) return;
      try {
        action(analytics);
      } catch (error) {
        Log.warn('Analytics', 'run', `call failed: ${String(error)}`);
      }
    });
  }

  /** Nothing waits here: the SDK batches and sends on its own. */
  get pending(): number {
    return 0;
  }

  logEvent(name: string, params?: EventParams): void {
    this.run((analytics) => sdk.logEvent(analytics, name, params as Record<string, unknown> | undefined));
  }

  setUserId(id: string | null): void {
    this.run((analytics) => sdk.setUserId(analytics, id));
  }

  setUserProperties(properties: Record<string, string | null>): void {
    this.run((analytics) => sdk.setUserProperties(analytics, properties));
  }

  setDefaultEventParameters(params: EventParams): void {
    this.run(() => sdk.setDefaultEventParameters(params as Record<string, unknown>));
  }

  setAnalyticsCollectionEnabled(enabled: boolean): void {
    this.run((analytics) => sdk.setAnalyticsCollectionEnabled(analytics, enabled));
  }

  async flush(): Promise<void> {
    await this.ready;
  }
}

let analytics: FirebaseAnalytics | undefined;

export function getAnalytics(): Analytics {
  analytics ??= new FirebaseAnalytics();
  return analytics as unknown as Analytics;
}
