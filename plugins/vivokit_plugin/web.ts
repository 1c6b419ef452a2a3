import { WebPlugin } from '@capacitor/core';
import { createStore, get, promisifyRequest, set, type UseStore } from 'idb-keyval';
import type {
  DataTypeValue,
  FitDataMap,
  PermissionsArguments,
  ReadArguments,
  VivokitPlugin,
  VivokitReply,
  WaterArguments,
} from './definitions';

const DATA_TYPES: readonly DataTypeValue[] = ['height', 'weight', 'water'];
const PERMISSIONS_KEY = 'permissions';

/** A stored entry's key: type, start in milliseconds and writer, so reads by range come back ordered by start. */
type EntryKey = [DataTypeValue, number, string];

/**
 * The health store of the web build: a local stand-in kept in IndexedDB. Permissions are granted as soon as
 * they are requested and remembered; reading, writing and deleting need the permission for the type.
 * Saving the same writer's entry at the same instant again replaces it, so a drink written twice stays one entry.
 */
export class VivokitWeb extends WebPlugin implements VivokitPlugin {
  private _store: UseStore | undefined;

  constructor(private readonly _databaseName = 'vivokit_plugin') {
    super();
  }

  // Opened on first use, so loading the module does not need IndexedDB.
  private get store(): UseStore {
    this._store ??= createStore(this._databaseName, 'entries');
    return this._store;
  }

  async hasPermissions(options: PermissionsArguments): Promise<VivokitReply<boolean>> {
    const types = readPermissionsArguments(options);
    const granted = await this._granted();
    return { value: types.every((type) => granted.has(type)) };
  }

  async requestPermissions(options: PermissionsArguments): Promise<VivokitReply<boolean>> {
    const types = readPermissionsArguments(options);
    const granted = await this._granted();
    for (const type of types) granted.add(type);
    await set(PERMISSIONS_KEY, [...granted], this.store);
    return { value: true };
  }

  async read(options: ReadArguments): Promise<VivokitReply<FitDataMap[]>> {
    const type = requireDataType(options?.type);
    const from = requireMilliseconds(options.date_from, 'date_from');
    const to = requireMilliseconds(options.date_to, 'date_to');
    const limit = options.limit;
    if (!Number.isInteger(limit) || limit <= 0) throw new Error('vivokit_plugin: "limit" must be a positive integer');
    if (options.unit !== null && options.unit !== undefined) {
      throw new Error(`vivokit_plugin: unit "${String(options.unit)}" is not supported, only the type's own`);
    }
    await this._requirePermission(type);
    if (to < from) return { value: [] };
    // Arrays sort after every text, so [type, to, []] bounds all writers' entries that start at `to`.
    const range = IDBKeyRange.bound([type, from], [type, to, []]);
    const maps = await this.store('readonly', (store) => promisifyRequest(store.getAll(range, limit)));
    return { value: maps as FitDataMap[] };
  }

  async saveWater(options: WaterArguments): Promise<VivokitReply<boolean>> {
    const { timestamp, liter, name } = readWaterArguments(options);
    if (liter < 0) throw new Error('vivokit_plugin: "liter" must not be negative');
    await this._requirePermission('water');
    const entry: FitDataMap = {
      value: liter,
      date_from: timestamp,
      date_to: timestamp,
      source: name,
      user_entered: false,
      exercise: null,
      activity_type: null,
    };
    const key: EntryKey = ['water', timestamp, name];
    await set(key, entry, this.store);
    return { value: true };
  }

  /** Removes the writer's entry at the instant; answers whether there was one. */
  async delete(options: WaterArguments): Promise<VivokitReply<boolean>> {
    const { timestamp, name } = readWaterArguments(options);
    await this._requirePermission('water');
    const key: EntryKey = ['water', timestamp, name];
    const removed = await this.store('readwrite', async (store) => {
      const existing = await promisifyRequest(store.getKey(key));
      if (existing === undefined) return false;
      await promisifyRequest(store.delete(key));
      return true;
    });
    return { value: removed };
  }

  private async _granted(): Promise<Set<DataTypeValue>> {
    const stored = await get<unknown>(PERMISSIONS_KEY, this.store);
    return new Set(Array.isArray(stored) ? stored.filter(isDataType) : []);
  }

  private async _requirePermission(type: DataTypeValue): Promise<void> {
    if (!(await this._granted()).has(type)) {
      throw new Error(`vivokit_plugin: no permission for "${type}"; request permissions first`);
    }
  }
}

function isDataType(value: unknown): value is DataTypeValue {
  return DATA_TYPES.includes(value as DataTypeValue);
}

function requireDataType(value: unknown): DataTypeValue {
  if (!isDataType(value)) throw new Error(`vivokit_plugin: unknown data type "${String(value)}"`);
  return value;
}

function requireMilliseconds(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new Error(`vivokit_plugin: "${key}" must be milliseconds since the epoch`);
  }
  return value;
}

function readPermissionsArguments(options: PermissionsArguments): DataTypeValue[] {
  if (!Array.isArray(options?.types)) throw new Error('vivokit_plugin: "types" must be a list');
  if (!Array.isArray(options.access)) throw new Error('vivokit_plugin: "access" must be a list');
  return options.types.map(requireDataType);
}

function readWaterArguments(options: WaterArguments): { timestamp: number; liter: number; name: string } {
  const timestamp = requireMilliseconds(options?.timestamp, 'timestamp');
  if (options.type !== 'water') throw new Error(`vivokit_plugin: "type" must be "water", is "${String(options.type)}"`);
  if (typeof options.liter !== 'number' || !Number.isFinite(options.liter)) {
    throw new Error('vivokit_plugin: "liter" must be a number');
  }
  if (typeof options.name !== 'string') throw new Error('vivokit_plugin: "name" must be a text');
  return { timestamp, liter: options.liter, name: options.name };
}
