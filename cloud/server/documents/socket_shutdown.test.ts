import { expect, test } from 'vitest';
import WebSocket from 'ws';
import { signInGuest, startTestCloud } from '../testing';

// The server may be stopped while a socket's messages are on their way or half handled (a token being checked):
// none of them may reach the store once it is closed. The console guard fails the test on any error logged.
test.each([0, 1, 2, 3, 5, 8])(
  'a server stopped %i ms after a socket signs in and listens closes quietly',
  async (delay) => {
    const cloud = await startTestCloud();
    const { uid, token } = await signInGuest(cloud.url);
    const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}/api/socket`);
    await new Promise((resolve) => socket.once('open', resolve));
    socket.on('error', () => {});
    // Each sign-in checks its token off the main thread, so handling these takes the server a while.
    for (let target = 1; target <= 50; target++) {
      socket.send(JSON.stringify({ type: 'auth', token }));
      socket.send(JSON.stringify({ type: 'listen', target, doc: `users/${uid}/drinks/d${target}` }));
    }
    await new Promise((resolve) => setTimeout(resolve, delay));
    await expect(cloud.close()).resolves.toBeUndefined();
    socket.terminate();
    // Time for whatever the server still had on its way to run and log.
    await new Promise((resolve) => setTimeout(resolve, 30));
  },
);
