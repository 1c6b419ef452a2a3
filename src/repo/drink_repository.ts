import { addDays } from 'date-fns';
import { type FitData, SyncVivokitResult, Vivokit } from '../../plugins/vivokit_plugin/vivokit';
import { endOfDay, startDay } from '../extensions/date_time';
import { Log } from '../logger/log';
import { APP_DRINK_SOURCE, Drink } from '../model/drink';
import { DrinkPreset } from '../model/drink_preset';
import { Frosty } from '../model/frosty';
import type {
  DaySummery,
  DrinkCategorySum,
  GroupedConsumption,
  GroupedDayConsumption,
} from '../model/grouped_consumption';
import {
  type CollectionReference,
  deleteDoc,
  doc,
  getDocs,
  getDocsFromServer,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  type QuerySnapshot,
  query,
  setDoc,
  type Unsubscribe,
  where,
  writeBatch,
} from '../platform/cloud/firestore';
import { clock } from '../utils/clock';
import { recordConverter, recordsOf, userCollection, userDocument } from './cloud_paths';
import {
  buildDrinkSummery,
  type ConsumptionOptions,
  type DayConsumptionOptions,
  getConsumption,
  getDayConsumption,
  getRequiredConsumptionForDateRange,
  groupByDays,
} from './drink_consumption';
import { commitInChunks } from './write_chunks';

const TAG = 'DrinkRepository';
/** The newest drinks `getAllDrinks` reads. */
const ALL_DRINKS_LIMIT = 1000;
/** Each read of the health store covers about a week, ending at the end of a day. */
const VIVOKIT_WINDOW_DAYS = 7;

const drinkConverter = recordConverter<Drink>(
  (id, data) => Drink.fromMap(id, data),
  (drink) => drink.toMap(),
);
const frostyConverter = recordConverter<Frosty>(
  (id, data) => Frosty.fromMap(data, id),
  (frosty) => frosty.toMap(),
);

export interface SyncVivokitOptions {
  fromDate?: Date;
  endDate?: Date;
  /** Newest first; all of the user's drinks when left out. */
  existingDrinks?: readonly Drink[];
}

