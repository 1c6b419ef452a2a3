import { vi } from 'vitest';

/**
 * The browser's notifications as the notifications plug-in's web implementation uses them, for tests: every
 * shown notification is kept, and a test taps it by dispatching "click".
 */
export class FakeNotification extends EventTarget {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  closed = false;
  readonly body: string;
  readonly tag: string;

  static async requestPermission(): Promise<NotificationPermission> {
    return FakeNotification.permission;
  }

  constructor(
    readonly title: string,
    options?: { body?: string; tag?: string },
  ) {
    super();
    this.body = options?.body ?? '';
    this.tag = options?.tag ?? '';
    // The plug-in probes for support with a notification of no options; that one is never shown.
    if (options !== undefined) FakeNotification.shown.push(this);
  }

  close(): void {
    this.closed = true;
  }

  tap(): void {
    this.dispatchEvent(new Event('click'));
  }
}

/** Puts the fake in place of the browser's notifications; returns the function that takes it away. */
export function installFakeNotifications(permission: NotificationPermission = 'granted'): () => void {
  FakeNotification.permission = permission;
  FakeNotification.shown = [];
  vi.stubGlobal('window', globalThis);
  vi.stubGlobal('Notification', FakeNotification);
  return () => vi.unstubAllGlobals();
}
