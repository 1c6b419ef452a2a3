/**
 * The account the screenshots show: a guest on the local cloud with a few days of drinks, signed in from Node
 * through the app's own cloud client, whose session is then handed to the browser.
 */
import type { Browser, BrowserContext } from '@playwright/test';
import { addDays } from 'date-fns';
import { setWrite } from '../cloud/core/js_values';
import { testClient } from '../cloud/server/testing';
import type { Drink } from '../src/model/drink';
import type { DrinkPreset } from '../src/model/drink_preset';
import { signInAnonymously } from '../src/platform/cloud/auth';
import { doc, setDoc, terminate } from '../src/platform/cloud/firestore';
import { initializeCloud } from '../src/platform/cloud/index';
import { setDefaultApp } from '../src/platform/cloud/local/local_app';
import { buildBuiltInPresets } from '../src/provider/preset/built_in_presets';
import { testDrinks } from '../src/provider/test_drinks';
import { DrinkRepository } from '../src/repo/drink_repository';

export interface GuestFixture {
  readonly uid: string;
  /** The browser's localStorage entry that restores the guest's session. */
  readonly session: { readonly key: string; readonly value: string };
}

/** A fixed sequence, so every run draws the same drinks. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

export interface GuestOptions {
  readonly name?: string;
  /** Stored badge records by badge id, written with the account. */
  readonly achievements?: Readonly<Record<string, Record<string, unknown>>>;
  /** False: a guest without drinks, stars or frosties. */
  readonly withDrinks?: boolean;
  readonly drinks?: (presets: DrinkPreset[], now: Date) => Drink[];
  /** More fields of the user record, over the ones above (stars, frosties ...). */
  readonly userFields?: Readonly<Record<string, unknown>>;
}

let guestQueue: Promise<unknown> = Promise.resolve();

/** Writes a document past the access rules, through the test seeding of a local cloud started with it. */
export async function seedAsServer(url: string, path: string, data: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${url}/api/__test/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ writes: [setWrite(path, data)] }),
  });
  if (!response.ok) throw new Error(`Seeding ${path} failed: ${response.status} ${await response.text()}`);
}

/**
 * A new guest, made after every guest asked for before it: a guest is written through this process's one default
 * cloud client, which a second guest made at the same time would swap out from under the first one's drinks.
 */
export function signInGuestWithDrinks(...args: Parameters<typeof writeGuest>): Promise<GuestFixture> {
  const made = guestQueue.then(() => writeGuest(...args));
  guestQueue = made.catch(() => undefined);
  return made;
}

async function writeGuest(
  url: string,
  now = new Date(),
  {
    name,
    achievements = {},
    withDrinks = true,
    drinks = (presets, at) => testDrinks(presets, at, seededRandom(17)),
    userFields = {},
  }: GuestOptions = {},
): Promise<GuestFixture> {
  initializeCloud({ localUrl: url });
  const client = testClient(url);
  setDefaultApp(client.app);
  try {
    const { user } = await signInAnonymously(client.auth);
    const presets = buildBuiltInPresets();
    const favourites = presets.slice(0, 6).map((preset, position) => ({ id: preset.id, position }));
    // Balances and an account as old as its drinks are no write the access rules take from a client: the
    // local cloud started for tests writes them as server code.
    await seedAsServer(url, `users/${user.uid}`, {
      ...(withDrinks
        ? { name: name ?? 'Ada', favourites, stars: 25, frosties: 2, cDt: addDays(now, -60) }
        : { name: name ?? 'Ben', favourites }),
      ...userFields,
    });
    for (const [id, record] of Object.entries(achievements)) {
      await setDoc(doc(client.db, 'users', user.uid, 'achievements', id), record);
    }
    if (withDrinks) await DrinkRepository.saveAllDrinks(drinks(presets, now));
    const key = `local-cloud:${client.app.name}:session`;
    const value = client.app.storage.getItem(key);
    if (!value) throw new Error('The guest has no session to hand over');
    return { uid: user.uid, session: { key, value } };
  } finally {
    await terminate(client.db);
    setDefaultApp(undefined);
  }
}

/** A browser context in `locale` into which the guest is signed in before the app starts. */
export async function guestContext(
  browser: Browser,
  guest: GuestFixture,
  locale: string,
  viewport: { width: number; height: number },
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, locale, timezoneId: 'Europe/Berlin' });
  await context.addInitScript(
    ({ key, value }) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    { key: guest.session.key, value: guest.session.value },
  );
  return context;
}
