/**
 * Measures the central state object on the app's own path: for 1, 2 and 5 years of history at 10 drinks a day,
 * stored in the local cloud, the state is started as the app starts it (live listeners on the account's
 * documents); then a drink is recorded through `addSelectedDrink` and timed until the state is recalculated and
 * until it is settled (write acknowledged, nothing running), beside a full day set-up in the same run.
 * Run with `npm run bench:state` (`-- --quick` for the small run `npm test` makes).
 */
import 'fake-indexeddb/auto';
import { addDays } from 'date-fns';
import { startTestCloud, testClient } from '../cloud/server/testing';
import { installTextSource } from '../src/extensions/texts';
import { LocaleSettings } from '../src/i18n/locale_settings';
import { createTextSource } from '../src/i18n/text_source';
import { Drink } from '../src/model/drink';
import { DrinkPreset } from '../src/model/drink_preset';
import { DrinkType } from '../src/model/drink_type';
import { Nutrition } from '../src/model/nutrition';
import { signInAnonymously } from '../src/platform/cloud/auth';
import { doc, setDoc, terminate, waitForPendingWrites } from '../src/platform/cloud/firestore';
import { initializeCloud } from '../src/platform/cloud/index';
import { setDefaultApp } from '../src/platform/cloud/local/local_app';
import { memoryStorage } from '../src/platform/cloud/local/storage';
import { resetSippo, sippo } from '../src/provider/sippo';
import { DrinkRepository } from '../src/repo/drink_repository';
import { storage } from '../src/repo/storage/plova_storage';
import { median, ms, printTable, quick, type Row, timed, until } from './bench/figures';

const DRINKS_PER_DAY = 10;
const HISTORIES = quick
  ? [
      { label: '30 d', days: 30 },
      { label: '60 d', days: 60 },
    ]
  : [1, 2, 5].map(years);
const SETUP_ROUNDS = quick ? 2 : 7;
const DRINK_ROUNDS = quick ? 3 : 21;
/** A new drink until settled, as a share of a full day set-up, at the longest history. */
const AIM_SHARE = 0.1;
/** How much a new drink may grow from the shortest to the longest history. */
const AIM_GROWTH = 1.5;

function years(count: number): { label: string; days: number } {
  return { label: `${count} y`, days: count * 365 };
}

const preset = new DrinkPreset({
  id: 'water_250',
  ml: 250,
  hydration: 1,
  nutrition: Nutrition.zero(),
  drinkType: DrinkType.water,
});

/** Ten drinks a day from 08:00 on, every day up to yesterday. */
function history(days: number, today: Date): Drink[] {
  const drinks: Drink[] = [];
  for (let day = 1; day <= days; day++) {
    const date = addDays(today, -day);
    for (let i = 0; i < DRINKS_PER_DAY; i++) {
      const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 8 + i);
      drinks.push(new Drink({ id: `d${day}_${i}`, date: at, preset, ml: 250, source: 'Sippo' }));
    }
  }
  return drinks;
}

// Quiet: the state objects log every step.
console.debug = () => {};
console.log = () => {};

const cloud = await startTestCloud();
initializeCloud({ localUrl: cloud.url });
await storage.init();
installTextSource(createTextSource(LocaleSettings.instance));

interface Result {
  label: string;
  drinks: number;
  setup: number;
  recalculated: number;
  settled: number;
}

const results: Result[] = [];
try {
  for (const { label, days } of HISTORIES) {
    // One account per history: its drinks written as the app writes them, then the app started afresh on it.
    const accountStorage = memoryStorage();
    const writer = testClient(cloud.url, { storage: accountStorage });
    setDefaultApp(writer.app);
    const { user } = await signInAnonymously(writer.auth);
    await setDoc(doc(writer.db, 'users', user.uid), {
      name: 'Bench',
      favourites: [{ id: 'water_250', position: 0 }],
      stars: 0,
      frosties: 0,
    });
    const drinks = history(days, new Date());
    await DrinkRepository.saveAllDrinks(drinks);
    await terminate(writer.db);

    const app = testClient(cloud.url, { storage: accountStorage });
    setDefaultApp(app.app);
    await app.auth.authStateReady();
    storage.settings.clear();
    resetSippo();
    const provider = sippo();
    provider.settings.initDeviceSettings();
    await provider.authUserIfExist();
    await until(
      () =>
        provider.settings.initialized &&
        provider.dayStart !== null &&
        !provider.loading &&
        provider.drinks.length === drinks.length &&
        provider.isIdle,
    );

    const setups: number[] = [];
    for (let round = 0; round < SETUP_ROUNDS; round++) {
      setups.push(await timed(() => provider._setupDay('bench', { force: true })));
    }

    const recalculated: number[] = [];
    const settled: number[] = [];
    for (let round = 0; round < DRINK_ROUNDS; round++) {
      const count = provider.drinks.length;
      let consumptionChanged = false;
      const stop = provider.onConsumptionChangedStream.listen(() => {
        consumptionChanged = provider.drinks.length > count;
      });
      const start = performance.now();
      provider.addSelectedDrink(250, preset);
      await until(() => consumptionChanged);
      recalculated.push(performance.now() - start);
      await waitForPendingWrites(app.db);
      await until(() => provider.isIdle);
      settled.push(performance.now() - start);
      stop.cancel();
    }
    results.push({
      label,
      drinks: drinks.length,
      setup: median(setups),
      recalculated: median(recalculated),
      settled: median(settled),
    });
    provider._removeListener();
    provider.dayTimer?.cancel();
    provider.drinkClock.dispose();
    await terminate(app.db);
  }
} finally {
  setDefaultApp(undefined);
  await cloud.close();
}

const rows: Row[] = [];
for (const result of results) {
  rows.push({ name: `${result.label} (${result.drinks} drinks): full day set-up`, value: ms(result.setup, 1) });
  rows.push({
    name: `${result.label}: new drink until recalculated`,
    value: ms(result.recalculated),
    ratio: `${(result.recalculated / result.setup).toFixed(3)} × day set-up`,
  });
  rows.push({
    name: `${result.label}: new drink until settled`,
    value: ms(result.settled),
    ratio: `${(result.settled / result.setup).toFixed(3)} × day set-up`,
  });
}
const first = results[0];
const last = results.at(-1);
if (first && last) {
  const share = last.settled / last.setup;
  rows.push({
    name: `new drink until settled at ${last.label}`,
    value: ms(last.settled),
    ratio: `${share.toFixed(3)} × day set-up`,
    aim: { text: `≤ ${AIM_SHARE}`, met: share <= AIM_SHARE },
  });
  const growth = last.settled / first.settled;
  rows.push({
    name: `growth of a new drink from ${first.label} to ${last.label}`,
    value: `× ${growth.toFixed(2)}`,
    ratio: `history × ${(last.drinks / first.drinks).toFixed(1)}, day set-up × ${(last.setup / first.setup).toFixed(2)}`,
    aim: { text: `≤ ${AIM_GROWTH}`, met: growth <= AIM_GROWTH },
  });
}
printTable('Central state on the local cloud, the app’s path', rows);
process.exit(0);
