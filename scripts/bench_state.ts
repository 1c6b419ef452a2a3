/**
 * Measures the central state object's recalculation on this machine: a full day set-up and the incremental
 * recalculation after one new drink, for 1, 2 and 5 years of history at 10 drinks a day. The drinks are held
 * in memory (as after the initial load); the account, its settings and the public profile live on the local
 * cloud, in memory. Prints the times and how they grow with the history. Run with `npm run bench:state`.
 */
import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import { addDays } from 'date-fns';
import { startTestCloud, testClient } from '../cloud/server/testing';
import { installTextSource } from '../src/extensions/texts';
import { LocaleSettings } from '../src/i18n/locale_settings';
import { createTextSource } from '../src/i18n/text_source';
import { Drink } from '../src/model/drink';
import { DrinkPreset } from '../src/model/drink_preset';
import { DrinkType } from '../src/model/drink_type';
import { Nutrition } from '../src/model/nutrition';
import { getAuth, signInAnonymously } from '../src/platform/cloud/auth';
import { doc, getFirestore, setDoc } from '../src/platform/cloud/firestore';
import { initializeCloud } from '../src/platform/cloud/index';
import { setDefaultApp } from '../src/platform/cloud/local/local_app';
import { resetSippo, sippo } from '../src/provider/sippo';
import { storage } from '../src/repo/storage/plova_storage';

const DRINKS_PER_DAY = 10;
const YEARS = [1, 2, 5];
const ROUNDS = 20;
const AIM_INCREMENTAL_MS = 5;

const preset = new DrinkPreset({
  id: 'water_250',
  ml: 250,
  hydration: 1,
  nutrition: Nutrition.zero(),
  drinkType: DrinkType.water,
});

/** Ten drinks a day from 08:00 on, every day up to yesterday, newest first. */
function history(days: number, today: Date): Drink[] {
  const drinks: Drink[] = [];
  for (let day = 1; day <= days; day++) {
    const date = addDays(today, -day);
    for (let i = DRINKS_PER_DAY - 1; i >= 0; i--) {
      const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 8 + i);
      drinks.push(new Drink({ id: `d${day}_${i}`, date: at, preset, ml: 250, source: 'Sippo' }));
    }
  }
  return drinks;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

// Quiet: the state objects log every step.
console.debug = () => {};
console.log = () => {};
const print = (line: string) => process.stdout.write(`${line}\n`);

const cloud = await startTestCloud();
initializeCloud({ localUrl: cloud.url });
setDefaultApp(testClient(cloud.url).app);
await storage.init();
installTextSource(createTextSource(LocaleSettings.instance));
const { user } = await signInAnonymously(getAuth());
await setDoc(doc(getFirestore(), 'users', user.uid), { name: 'Bench', favourites: [{ id: 'water_250', position: 0 }] });

const results: { years: number; drinks: number; setup: number; incremental: number }[] = [];
for (const years of YEARS) {
  resetSippo();
  const provider = sippo();
  provider.settings.initDeviceSettings();
  await provider.settings.init();
  const today = new Date();
  const drinks = history(years * 365, today);

  const setups: number[] = [];
  for (let round = 0; round < ROUNDS / 4; round++) {
    provider.drinks = [...drinks];
    const start = performance.now();
    await provider._setupDay('bench', { force: true });
    setups.push(performance.now() - start);
  }

  const incrementals: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const drink = new Drink({ id: `new_${years}_${round}`, date: new Date(), preset, ml: 250, source: 'Sippo' });
    const start = performance.now();
    await provider._onAddedNewDrink(drink);
    incrementals.push(performance.now() - start);
  }
  results.push({ years, drinks: drinks.length, setup: median(setups), incremental: median(incrementals) });
  provider._removeListener();
}

print('history   drinks   day set-up (ms)   new drink (ms)');
for (const row of results) {
  print(
    `${`${row.years} y`.padEnd(9)} ${String(row.drinks).padStart(6)}   ${row.setup.toFixed(1).padStart(15)}   ${row.incremental.toFixed(2).padStart(14)}`,
  );
}
const first = results[0];
const last = results[results.length - 1];
if (first && last) {
  const historyGrowth = last.drinks / first.drinks;
  print(
    `growth from ${first.years} to ${last.years} years (history x${historyGrowth.toFixed(1)}): ` +
      `day set-up x${(last.setup / first.setup).toFixed(1)}, new drink x${(last.incremental / first.incremental).toFixed(1)}`,
  );
  print(
    `new drink at ${last.years} years: ${last.incremental.toFixed(2)} ms (aim: under ${AIM_INCREMENTAL_MS} ms, ` +
      `${last.incremental < AIM_INCREMENTAL_MS ? 'met' : 'missed'})`,
  );
}
await cloud.close();
process.exit(0);
