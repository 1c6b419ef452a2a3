import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { afterEach, expect, test } from 'vitest';
import WebSocket from 'ws';
import { signInGuest, temporaryDataDir } from '../testing';

interface Answer {
  type: string;
  id?: string;
}

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const MAIN = path.join(import.meta.dirname, '..', 'main.ts');

/** The local cloud as a process of its own on `dataDir`, so that it can be killed outright; its address. */
async function startProcess(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', '--data-dir', dataDir], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  cleanups.push(() => child.kill('SIGKILL'));
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (data: Buffer) => {
      output += String(data);
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`The local cloud ended (${code}) before listening: ${output}`)));
  });
  return { child, url };
}

async function waitFor(predicate: () => boolean): Promise<void> {
  const start = Date.now();
  while (!predicate()) {
    if (Date.now() - start > 30_000) throw new Error('Condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** A raw socket of the document protocol, signed in with `token`, that keeps every answer. */
async function socketOf(url: string, token: string): Promise<{ socket: WebSocket; answers: Answer[] }> {
  const socket = new WebSocket(`${url.replace('http', 'ws')}/api/socket`);
  const answers: Answer[] = [];
  socket.on('message', (data) => answers.push(JSON.parse(String(data)) as Answer));
  socket.on('error', () => {});
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ type: 'auth', token }));
  await waitFor(() => answers.some((answer) => answer.type === 'ready'));
  cleanups.push(() => socket.terminate());
  return { socket, answers };
}

/** The documents at `paths` as the server reads them to `token`'s user, 500 a request. */
async function read(url: string, token: string, paths: string[]): Promise<{ fields: unknown }[]> {
  const documents: { fields: unknown }[] = [];
  for (let start = 0; start < paths.length; start += 500) {
    const reply = await fetch(`${url}/api/firestore/get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ paths: paths.slice(start, start + 500) }),
    });
    documents.push(...((await reply.json()) as { documents: { fields: unknown }[] }).documents);
  }
  return documents;
}

test('a server killed in the middle of a burst keeps every commit it acknowledged, and applies a resent one once', async () => {
  const folder = temporaryDataDir();
  cleanups.push(folder.remove);
  let server = await startProcess(folder.dataDir);
  const { uid, token } = await signInGuest(server.url);
  const counter = `users/${uid}/items/counter`;
  // Each commit adds one to the counter and writes a document of its own.
  const commits = Array.from({ length: 2000 }, (_, index) => ({
    type: 'commit',
    id: `burst-commit-${index}`,
    writes: [
      { op: 'merge', path: counter, updates: [], transforms: [{ field: ['n'], increment: { int: 1 } }] },
      { op: 'set', path: `users/${uid}/items/i${index}`, fields: { index: { int: index } } },
    ],
  }));
  const first = await socketOf(server.url, token);
  for (const commit of commits) first.socket.send(JSON.stringify(commit));
  await waitFor(() => first.answers.filter((answer) => answer.type === 'ack').length >= 100);
  server.child.kill('SIGKILL');
  await new Promise((resolve) => server.child.once('exit', resolve));
  const acknowledged = first.answers.filter((answer) => answer.type === 'ack').map((answer) => answer.id);
  expect(acknowledged.length).toBeLessThan(commits.length);

  server = await startProcess(folder.dataDir);
  const indexes = acknowledged.map((id) => Number(id?.replace('burst-commit-', '')));
  const stored = await read(
    server.url,
    token,
    indexes.map((index) => `users/${uid}/items/i${index}`),
  );
  expect(stored.filter((document) => document.fields === null)).toEqual([]);
  const [before] = await read(server.url, token, [counter]);
  expect((before?.fields as { n: { int: number } } | undefined)?.n.int).toBeGreaterThanOrEqual(acknowledged.length);

  // The client sends again everything it has no answer for, and, to be sure, what it has one for too.
  const second = await socketOf(server.url, token);
  for (const commit of commits) second.socket.send(JSON.stringify(commit));
  await waitFor(() => second.answers.filter((answer) => answer.type === 'ack').length === commits.length);
  const [after] = await read(server.url, token, [counter]);
  expect(after?.fields).toEqual({ n: { int: commits.length } });
  // Two starts of a process of its own, each compiling the server.
}, 60_000);
