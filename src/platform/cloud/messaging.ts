/*
 * Offers push messaging as plain functions that take a Messaging instance as their first argument.
 * Only getMessaging passes through viaBackend; the others call the method of the same name on the
 * instance they are given and return its result unchanged, so they hold no state and add no error
 * handling.
 */
import { viaBackend } from './backend';
import {
  type AppPresence,
  type AuthorizationStatus,
  getMessaging as localGetMessaging,
  type MessagePayload,
  type Messaging,
  type MessagingOptions,
  type NotificationSettings,
  type PermissionSource,
  type Unsubscribe,
} from './local/messaging';

/**
 * Re-exported so that callers can name these types without importing from the local adapter.
 */
export type {
  AppPresence,
  AuthorizationStatus,
  MessagePayload,
  Messaging,
  MessagingOptions,
  NotificationSettings,
  PermissionSource,
  Unsubscribe,
};
/**
 * Push messaging: permission, this installation's token and its refreshes, messages that arrive while the app
 * is open, in the background, and those whose notification opened the app.
 */
export const { getMessaging } = viaBackend('messaging', { getMessaging: localGetMessaging });

export function getToken(messaging: Messaging): Promise<string> {
  return messaging.getToken();
}

export function deleteToken(messaging: Messaging): Promise<boolean> {
  return messaging.deleteToken();
}

/**
 * The Unsubscribe comes straight from the instance, here and in the other three listener
 * functions; the caller has to keep it to stop listening.
 */
export function onMessage(messaging: Messaging, next: (payload: MessagePayload) => void): Unsubscribe {
  return messaging.onMessage(next);
}

export function onBackgroundMessage(messaging: Messaging, next: (payload: MessagePayload) => void): Unsubscribe {
  return messaging.onBackgroundMessage(next);
}

export function onNotificationOpened(messaging: Messaging, next: (payload: MessagePayload) => void): Unsubscribe {
  return messaging.onNotificationOpened(next);
}

export function onTokenRefresh(messaging: Messaging, next: (token: string) => void): Unsubscribe {
  return messaging.onTokenRefresh(next);
}

export function getNotificationSettings(messaging: Messaging): Promise<NotificationSettings> {
  return messaging.getNotificationSettings();
}

export function requestPermission(messaging: Messaging): Promise<NotificationSettings> {
  return messaging.requestPermission();
}
