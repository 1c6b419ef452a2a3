import { Vivokit } from '../../plugins/vivokit_plugin/vivokit';
import { startDay } from '../extensions/date_time';
import { Log } from '../logger/log';
import { APP_DRINK_SOURCE, type Drink } from '../model/drink';
import { DrinkRepository } from '../repo/drink_repository';
import { storage } from '../repo/storage/plova_storage';
import { clock } from '../utils/clock';
import { errorText } from './fire_and_forget';

const TAG = 'SippoProvider';

/** The health-store permission as the central state object checks and requests it. */
export interface HealthStorePermission {
  checkVivokitEnabled(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
}

async function permitted(permission: HealthStorePermission): Promise<boolean> {
  return (await permission.checkVivokitEnabled()) && (await permission.requestPermission());
}

const readSwitch = () => storage.settings.getBool('read_vivokit', true);
const writeSwitch = () => storage.settings.getBool('write_vivokit', true);

/** Writes a drink of this app to the health store; failures are logged and dropped. */
export async function saveToHealthStore(permission: HealthStorePermission, drink: Drink): Promise<void> {
  if (!drink.isPlovaSource || !writeSwitch() || !(await permitted(permission))) return;
  try {
    const ml = drink.ml ?? drink.preset.ml;
    if (ml === null || Number.isNaN(drink.date.getTime())) throw new Error(`drink ${drink.id} has no volume or date`);
    const written = await Vivokit.saveWater(drink.source ?? APP_DRINK_SOURCE, drink.date, ml * 0.001);
    Log.log(TAG, 'saveVivokit', `write success: ${written}`);
  } catch (error) {
    Log.log(TAG, 'saveVivokit', `write error: ${errorText(error)}`);
  }
}

/** Removes a drink of this app from the health store; false when nothing was removed. */
export async function deleteFromHealthStore(
  permission: HealthStorePermission,
  drink: Drink,
  ignoreSettings: boolean,
): Promise<boolean> {
  if (!drink.isPlovaSource) return false;
  if (!ignoreSettings && !writeSwitch()) return false;
  if (!(await permitted(permission))) return false;
  return Vivokit.delete(drink.date, drink.source ?? APP_DRINK_SOURCE);
}

/** The two-way copy since the last completed sync; false when it did not run. */
export async function syncHealthStore(permission: HealthStorePermission, drinks: readonly Drink[]): Promise<boolean> {
  const read = readSwitch();
  const write = writeSwitch();
  if (!read && !write) return false;
  if (!(await permitted(permission))) return false;
  const now = clock().now();
  const last = storage.settings.getInt('last_sync_vivokit', startDay(now).getTime());
  await DrinkRepository.syncVivokit(read, write, { fromDate: new Date(last), endDate: now, existingDrinks: drinks });
  storage.settings.put('last_sync_vivokit', Math.floor(now.getTime()));
  return true;
}
