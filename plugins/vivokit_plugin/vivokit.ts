import { Capacitor } from '@capacitor/core';
import { isDataMap } from '../../src/model/map_read';
import { DataType } from './data_type';
import type { PermissionsArguments, VivokitReply, WaterArguments } from './definitions';
import { FitData } from './fit_data';
import { healthStoreAvailable, vivokitPlugin } from './index';

export { MapReadError } from '../../src/model/map_read';
export { DataType } from './data_type';
export { FitData } from './fit_data';
export { SyncVivokitResult } from './sync_vivokit_result';
export { VivokitSettings } from './vivokit_settings';

/** The most entries one read asks for; callers read long ranges in windows. */
const READ_LIMIT = 1000;

function permissionsArguments(): PermissionsArguments {
  return { types: [DataType.WATER.value, DataType.WEIGHT.value, DataType.HEIGHT.value], access: [] };
}

function waterArguments(operation: string, date: Date, litres: number, name: string): WaterArguments {
  return { timestamp: milliseconds(operation, date), type: 'water', liter: litres, name };
}

function milliseconds(operation: string, date: Date): number {
  const time = date instanceof Date ? date.getTime() : Number.NaN;
  if (Number.isNaN(time)) throw new Error(`Vivokit.${operation}: the date is not a valid time`);
  return time;
}

/** An answer that is not a bool counts as no answer. */
function optionalBoolAnswer(reply: VivokitReply<boolean> | undefined): boolean | null {
  const value = reply?.value;
  return typeof value === 'boolean' ? value : null;
}

function requiredBoolAnswer(operation: string, reply: VivokitReply<boolean> | undefined): boolean {
  const value = reply?.value;
  if (value === undefined || value === null) throw new Error(`Vivokit.${operation}: the health store answered nothing`);
  if (typeof value !== 'boolean') throw new Error(`Vivokit.${operation}: the health store answered ${typeof value}`);
  return value;
}

/**
 * The app's client of the health store. Channel failures reach the caller as errors; the bool answers of the
 * permission calls are null when the store gives none.
 */
export const Vivokit = {
  /**
   * Whether this device has a health store: a phone whose HealthKit or Health Connect can be reached, or the
   * browser, whose local stand-in is always there. Never fails: a store that cannot even be asked is not there.
   */
  async available(): Promise<boolean> {
    try {
      return await healthStoreAvailable(Capacitor.getPlatform());
    } catch (error) {
      console.debug(`[Vivokit] available: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  },

  async hasPermissions(): Promise<boolean | null> {
    return optionalBoolAnswer(await vivokitPlugin.hasPermissions(permissionsArguments()));
  },

  /** Asks the user for access to water, weight and height. */
  async requestPermissions(): Promise<boolean | null> {
    return optionalBoolAnswer(await vivokitPlugin.requestPermissions(permissionsArguments()));
  },

  /**
   * The water entries between `from` and `to`. An entry that cannot be read is skipped and logged, so one bad
   * entry of the store does not hide the others.
   */
  async read(from: Date, to: Date): Promise<FitData[]> {
    const reply = await vivokitPlugin.read({
      type: DataType.WATER.value,
      date_from: milliseconds('read', from),
      date_to: milliseconds('read', to),
      limit: READ_LIMIT,
      unit: null,
    });
    const maps: unknown = reply?.value;
    if (maps === undefined || maps === null) throw new Error('Vivokit.read: the health store answered nothing');
    if (!Array.isArray(maps)) throw new Error(`Vivokit.read: the health store answered ${typeof maps}, not a list`);
    const entries: FitData[] = [];
    for (const map of maps) {
      try {
        if (!isDataMap(map)) throw new Error('not a map');
        entries.push(FitData.fromMap(map));
      } catch (error) {
        console.debug(`[Vivokit] read skipped an entry: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return entries;
  },

  /** Writes `litres` of water at `date`, with `name` as the entry's writer. */
  async saveWater(name: string, date: Date, litres: number): Promise<boolean> {
    return requiredBoolAnswer(
      'saveWater',
      await vivokitPlugin.saveWater(waterArguments('saveWater', date, litres, name)),
    );
  },

  /** Removes the water entry that `name` wrote at `date`. */
  async delete(date: Date, name: string): Promise<boolean> {
    return requiredBoolAnswer('delete', await vivokitPlugin.delete(waterArguments('delete', date, 0, name)));
  },
};
