import { Log } from '../../../logger/log';
import { clock, type TimerHandle } from '../../../utils/clock';

export interface SinkQueueOptions<T> {
  /** Sends a batch; a rejection keeps the batch for the next try. */
  send(batch: T[]): Promise<void>;
  /** Wait after the first queued item before sending, in ms. */
  delayMs: number;
  /** A batch at most this long. */
  batchSize: number;
  /** Items kept while the server cannot be reached; the oldest go first. */
  capacity: number;
}

/**
 * Collects fire-and-forget records (analytics events, crash reports) and sends them in batches. A failed send
 * keeps the records and tries again later; nothing reaches the caller.
 */
export class SinkQueue<T> {
  private readonly _items: T[] = [];
  private _timer: TimerHandle | undefined;
  private _sending: Promise<void> | undefined;
  private _failures = 0;
  private _closed = false;

  constructor(private readonly _options: SinkQueueOptions<T>) {}

  get pending(): number {
    return this._items.length;
  }

  add(item: T): void {
    this._items.push(item);
    if (this._items.length > this._options.capacity) this._items.splice(0, this._items.length - this._options.capacity);
    this._schedule(this._options.delayMs);
  }

  /** Sends what is queued, then nothing more: no later send is scheduled. */
  async close(): Promise<void> {
    await this.flush();
    this._closed = true;
    if (this._timer !== undefined) clock().clearTimeout(this._timer);
    this._timer = undefined;
  }

  /** Sends everything now; resolves when the queue is empty or a send failed. */
  async flush(): Promise<void> {
    if (this._timer !== undefined) clock().clearTimeout(this._timer);
    this._timer = undefined;
    // A send already under way is awaited, not handled: its own flush keeps or drops its batch.
    if (this._sending) await this._sending.catch(() => undefined);
    while (this._items.length > 0) {
      const batch = this._items.slice(0, this._options.batchSize);
      this._sending = this._options.send(batch);
      try {
        await this._sending;
        this._items.splice(0, batch.length);
        this._failures = 0;
      } catch (error) {
        if (error instanceof RejectedBatch) {
          // The server will never take this batch; keeping it would block everything behind it.
          Log.warn('SinkQueue', 'flush', `batch refused by the server; dropped: ${error.message}`);
          this._items.splice(0, batch.length);
          continue;
        }
        this._failures++;
        Log.warn('SinkQueue', 'flush', `send failed; kept for later: ${String(error)}`);
        // Back off: 2 s, 4 s, … up to about a minute.
        this._schedule(Math.min(64_000, this._options.delayMs * 2 ** this._failures));
        return;
      } finally {
        this._sending = undefined;
      }
    }
  }

  private _schedule(delay: number): void {
    if (this._closed || this._timer !== undefined) return;
    this._timer = clock().setTimeout(() => {
      this._timer = undefined;
      void this.flush();
    }, delay);
  }
}

/** The server refused a batch as malformed: sending it again cannot help. */
export class RejectedBatch extends Error {}

/**
 * POSTs JSON and fails on anything but success, with `RejectedBatch` for a 4xx answer.
 * `keepalive` lets the request outlive a closing page.
 */
export async function postJson(url: string, body: unknown): Promise<void> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    keepalive: true,
  });
  if (response.status >= 400 && response.status < 500) {
    throw new RejectedBatch(`${url} answered ${response.status}: ${await response.text().catch(() => '')}`);
  }
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
}

/** A random id for this installation, kept in the app's storage. */
export function installationId(
  storage: { getItem(key: string): string | null; setItem(key: string, value: string): void },
  key: string,
): string {
  let id = storage.getItem(key);
  if (!id) {
    id = crypto.randomUUID();
    storage.setItem(key, id);
  }
  return id;
}
