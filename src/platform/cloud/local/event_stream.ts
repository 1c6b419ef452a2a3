/*
 * Keeps a Server-Sent Events stream open and hands the JSON of its events to a callback.
 * Constructing the stream starts the first connection; each connection reads until its body ends
 * or fails, and a timer then starts the next. Incoming text gathers in a buffer, is cut at blank
 * lines and parsed block by block. The closed flag, the abort controller and the retry timer are
 * shared, so that closing can stop a request, a read or a wait.
 */
import { Log } from '../../../logger/log';
import { clock, type TimerHandle } from '../../../utils/clock';

export interface EventStreamOptions {
  url: string;
  /** Headers of each (re)connection, read anew every time. */
  headers?: () => Promise<Record<string, string>> | Record<string, string>;
  onEvent(event: string, data: unknown): void;
  /** Called after each successful (re)connection. */
  onOpen?(): void;
  /** A 4xx answer: the stream stops and is not retried. */
  onRejected?(status: number): void;
}

/** Waits between reconnection attempts, in ms: doubling from the first to the last. */
const firstRetryMs = 1000;
const lastRetryMs = 30_000;

/**
 * A Server-Sent Events client over fetch (so it can send headers and runs wherever fetch streams do). It
 * reconnects after a dropped connection or a server error, waiting longer each time, until `close`.
 */
export class EventStream {
  private _closed = false;
  private _abort: AbortController | undefined;
  private _retryTimer: TimerHandle | undefined;
  private _retryMs = firstRetryMs;

  constructor(private readonly _options: EventStreamOptions) {
    void this._connect();
  }

  get closed(): boolean {
    return this._closed;
  }

  close(): void {
    this._closed = true;
    this._abort?.abort();
    if (this._retryTimer !== undefined) clock().clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
  }

  private async _connect(): Promise<void> {
    if (this._closed) return;
    const abort = new AbortController();
    this._abort = abort;
    try {
      const headers = { accept: 'text/event-stream', ...((await this._options.headers?.()) ?? {}) };
      // Closing may have happened while the headers were awaited; no request is made then.
      if (this._closed) return;
      const response = await fetch(this._options.url, { headers, signal: abort.signal });
      if (response.status >= 400 && response.status < 500) {
        // Set before the await, so an error from the cancel or from onRejected meets the closed
        // check in the catch and causes no retry.
        this._closed = true;
        await response.body?.cancel();
        this._options.onRejected?.(response.status);
        return;
      }
      if (!response.ok || !response.body) throw new Error(`event stream answered ${response.status}`);
      // After failures that raised the wait to 8 s, one good answer brings the next wait back to 1
      // s.
      this._retryMs = firstRetryMs;
      this._options.onOpen?.();
      await this._read(response.body);
    } catch (error) {
      // Closing aborts the fetch or the read, which then rejects; that is no lost connection and
      // is not logged.
      if (this._closed) return;
      Log.warn('EventStream', '_connect', `connection lost: ${this._options.url} ${String(error)}`);
    }
    // Reached after an error and also when the server ends the body normally.
    this._scheduleRetry();
  }

  private _scheduleRetry(): void {
    if (this._closed) return;
    const delay = this._retryMs;
    // The delay was taken before doubling, so the waits run 1, 2, 4, 8, 16 and then 30 s, where
    // they stay.
    this._retryMs = Math.min(lastRetryMs, this._retryMs * 2);
    this._retryTimer = clock().setTimeout(() => {
      this._retryTimer = undefined;
      void this._connect();
    }, delay);
  }

  private async _read(body: ReadableStream<Uint8Array>): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
      let end = buffer.indexOf('\n\n');
      // One chunk may complete several blocks or none; an unfinished tail stays in the buffer for
      // the next chunk.
      while (end >= 0) {
        this._dispatch(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
        end = buffer.indexOf('\n\n');
      }
    }
  }

  private _dispatch(block: string): void {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      // Just one leading space goes: two spaces before a value leave one.
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
    }
    // A block of comment lines alone has no data and raises nothing. The closed check stops blocks
    // still buffered when a handler closes the stream.
    if (data.length === 0 || this._closed) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(data.join('\n'));
    } catch {
      Log.warn('EventStream', '_dispatch', `event with data that is not JSON skipped: ${event}`);
      return;
    }
    // Caught here, since an error leaving the handler would end the read and look like a lost
    // connection.
    try {
      this._options.onEvent(event, parsed);
    } catch (error) {
      Log.error('EventStream', '_dispatch', `event handler failed: ${event}`, error);
    }
  }
}
