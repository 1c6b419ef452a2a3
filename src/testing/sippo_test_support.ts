import { addDays } from 'date-fns';
import { afterEach, beforeEach } from 'vitest';
import { eventually } from '../../cloud/server/testing';
import { FakeTextSource } from '../extensions/fake_text_source';
import { installTextSource } from '../extensions/texts';
import { Drink } from '../model/drink';
import { DrinkPreset } from '../model/drink_preset';
import { DrinkType } from '../model/drink_type';
import { Nutrition } from '../model/nutrition';
import { getAuth, signInAnonymously } from '../platform/cloud/auth';
import { doc, getDoc, getFirestore } from '../platform/cloud/firestore';
import { JumpingClock } from '../provider/jumping_clock';
import { resetSippo, sippo } from '../provider/sippo';
import type { SippoProvider } from '../provider/sippo_provider';
import { storage } from '../repo/storage/plova_storage';
import { setClock } from '../utils/clock';
import { type DefaultAppTestCloud, withDefaultAppTestCloud } from './default_app_test_cloud';

/**
 * How long a wait for the state may take before it fails with its own message: short of the suite's 15 s test
 * timeout, and long enough for a machine that runs much else beside.
 */
const WAIT_MS = 12_000;

export const water250 = new DrinkPreset({
  id: 'water_250',
  ml: 250,
  hydration: 1,
  nutrition: Nutrition.zero(),
  drinkType: DrinkType.water,
});

let drinkIds = 0;

/** A drink of this app; `ml` defaults to the preset's. */
export function drinkAt(date: Date, ml: number | null = null, source = 'Sippo'): Drink {
  drinkIds++;
  return new Drink({ id: `drink_${drinkIds}`, date, preset: water250, ml, source });
}

export interface SippoTestContext {
  /** The local cloud's address. */
  readonly url: string;
  /** The local cloud and this test's installation. */
  readonly cloud: DefaultAppTestCloud;
  readonly clock: JumpingClock;
  readonly uid: string;
  /** The user document as stored now. */
  storedUser(): Promise<Record<string, unknown>>;
  /** Creates the central state object and starts it for the signed-in account. */
  start(): Promise<SippoProvider>;
  /** Stops the running central state object and starts a new one, as the app does when it starts again. */
  restart(): Promise<SippoProvider>;
}

function stop(provider: SippoProvider): void {
  provider._removeListener();
  provider.dayTimer?.cancel();
  provider.drinkClock.dispose();
}

/**
 * Each test: a new installation on the real local cloud, signed in as a new guest whose user document is
 * complete, time standing at `now` (running from there), and a fresh central state object.
 */
export function withSignedInSippo(now: Date, userFields: Record<string, unknown> = {}): SippoTestContext {
  const cloud = withDefaultAppTestCloud();
  let clock = new JumpingClock(now);
  let uid = '';
  const restores: Array<() => void> = [];
  beforeEach(async () => {
    clock = new JumpingClock(now);
    restores.push(setClock(clock), installTextSource(new FakeTextSource()));
    storage.settings.clear();
    resetSippo();
    uid = (await signInAnonymously(getAuth())).user.uid;
    // Written by server code: balances and an account a year old are no write the app's rules would take.
    await cloud.server.context.admin.set(`users/${uid}`, {
      name: 'Ada',
      favourites: [{ id: 'water_250', position: 0 }],
      stars: 0,
      frosties: 0,
      cDt: addDays(now, -365),
      ...userFields,
    });
    // Read once, so that this installation has it in its cache as if it had written it.
    await getDoc(doc(getFirestore(), 'users', uid));
  });
  afterEach(() => {
    stop(sippo());
    for (const restore of restores.splice(0).reverse()) restore();
    resetSippo();
  });
  return {
    get url() {
      return cloud.url;
    },
    get cloud() {
      return cloud;
    },
    get clock() {
      return clock;
    },
    get uid() {
      return uid;
    },
    async storedUser() {
      return (await getDoc(doc(getFirestore(), 'users', uid))).data() ?? {};
    },
    async start() {
      const provider = sippo();
      provider.settings.initDeviceSettings();
      await provider.authUserIfExist();
      await eventually(() => provider.settings.initialized && provider.dayStart !== null && !provider.loading, WAIT_MS);
      await settled(provider);
      return provider;
    },
    async restart() {
      await settled(sippo());
      stop(sippo());
      resetSippo();
      return this.start();
    },
  };
}

/** Waits until the central state object has no recalculation or day set-up running or queued. */
export async function settled(provider: SippoProvider): Promise<void> {
  await eventually(() => provider.isIdle, WAIT_MS);
}

/** Resolves once `predicate` answers true; it is asked again every few milliseconds, failing after `timeoutMs`. */
export async function eventuallyTrue(predicate: () => Promise<boolean>, timeoutMs = WAIT_MS): Promise<void> {
  const start = Date.now();
  while (!(await predicate())) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
