import { Log } from '../../../logger/log';
import { BroadcastStream } from '../../../utils/broadcast_stream';
import { CloudError } from './cloud_error';
import { EventStream } from './event_stream';
import { getDefaultApp, type LocalApp } from './local_app';

/** A push message as the app sees it. */
export interface MessagePayload {
  messageId: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string; image?: string };
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
}

/** The device's notification permission; the browser's Notification API by default. */
export interface PermissionSource {
  status(): AuthorizationStatus;
  request(): Promise<AuthorizationStatus>;
}

/** Whether the app is on screen, and how to show a message as a system notification while it is not. */
export interface AppPresence {
  isVisible(): boolean;
  /** Shows the notification; `onOpen` runs when the user taps it. False when it cannot be shown. */
  showNotification(payload: MessagePayload, onOpen: () => void): boolean;
}

export type Unsubscribe = () => void;

function fromBrowserPermission(permission: string): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

type BrowserNotification = {
  permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options?: { body?: string; icon?: string; tag?: string }): { onclick: (() => void) | null };
};

function browserNotification(): BrowserNotification | undefined {
  return (globalThis as { Notification?: BrowserNotification }).Notification;
}

/** Without a notification API there is nothing to ask: messages reach the open app. */
export const browserPermissions: PermissionSource = {
  status: () => {
    const api = browserNotification();
    return api ? fromBrowserPermission(api.permission) : 'authorized';
  },
  request: async () => {
    const api = browserNotification();
    return api ? fromBrowserPermission(await api.requestPermission()) : 'authorized';
  },
};

export const browserPresence: AppPresence = {
  isVisible: () => (globalThis as { document?: { visibilityState?: string } }).document?.visibilityState !== 'hidden',
  showNotification: (payload, onOpen) => {
    const api = browserNotification();
    if (!api || !payload.notification) return false;
    if (api.permission !== 'granted') return false;
    const shown = new api(payload.notification.title ?? '', {
      body: payload.notification.body ?? '',
      ...(payload.notification.image ? { icon: payload.notification.image } : {}),
      tag: payload.messageId,
    });
    shown.onclick = () => {
      (globalThis as { focus?: () => void }).focus?.();
      onOpen();
    };
    return true;
  },
};

export interface MessagingOptions {
  permissions?: PermissionSource;
  presence?: AppPresence;
}

const pushInstallationHeader = 'x-push-installation';

/**
 * Push messaging of one installation against the local cloud. The installation gets one token for good (kept
 * in the app's storage); while a token is known, messages arrive over an event stream: to `onMessage` while
 * the app is on screen, otherwise to `onBackgroundMessage` and, with a notification part, as a system
 * notification whose tap reaches `onNotificationOpened`. A token the server no longer knows is replaced and
 * announced through `onTokenRefresh`.
 */
export class Messaging {
  private readonly _permissions: PermissionSource;
  private readonly _presence: AppPresence;
  private readonly _foreground = new BroadcastStream<MessagePayload>();
  private readonly _background = new BroadcastStream<MessagePayload>();
  private readonly _opened = new BroadcastStream<MessagePayload>();
  private readonly _tokenRefresh = new BroadcastStream<string>();
  private _stream: EventStream | undefined;
  /** Once deleted, a token request still under way starts no delivery. */
  private _deleted = false;
  private _tokenRequest: Promise<string> | undefined;

  constructor(
    readonly app: LocalApp,
    options: MessagingOptions = {},
  ) {
    this._permissions = options.permissions ?? browserPermissions;
    this._presence = options.presence ?? browserPresence;
  }

  private get _installationKey(): string {
    return `messaging:installation:${this.app.name}`;
  }

  private get _tokenKey(): string {
    return `messaging:token:${this.app.name}`;
  }

  private _installationId(): string {
    let id = this.app.storage.getItem(this._installationKey);
    if (!id) {
      id = crypto.randomUUID();
      this.app.storage.setItem(this._installationKey, id);
    }
    return id;
  }

  async getNotificationSettings(): Promise<NotificationSettings> {
    return { authorizationStatus: this._permissions.status() };
  }

  async requestPermission(): Promise<NotificationSettings> {
    const current = this._permissions.status();
    if (current === 'authorized' || current === 'denied') return { authorizationStatus: current };
    return { authorizationStatus: await this._permissions.request() };
  }

  /** This installation's token; the same on every call until `deleteToken`. Starts the delivery of messages. */
  async getToken(): Promise<string> {
    const stored = this.app.storage.getItem(this._tokenKey);
    const token = stored ?? (await this._requestToken());
    this._listen(token);
    return token;
  }

