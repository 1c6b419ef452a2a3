import { cloudOptions } from '../index';
import { DEFAULT_APP_NAME } from './firestore/early_cache_read';
import type { PersistentCache } from './firestore/persistent_cache';
import { defaultStorage, type KeyValueStorage } from './storage';

/** The part of the WebSocket API the adapter uses; the browser's, or the `ws` package's in Node tests. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
}
export type SocketFactory = (url: string) => SocketLike;

/** Opens the provider's sign-in window and resolves to its one-time grant code (see `auth_popup.ts`). */
export type PopupDriver = (signInUrl: string, requestId: string) => Promise<string>;

export interface LocalAppOptions {
  /** The local cloud's address; `cloudOptions().localUrl` when left out. */
  url?: string;
  /** Session storage; localStorage in the browser, memory elsewhere. */
  storage?: KeyValueStorage;
  socketFactory?: SocketFactory;
  popupDriver?: PopupDriver;
  /** Keeps the sessions of several apps in one storage apart. */
  name?: string;
  /** Keeps the document cache and the unconfirmed writes across restarts; in memory only when left out. */
  persistentCache?: PersistentCache;
}

/** One client of the local cloud: its address, storage and transports. Auth and documents hang off it. */
export class LocalApp {
  readonly name: string;
  readonly storage: KeyValueStorage;
  private readonly fixedUrl: string | undefined;
  private readonly socketFactoryOption: SocketFactory | undefined;
  readonly popupDriverOption: PopupDriver | undefined;
  /** Read when the document client is made (`getFirestore`), so set it before. */
  persistentCache: PersistentCache | undefined;
  /** Filled lazily by `getAuth` and `getFirestore`. */
  readonly services = new Map<string, unknown>();

  constructor(options: LocalAppOptions = {}) {
    this.name = options.name ?? DEFAULT_APP_NAME;
    this.storage = options.storage ?? defaultStorage();
    this.fixedUrl = options.url?.replace(/\/+$/, '');
    this.socketFactoryOption = options.socketFactory;
    this.popupDriverOption = options.popupDriver;
    this.persistentCache = options.persistentCache;
  }

  get url(): string {
    return this.fixedUrl ?? cloudOptions().localUrl;
  }

  openSocket(url: string): SocketLike {
    if (this.socketFactoryOption) return this.socketFactoryOption(url);
    const Implementation = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket;
    if (!Implementation) throw new Error('No WebSocket implementation is available');
    return new Implementation(url);
  }

  /**
   * Stops every service of this app that holds a connection open (their `_delete`, as the SDK names it). The
   * stopped services stay registered, so code still running against the app opens no new connection.
   */
  async delete(): Promise<void> {
    const services = [...this.services.values()] as { _delete?: () => Promise<void> | void }[];
    for (const service of services) await service._delete?.();
  }

  service<T>(key: string, create: () => T): T {
    let service = this.services.get(key) as T | undefined;
    if (service === undefined) {
      service = create();
      this.services.set(key, service);
    }
    return service;
  }
}

let defaultApp: LocalApp | undefined;

export function getDefaultApp(): LocalApp {
  defaultApp ??= new LocalApp();
  return defaultApp;
}

/** Replaces the default app (tests point it at their own server). */
export function setDefaultApp(app: LocalApp | undefined): void {
  defaultApp = app;
}