/** The signed-in user's drinks and frosties, their consumption figures and the exchange with the health store. */
export const DrinkRepository = {
  _drinkCollection(): CollectionReference {
    return userCollection('drinks');
  },

  drinkCollection(): CollectionReference<Drink> {
    return DrinkRepository._drinkCollection().withConverter(drinkConverter);
  },

  _frostyCollection(): CollectionReference {
    return userCollection('frosty');
  },

  frostyCollection(): CollectionReference<Frosty> {
    return DrinkRepository._frostyCollection().withConverter(frostyConverter);
  },

  /** A fresh id for a drink about to be recorded; nothing is written. */
  newDrinkId(): string {
    return doc(DrinkRepository.drinkCollection()).id;
  },

  /** A fresh id for a frosty about to be spent; nothing is written. */
  newFrostyId(): string {
    return doc(DrinkRepository.frostyCollection()).id;
  },

  /** Follows every drink of the signed-in account; the first snapshot lists them all as added. */
  listenToDrinks(onNext: (snapshot: QuerySnapshot<Drink>) => void, onError: (error: Error) => void): Unsubscribe {
    return onSnapshot(DrinkRepository.drinkCollection(), onNext, onError);
  },

  /**
   * Follows the drinks dated from `since` on; the first snapshot lists them all as added. Answered from the cache
   * without reading the other drinks, so a start can show today before the whole history is listed.
   */
  listenToDrinksSince(
    since: Date,
    onNext: (snapshot: QuerySnapshot<Drink>) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(query(DrinkRepository.drinkCollection(), where('date', '>=', since.getTime())), onNext, onError);
  },

  /** Follows the spent frosties; the first snapshot lists them all as added. */
  listenToFrosties(onNext: (snapshot: QuerySnapshot<Frosty>) => void, onError: (error: Error) => void): Unsubscribe {
    return onSnapshot(DrinkRepository.frostyCollection(), onNext, onError);
  },

  /** True when the server holds no drink of the signed-in account; one document is read at most. */
  async isEmptyOnServer(): Promise<boolean> {
    const snapshot = await getDocsFromServer(query(DrinkRepository.drinkCollection(), limit(1)));
    return snapshot.empty;
  },

  saveDrink(drink: Drink): Promise<void> {
    Log.log(TAG, 'saveDrink', `id:${drink.id} type:${drink.preset.drinkType}`);
    return setDoc(doc(DrinkRepository.drinkCollection(), drink.id), drink);
  },

  deleteDrinkById(id: string): Promise<void> {
    Log.log(TAG, 'deleteDrinkById', `id:${id}`);
    return deleteDoc(doc(DrinkRepository._drinkCollection(), id));
  },

  /** Sets every drink's whole document, in batches of at most 500. */
  async saveAllDrinks(drinks: readonly Drink[]): Promise<void> {
    Log.log(TAG, 'saveAllDrinks', `${drinks.length} drinks`);
    const collection = DrinkRepository.drinkCollection();
    await commitInChunks('saveAllDrinks', drinks, (batch, drink) => batch.set(doc(collection, drink.id), drink));
  },

  /**
   * Deletes every drink's document, in batches of at most 500. The caller's list is emptied once every delete
   * is stored; when a commit fails, only the drinks already deleted leave the list, and the error is passed on.
   */
  async deleteAllDrinks(drinks: Drink[]): Promise<void> {
    Log.log(TAG, 'deleteAllDrinks', `${drinks.length} drinks`);
    const collection = DrinkRepository._drinkCollection();
    const deleted = new Set<Drink>();
    try {
      await commitInChunks(
        'deleteAllDrinks',
        drinks,
        (batch, drink) => batch.delete(doc(collection, drink.id)),
        (chunk) => {
          for (const drink of chunk) deleted.add(drink);
        },
      );
    } catch (error) {
      const left = drinks.filter((drink) => !deleted.has(drink));
      drinks.splice(0, drinks.length, ...left);
      throw error;
    }
    drinks.length = 0;
  },

  /** The newest 1,000 drinks, newest first; from the server, else from the local copy. */
  async getAllDrinks(): Promise<Drink[]> {
    const snapshot = await getDocs(
      query(DrinkRepository.drinkCollection(), orderBy('date', 'desc'), limit(ALL_DRINKS_LIMIT)),
    );
    return recordsOf(snapshot, TAG);
  },

  /** Stores the redeemed frosty and takes one from the user's "frosties", both or neither. */
  saveFrosty(frosty: Frosty): Promise<void> {
    Log.log(TAG, 'saveFrosty', `day:${frosty.redeemed.toISOString()}`);
    const batch = writeBatch(getFirestore());
    batch.set(doc(DrinkRepository.frostyCollection(), frosty.id), frosty);
    batch.update(userDocument(), { frosties: increment(-1) });
    return batch.commit();
  },

  getDayConsumption(
    drinks: readonly Drink[],
    frosties: readonly Frosty[],
    date: Date,
    options?: DayConsumptionOptions,
  ): Promise<GroupedDayConsumption> {
    return getDayConsumption(drinks, frosties, date, options);
  },

  getConsumption(
    drinks: readonly Drink[],
    from: Date,
    frosties: readonly Frosty[],
    to: Date,
    options?: ConsumptionOptions,
  ): Promise<GroupedConsumption> {
    return getConsumption(drinks, from, frosties, to, options);
  },

  getRequiredConsumptionForDateRange(from: Date, to: Date): number {
    return getRequiredConsumptionForDateRange(from, to);
  },

  buildDrinkSummery(drinks: readonly Drink[]): DrinkCategorySum[] {
    return buildDrinkSummery(drinks);
  },

  groupByDays(drinks: readonly Drink[]): DaySummery[] {
    return groupByDays(drinks);
  },

  /** Every water entry of the health store from `from` to `to`, read a week at a time. */
  async getVivokitData(from: Date, to: Date): Promise<FitData[]> {
    const entries: FitData[] = [];
    let windowStart = from;
    while (to.getTime() >= windowStart.getTime()) {
      const windowEnd = endOfDay(addDays(windowStart, VIVOKIT_WINDOW_DAYS));
      const readTo = to.getTime() < windowEnd.getTime() ? to : windowEnd;
      entries.push(...(await Vivokit.read(windowStart, readTo)));
      windowStart = windowEnd;
    }
    return entries;
  },

  /** The store's water entries of the range that no existing drink was made from or written as, each start once. */
  async getAllUnsavedVivokitData(from: Date, to: Date, existing: readonly Drink[]): Promise<FitData[]> {
    const known = new Set(existing.map((drink) => drink.date.getTime()));
    const unsaved: FitData[] = [];
    const starts = new Set<number>();
    for (const entry of await DrinkRepository.getVivokitData(from, to)) {
      const start = entry.dateFrom.getTime();
      if (known.has(start) || known.has(entry.dateTo.getTime())) continue;
      if (starts.has(start)) continue;
      starts.add(start);
      unsaved.push(entry);
    }
    return unsaved;
  },

  /**
   * Two-way exchange with the health store over a date range: with `read`, store entries the app does not know
   * become drinks; with `write`, drinks the store lacks are written to it as water, one after the other.
   */
  async syncVivokit(read: boolean, write: boolean, options: SyncVivokitOptions = {}): Promise<SyncVivokitResult> {
    const existing = options.existingDrinks ?? (await DrinkRepository.getAllDrinks());
    const newest = existing[0];
    const fromDate = options.fromDate ?? startDay(newest ? newest.date : clock().now());
    const endDate = options.endDate ?? endOfDay(clock().now());

    if (read) {
      const unsaved = await DrinkRepository.getAllUnsavedVivokitData(fromDate, endDate, existing);
      if (unsaved.length > 0) {
        const drinks = unsaved.map((entry) => Drink.fromFitData(entry, DrinkPreset.getPresetForVivokit(entry.value)));
        DrinkRepository.saveAllDrinks(drinks).catch((error: unknown) => {
          Log.log(TAG, 'syncVivokit', `saving imported drinks failed: ${String(error)}`);
        });
      }
    }

    if (write) {
      const store = await DrinkRepository.getVivokitData(fromDate, endDate);
      // A drink matches the entry it was written as (same start) or the entry it was imported from (its end).
      const inStore = new Set(store.flatMap((entry) => [entry.dateFrom.getTime(), entry.dateTo.getTime()]));
      for (const drink of existing) {
        const time = drink.date.getTime();
        if (Number.isNaN(time)) throw new Error(`[${TAG}] syncVivokit: drink ${drink.id} has no date`);
        if (time < fromDate.getTime() || time > endDate.getTime()) continue;
        if (inStore.has(time)) continue;
        await Vivokit.saveWater(APP_DRINK_SOURCE, drink.date, drink.volume * 0.001);
      }
    }
    return new SyncVivokitResult();
  },
};
