import type { ClientMessage, ServerMessage } from '../../../../../cloud/core/protocol';
import { Log } from '../../../../logger/log';
import type { LocalApp, SocketLike } from '../local_app';

const SOCKET_PATH = '/api/socket';
const FIRST_RETRY_MS = 100;
const MAX_RETRY_MS = 3000;
const OPEN = 1;

export interface ConnectionHandlers {
  /** The socket is open and authenticated as the current user; `epoch` names the server's database. */
  onReady(epoch: number): void;
  onMessage(message: ServerMessage): void;
  /** The socket closed or could not be opened; the connection retries by itself. */
  onLost(): void;
}

/**
 * The one socket of a client. It authenticates with the current ID token on every open, reopens with a
 * growing delay after a loss, and stays closed while the network is disabled.
 */
export class Connection {
  private socket: SocketLike | undefined;
  private ready = false;
  private enabled = true;
  private retryDelay = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private terminated = false;

  constructor(
    private readonly app: LocalApp,
    private readonly token: (forceRefresh: boolean) => Promise<string | null>,
    private readonly handlers: ConnectionHandlers,
  ) {}

  get isReady(): boolean {
    return this.ready;
  }

  get isEnabled(): boolean {
    return this.enabled && !this.terminated;
  }

  /** Opens the socket unless it is open, opening, waiting to retry, disabled or terminated. */
  start(): void {
    if (this.socket || this.retryTimer || !this.enabled || this.terminated) return;
    const generation = ++this.generation;
    let socket: SocketLike;
    try {
      socket = this.app.openSocket(`${this.app.url.replace(/^http/, 'ws')}${SOCKET_PATH}`);
    } catch (error) {
      Log.error('Connection', 'start', 'cannot open a socket', error);
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    let refreshed = false;
    socket.onopen = () => {
      if (generation !== this.generation) return;
      void this.authenticate(socket, generation, false);
    };
    socket.onmessage = (event) => {
      if (generation !== this.generation) return;
      let message: ServerMessage;
      try {
        message = JSON.parse(String(event.data)) as ServerMessage;
      } catch {
        return;
      }
      if (!this.ready && message.type === 'error' && message.code === 'unauthenticated') {
        // The server refused the token (expired by its clock): one fresh token, else a new socket later.
        if (refreshed) socket.close();
        else void this.authenticate(socket, generation, true);
        refreshed = true;
        return;
      }
      if (message.type === 'ready') {
        this.ready = true;
        this.retryDelay = FIRST_RETRY_MS;
        this.handlers.onReady(message.epoch);
        return;
      }
      this.handlers.onMessage(message);
    };
    socket.onerror = () => {};
    socket.onclose = () => {
      if (generation !== this.generation) return;
      this.dropSocket();
      this.handlers.onLost();
      this.scheduleRetry();
    };
  }

  send(message: ClientMessage): boolean {
    return this.sendText(JSON.stringify(message));
  }

  /** Sends a message already written as JSON; false when the socket is not ready for it. */
  sendText(text: string): boolean {
    if (!this.ready || !this.socket || this.socket.readyState !== OPEN) return false;
    this.socket.send(text);
    return true;
  }

  /** Reopens as the user now signed in: the server forgets the old user's listeners with the old socket. */
  restart(): void {
    const hadSocket = this.socket !== undefined;
    this.close();
    if (hadSocket) this.handlers.onLost();
    this.start();
  }

  disable(): void {
    this.enabled = false;
    const hadSocket = this.socket !== undefined;
    this.close();
    if (hadSocket) this.handlers.onLost();
  }

  enable(): void {
    this.enabled = true;
    this.start();
  }

  terminate(): void {
    this.terminated = true;
    this.close();
  }

  private async authenticate(socket: SocketLike, generation: number, forceRefresh: boolean): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.token(forceRefresh);
    } catch (error) {
      // Going on signed out would turn a passing network fault into permission errors: retry instead.
      Log.error('Connection', 'authenticate', 'no ID token', error);
      if (generation === this.generation) socket.close();
      return;
    }
    if (generation !== this.generation || socket.readyState !== OPEN) return;
    socket.send(JSON.stringify({ type: 'auth', token } satisfies ClientMessage));
  }

  private close(): void {
    this.generation++;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const socket = this.socket;
    this.dropSocket();
    try {
      socket?.close();
    } catch {
      // Closing a socket that never opened may throw; it is gone either way.
    }
  }

  private dropSocket(): void {
    this.socket = undefined;
    this.ready = false;
  }

  private scheduleRetry(): void {
    if (!this.enabled || this.terminated || this.retryTimer) return;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, MAX_RETRY_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.start();
    }, delay);
  }
}
