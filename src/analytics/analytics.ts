import { currentLanguage } from '../extensions/texts';
import { Log } from '../logger/log';
import { signedInAccount } from '../model/signed_in_account';
import {
  type Analytics as AnalyticsService,
  getAnalytics,
  logEvent as logAnalyticsEvent,
} from '../platform/cloud/analytics';
import { getAuth } from '../platform/cloud/auth';
import { storage } from '../repo/storage/plova_storage';

/** What the default event parameters need of the signed-in user; the central state object provides it. */
export interface AnalyticsUserSource {
  /** The user's display name, "Guest" when nothing is known. */
  username(): string;
  /** The loaded user document's country and currency, or none before it is loaded. */
  user(): { readonly country: string | null; readonly currency: string | null } | null;
}

/** Until the central state object installs its source: the account's name, else the stored one, else "Guest". */
const fallbackSource: AnalyticsUserSource = {
  username: () => {
    const stored = storage.isOpened ? storage.settings.getString('username') : undefined;
    return signedInAccount()?.displayName ?? stored ?? 'Guest';
  },
  user: () => null,
};

let userSource: AnalyticsUserSource = fallbackSource;

/** Installs the reader of the user's name and document; returns a function that restores the previous one. */
export function installAnalyticsUserSource(source: AnalyticsUserSource): () => void {
  const previous = userSource;
  userSource = source;
  return () => {
    userSource = previous;
  };
}

/** The analytics service of the default app, created on first use. */
export function lytics(): AnalyticsService {
  return getAnalytics();
}

/** Event names the analytics service takes: a letter, then letters, digits and "_", 40 at most. */
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

function languageOrUnknown(): string {
  try {
    return currentLanguage();
  } catch {
    return 'unknown';
  }
}

/** Product analytics events, each with the same default parameters. Fire-and-forget: nothing reaches the caller. */
export const Analytics = {
  getDefaultAnalyticParams(): Record<string, string> {
    const user = userSource.user();
    return {
      uid: getAuth().currentUser?.uid ?? 'no_auth',
      username: userSource.username(),
      locale: languageOrUnknown(),
      country: user?.country ?? 'unknown',
      currency: user?.currency ?? 'unknown',
    };
  },

  logEvent(name: string): void {
    try {
      // A name the service refuses would take the good events sent with it down too.
      if (!EVENT_NAME.test(name)) {
        Log.log('Analytics', 'logEvent', `event name not allowed, not logged: ${name}`);
        return;
      }
      logAnalyticsEvent(lytics(), name, Analytics.getDefaultAnalyticParams());
    } catch (error) {
      Log.log('Analytics', 'logEvent', `${name} not logged: ${error}`);
    }
  },

  logOnboarding(step: string): void {
    Analytics.logEvent(`onboarding_${step}`);
  },
};
