import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { chatChannelId } from '../core/chat_channel_id';
import { defaultUploadApiKey, defaultUploadCloudName } from '../functions/service_defaults';
import { type LocalCloud, startLocalCloud } from './index';
import { pngBytes } from './services/image_fixtures';
import { storedMentions as storedMentionsIn } from './stored_mentions';
import { temporaryDataDir } from './testing';

let cloud: LocalCloud;
let data: ReturnType<typeof temporaryDataDir>;
beforeAll(async () => {
  data = temporaryDataDir();
  cloud = await startLocalCloud({ port: 0, dataDir: data.dataDir, appDir: '/nonexistent' });
});
afterAll(async () => {
  await cloud.close();
  data.remove();
});

type Reply = { status: number; body: Record<string, unknown> };

async function post(route: string, body: unknown, token?: string): Promise<Reply> {
  const response = await fetch(`${cloud.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json().catch(() => ({}))) as Record<string, unknown> };
}

async function account(route: string, body: object): Promise<{ uid: string; token: string }> {
  const reply = await post(route, body);
  expect(reply.status).toBe(200);
  return { uid: (reply.body.user as { uid: string }).uid, token: reply.body.idToken as string };
}

const drink = (uid: string, id: string, ml: number) => ({
  op: 'set',
  path: `users/${uid}/drinks/${id}`,
  fields: { ml: { int: ml } },
});

/** A query that orders by one field, which the store answers through an index it makes on first use. */
const byMl = (collection: string) => ({
  query: { collection, filters: [], orderBy: [{ field: ['ml'], direction: 'asc' }] },
});

const storedMentions = (needle: string) => storedMentionsIn(data.dataDir, needle);

/**
 * The files of the data folder whose name or content mentions `needle`, beside the database (searched by rows)
 * and the analytics and crash logs, which are the app's own diagnostics.
 */
function filesNaming(needle: string): string[] {
  return readdirSync(data.dataDir, { recursive: true, withFileTypes: true })
    .filter((entry) => !/^cloud\.sqlite|\.jsonl$/.test(entry.name))
    .filter((entry) => {
      const file = path.join(entry.parentPath, entry.name);
      return file.includes(needle) || (entry.isFile() && readFileSync(file, 'latin1').includes(needle));
    })
    .map((entry) => path.relative(data.dataDir, path.join(entry.parentPath, entry.name)));
}

/** Uploads a picture into the account's own folder, as the app does; the address that serves it. */
async function uploadPicture(ada: { uid: string; token: string }): Promise<string> {
  const publicId = '3b241101-e2bb-4255-8caf-4136c566a962';
  const signed = await post('/api/functions/cloudinary_sign', { data: { publicId } }, ada.token);
  const { sh1, timestamp } = signed.body.result as { sh1: string; timestamp: string };
  const form = new FormData();
  const fields = { api_key: defaultUploadApiKey, folder: `cloud/${ada.uid}`, public_id: publicId, timestamp };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('signature', sh1);
  form.append('file', new Blob([new Uint8Array(pngBytes(4, 4))]), publicId);
  const response = await fetch(`${cloud.url}/api/upload/v1_1/${defaultUploadCloudName}/image/upload`, {
    method: 'POST',
    body: form,
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { secure_url: string }).secure_url;
}

describe('a deleted account', () => {
  test('leaves no row naming its uid or e-mail, while another user keeps its commit ids and indexes', async () => {
    const email = `ada.${Date.now()}@example.test`;
    const ada = await account('/api/auth/sign-up', { email, password: 'water-4-all' });
    const bob = await account('/api/auth/anonymous', {});
    const channel = chatChannelId(ada.uid, bob.uid);

    // Commits with the client's ids, which the server keeps so that a resent commit is applied once.
    const adaCommit = { id: 'ada-commit-0001', writes: [drink(ada.uid, 'd1', 250)] };
    const bobCommit = { id: 'bob-commit-0001', writes: [drink(bob.uid, 'd1', 300)] };
    expect((await post('/api/firestore/commit', adaCommit, ada.token)).status).toBe(200);
    const bobFirst = await post('/api/firestore/commit', bobCommit, bob.token);
    expect(bobFirst.status).toBe(200);
    // A chat of the two, its messages read in order by Ada: the store indexes `chats/{channel}/messages`.
    const admin = cloud.context.admin;
    await admin
      .batch()
      .set(`users/${ada.uid}/chats/${channel}`, { owner: ada.uid, buddy: bob.uid })
      .set(`users/${bob.uid}/chats/${channel}`, { owner: ada.uid, buddy: bob.uid })
      .set(`chats/${channel}`, { owner: ada.uid, buddy: bob.uid })
      .set(`chats/${channel}/messages/m1`, { idFrom: bob.uid, idTo: ada.uid, ml: 1 })
      .commit();
    for (const [collection, token] of [
      [`users/${ada.uid}/drinks`, ada.token],
      [`users/${bob.uid}/drinks`, bob.token],
      [`chats/${channel}/messages`, ada.token],
    ] as const) {
      expect((await post('/api/firestore/query', byMl(collection), token)).status).toBe(200);
    }
    // A reset mail in the outbox, an unused stand-in sign-in for the address, and a picture.
    expect((await post('/api/auth/password-reset', { email })).status).toBe(200);
    const grant = { providerId: 'google.com', email, displayName: 'Ada' };
    expect((await post('/api/auth/stand-in/grant', grant)).status).toBe(200);
    const picture = await uploadPicture(ada);
    expect((await fetch(picture)).status).toBe(200);
    const kinds = (needle: string) => [...new Set(storedMentions(needle).map((row) => row.split(':')[0]))].sort();
    expect(kinds(ada.uid)).toEqual(
      expect.arrayContaining(['auth_users', 'documents', 'field_index', 'indexed_fields']),
    );
    // The server's record of each commit's id, kept so that a resent commit is applied once.
    expect(storedMentions(`${ada.uid}:ada-commit-0001`)).not.toEqual([]);
    expect(kinds(email)).toEqual(['auth_grants', 'auth_outbox', 'auth_users']);
    expect(filesNaming(ada.uid).sort()).toEqual([
      expect.stringMatching(/^uploads\/cloud\/[^/]+$/),
      expect.stringMatching(/\.png$/),
    ]);

    const deleted = await post('/api/functions/delete_account', { data: {} }, ada.token);
    expect(deleted.status).toBe(200);

    expect(storedMentions(ada.uid)).toEqual([]);
    expect(storedMentions(email)).toEqual([]);
    expect((await fetch(picture)).status).toBe(404);
    expect(filesNaming(ada.uid).sort()).toEqual([]);
    expect(filesNaming(email)).toEqual([]);
    // Bob's own collection keeps its index, and his resent commit is still recognised and not applied again.
    expect(kinds(bob.uid)).toEqual(expect.arrayContaining(['field_index', 'indexed_fields']));
    expect(storedMentions(`${bob.uid}:bob-commit-0001`)).not.toEqual([]);
    const bobAgain = await post('/api/firestore/commit', bobCommit, bob.token);
    expect(bobAgain.body.version).toBe(bobFirst.body.version);
  });

  test('cannot have a commit it sends again applied once its ids are forgotten', async () => {
    const ada = await account('/api/auth/sign-up', {
      email: `ada.${Date.now()}.2@example.test`,
      password: 'water-4-all',
    });
    const commit = { id: 'ada-commit-0002', writes: [drink(ada.uid, 'd2', 200)] };
    expect((await post('/api/firestore/commit', commit, ada.token)).status).toBe(200);
    expect((await post('/api/functions/delete_account', { data: {} }, ada.token)).status).toBe(200);
    expect(storedMentions(ada.uid)).toEqual([]);

    // The same commit with the same id and the token it was sent with: refused, and nothing is written.
    const resent = await post('/api/firestore/commit', commit, ada.token);
    expect(resent).toMatchObject({
      status: 401,
      body: { error: expect.objectContaining({ code: 'unauthenticated' }) },
    });
    // Without a token, the rules refuse it.
    expect((await post('/api/firestore/commit', commit)).status).toBe(403);
    expect((await cloud.context.admin.get(`users/${ada.uid}/drinks/d2`)).exists).toBe(false);
    expect(storedMentions(ada.uid)).toEqual([]);
  });
});
