import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface EventChannel {
  send(event: string, data: unknown): void;
  readonly closed: boolean;
}

/** Keeps proxies and idle timers from closing a quiet stream; a comment line every 25 s. */
const keepAliveMs = 25_000;

/**
 * The Server-Sent Events streams of one service. Open streams are ended before the server closes, which would
 * otherwise wait for them for ever.
 */
export class EventStreams {
  private readonly _open = new Set<ServerResponse>();

  constructor(app: FastifyInstance) {
    app.addHook('preClose', async () => {
      // Dropped, not ended: an ended response leaves a kept-alive connection that the server would wait for.
      for (const response of [...this._open]) response.destroy();
    });
  }

  /** Turns the request into an event stream; `onClose` runs once when the client goes away or the server closes. */
  open(request: FastifyRequest, reply: FastifyReply, onClose: () => void): EventChannel {
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    response.write(': open\n\n');
    let closed = false;
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), keepAliveMs);
    const close = () => {
      if (closed) return;
      closed = true;
      clearInterval(keepAlive);
      this._open.delete(response);
      onClose();
    };
    this._open.add(response);
    request.raw.on('close', close);
    response.on('close', close);
    return {
      get closed() {
        return closed;
      },
      send(event, data) {
        if (closed) return;
        response.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
      },
    };
  }
}