  /** Stops the delivery of messages to this installation; the token stays. */
  _delete(): void {
    this._deleted = true;
    this._stream?.close();
    this._stream = undefined;
  }

  /** Retires the token at the server; the next `getToken` makes a new one. */
  async deleteToken(): Promise<boolean> {
    const installationId = this.app.storage.getItem(this._installationKey);
    this._stream?.close();
    this._stream = undefined;
    this.app.storage.removeItem(this._tokenKey);
    if (!installationId) return true;
    try {
      const response = await fetch(`${this.app.url}/api/messaging/tokens`, {
        method: 'DELETE',
        headers: { [pushInstallationHeader]: installationId },
      });
      return response.ok;
    } catch (error) {
      throw new CloudError(
        'messaging/token-unsubscribe-failed',
        `The token could not be retired: ${(error as Error).message}`,
      );
    }
  }

  onMessage(listener: (payload: MessagePayload) => void): Unsubscribe {
    return this._subscribe(this._foreground, listener);
  }

  onBackgroundMessage(listener: (payload: MessagePayload) => void): Unsubscribe {
    return this._subscribe(this._background, listener);
  }

  /** Messages whose system notification the user tapped. */
  onNotificationOpened(listener: (payload: MessagePayload) => void): Unsubscribe {
    return this._subscribe(this._opened, listener);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    const subscription = this._tokenRefresh.listen(listener);
    return () => subscription.cancel();
  }

  private _subscribe(
    stream: BroadcastStream<MessagePayload>,
    listener: (payload: MessagePayload) => void,
  ): Unsubscribe {
    const subscription = stream.listen(listener);
    // An installation that already has a token receives from the first listener on, as after a restart.
    const stored = this.app.storage.getItem(this._tokenKey);
    if (stored) this._listen(stored);
    return () => subscription.cancel();
  }

  private _requestToken(): Promise<string> {
    this._tokenRequest ??= (async () => {
      let response: Response;
      try {
        response = await fetch(`${this.app.url}/api/messaging/tokens`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ installationId: this._installationId() }),
        });
      } catch (error) {
        throw new CloudError('messaging/token-subscribe-failed', `No token could be had: ${(error as Error).message}`);
      }
      const body = (await response.json().catch(() => ({}))) as { token?: unknown };
      if (!response.ok || typeof body.token !== 'string') {
        throw new CloudError('messaging/token-subscribe-failed', `The server answered ${response.status}`);
      }
      this.app.storage.setItem(this._tokenKey, body.token);
      return body.token;
    })().finally(() => {
      this._tokenRequest = undefined;
    });
    return this._tokenRequest;
  }

  private _listen(token: string): void {
    if (this._deleted || (this._stream && !this._stream.closed)) return;
    this._stream = new EventStream({
      url: `${this.app.url}/api/messaging/stream`,
      headers: () => ({ [pushInstallationHeader]: this._installationId() }),
      onEvent: (event, data) => {
        if (event === 'message') this._deliver(data as MessagePayload & { notification?: { imageUrl?: string } });
        if (event === 'token-retired') void this._replaceToken(token);
      },
      onRejected: () => void this._replaceToken(token),
    });
  }

  /** The server forgot or retired the token: get a new one, tell the app, and listen with it. */
  private async _replaceToken(old: string): Promise<void> {
    this._stream?.close();
    this._stream = undefined;
    if (this.app.storage.getItem(this._tokenKey) !== old) return;
    this.app.storage.removeItem(this._tokenKey);
    try {
      const token = await this._requestToken();
      this._listen(token);
      if (token !== old) this._tokenRefresh.add(token);
    } catch (error) {
      Log.warn('Messaging', '_replaceToken', `token could not be renewed: ${String(error)}`);
    }
  }

  private _deliver(raw: MessagePayload & { notification?: { imageUrl?: string } }): void {
    const payload: MessagePayload = { messageId: raw.messageId, data: raw.data ?? {} };
    if (raw.notification) {
      const { title, body, imageUrl, image } = raw.notification as {
        title?: string;
        body?: string;
        imageUrl?: string;
        image?: string;
      };
      payload.notification = {
        ...(title !== undefined ? { title } : {}),
        ...(body !== undefined ? { body } : {}),
        ...((imageUrl ?? image) ? { image: imageUrl ?? image } : {}),
      };
    }
    if (this._presence.isVisible()) {
      this._foreground.add(payload);
      return;
    }
    this._background.add(payload);
    this._presence.showNotification(payload, () => this._opened.add(payload));
  }
}

export function getMessaging(app: LocalApp = getDefaultApp(), options?: MessagingOptions): Messaging {
  return app.service('messaging', () => new Messaging(app, options));
}
