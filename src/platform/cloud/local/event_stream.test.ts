/*
 * Runs `EventStream` against real HTTP servers on loopback, while its reconnect wait runs on a
 * fake clock. Each test supplies the server's answer, waits in real time with `settled` for what
 * crosses the network, and moves the fake clock by hand for the reconnect. Servers and clients
 * register in `closers`, which is emptied after each test.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { takeConsoleLines } from '../../../testing/console_lines';
import { setClock } from '../../../utils/clock';
import { FakeClock } from '../../../utils/fake_clock';
import { EventStream } from './event_stream';

/** Waits for real connections over loopback, which a busy machine can take more than a second to make. */
const settled = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 20 });

let clock: FakeClock;
let restore: () => void;
const closers: (() => void)[] = [];
beforeEach(() => {
  clock = new FakeClock(new Date('2026-12-21T08:00:00Z'));
  restore = setClock(clock);
});
afterEach(() => {
  for (const close of closers.splice(0)) close();
  restore();
});

/** A server whose answer to each connection the test decides; it keeps the open responses. */
async function eventServer(answer: (response: ServerResponse, count: number) => void) {
  const open: ServerResponse[] = [];
  let count = 0;
  const server = createServer((request, response) => {
    open.push(response);
    // Counted before the answer, so the first connection gets 1.
    answer(response, ++count);
    // Drops the response when its request closes, so that after a reconnect `open[0]` is the live
    // connection again.
    request.on('close', () => open.splice(open.indexOf(response), 1));
  });
  // Port 0 lets the system pick a free port, which is read back below for the address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(() => {
    // Event streams stay open, so `close` alone would wait for them.
    server.closeAllConnections();
    server.close();
  });
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, open, connections: () => count };
}

const stream = (response: ServerResponse, event: string, data: string) => {
  response.writeHead(200, { 'content-type': 'text/event-stream' });
  // The line that starts with a colon is a comment in the event stream format and must not show up
  // as an event; the blank line ends each block.
  response.write(`: hello\n\nevent: ${event}\ndata: ${data}\n\n`);
};

describe('EventStream', () => {
  test('reads events, and reconnects a second after each dropped connection', async () => {
    const server = await eventServer((response, count) => stream(response, 'version', `{"n":${count}}`));
    const events: unknown[] = [];
    const client = new EventStream({ url: server.url, onEvent: (event, data) => events.push([event, data]) });
    closers.push(() => client.close());
    await settled(() => expect(events).toEqual([['version', { n: 1 }]]));

    server.open[0]?.destroy();
    // Waits until the client has noticed the drop and set its timer; advancing the clock earlier
    // would move time before there was anything to fire.
    await settled(() => expect(clock.pendingCount).toBe(1));
    // At 999 ms there must still be one connection; one more millisecond completes the second and
    // the client connects again.
    clock.advance(999);
    expect(server.connections()).toBe(1);
    clock.advance(1);
    await settled(() => expect(events).toHaveLength(2));

    server.open[0]?.destroy();
    await settled(() => expect(clock.pendingCount).toBe(1));
    // Reset after a good connection: the wait starts again at one second.
    clock.advance(1000);
    await settled(() => expect(events.at(-1)).toEqual(['version', { n: 3 }]));
    // Two dropped connections leave exactly two log lines; "terminated" is how Node's `fetch`
    // reports a body that was cut off.
    expect(takeConsoleLines()).toEqual(
      Array(2).fill(
        expect.stringMatching(
          /^\[EventStream\]\[_connect\] connection lost: http:\/\/127\.0\.0\.1:\d+ TypeError: terminated/,
        ),
      ),
    );
  });

  test('a refusal stops the stream for good', async () => {
    const server = await eventServer((response) => {
      response.writeHead(404).end('{}');
    });
    let rejected = 0;
    const client = new EventStream({ url: server.url, onEvent: () => {}, onRejected: (status) => (rejected = status) });
    await settled(() => expect(rejected).toBe(404));
    expect(client.closed).toBe(true);
    // No timer is waiting, so no reconnect will follow the 404.
    expect(clock.pendingCount).toBe(0);
  });

  test('an event split across packets and one with broken data', async () => {
    const server = await eventServer((response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      // Ends in the middle of the JSON, so the client has to keep the partial event until the rest
      // arrives.
      response.write('event: message\ndata: {"a"');
      // A real timer, not the fake clock: the pause makes the rest arrive separately. The broken
      // event in the middle must not stop the one after it, whose data is a bare number.
      setTimeout(() => response.write(':1}\n\nevent: bad\ndata: {nope\n\nevent: after\ndata: 2\n\n'), 20);
    });
    const events: unknown[] = [];
    const client = new EventStream({ url: server.url, onEvent: (event, data) => events.push([event, data]) });
    closers.push(() => client.close());
    await settled(() =>
      expect(events).toEqual([
        ['message', { a: 1 }],
        ['after', 2],
      ]),
    );
    expect(takeConsoleLines()).toEqual(['[EventStream][_dispatch] event with data that is not JSON skipped: bad']);
  });
});
