import { viaBackend } from './backend';
import { type Analytics, type EventParams, getAnalytics as localGetAnalytics } from './local/analytics';

export type { Analytics, EventParams };
/** Product analytics: events with parameters, user id and properties, screen views and the collection switch. */
export const { getAnalytics } = viaBackend('analytics', { getAnalytics: localGetAnalytics });

export function logEvent(analytics: Analytics, name: string, params?: EventParams): void {
  analytics.logEvent(name, params);
}

/** A screen view, as the screen observer of the navigator records it. */
export function logScreenView(analytics: Analytics, screenName: string, screenClass?: string): void {
  analytics.logEvent('screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass ?? screenName });
}

export function setUserId(analytics: Analytics, id: string | null): void {
  analytics.setUserId(id);
}

export function setUserProperties(analytics: Analytics, properties: Record<string, string | null>): void {
  analytics.setUserProperties(properties);
}

export function setDefaultEventParameters(analytics: Analytics, params: EventParams): void {
  analytics.setDefaultEventParameters(params);
}

export function setAnalyticsCollectionEnabled(analytics: Analytics, enabled: boolean): void {
  analytics.setAnalyticsCollectionEnabled(enabled);
}
