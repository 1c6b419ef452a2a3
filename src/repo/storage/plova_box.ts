/*
 * Wraps a raw box so that reads come back in the type the caller asked for. The typed getters hand
 * their key, an expected kind and a default to one private read, which compares the kind of the
 * stored value and logs a mismatch. Writes, deletes and listings go straight to the raw box
 * without a check, so a value of the wrong type is noticed when it is read, not when it is put.
 */
import { Log } from '../../logger/log';
import type { Box, BoxValue } from '../../platform/storage/box_store';

type Kind = 'bool' | 'int' | 'text' | 'list' | 'map';

/**
 * Null and arrays are sorted out before `typeof`, which calls both "object" and would make them
 * maps. 2 is "int" but 2.5 is "number", a kind no getter asks for, so getInt answers a stored 2.5
 * with its default.
 */
function kindOf(value: BoxValue): Kind | 'number' | 'null' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'boolean':
      return 'bool';
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'number';
    default:
      return 'map';
  }
}

/**
 * A box with typed reads. A value of another type than the key's reads as the default and is logged,
 * so one bad entry never stops the app.
 */
export class PlovaBox {
  constructor(readonly raw: Box) {}

  get name(): string {
    return this.raw.name;
  }

  getBool(key: string, fallback: boolean): boolean {
    return this._read(key, 'bool', fallback) as boolean;
  }

  getInt(key: string, fallback: number): number {
    return this._read(key, 'int', fallback) as number;
  }

  getString(key: string): string | undefined;
  getString(key: string, fallback: string): string;
  getString(key: string, fallback?: string): string | undefined {
    return this._read(key, 'text', fallback) as string | undefined;
  }

  getStringList(key: string): string[] | undefined {
    const list = this._read(key, 'list', undefined) as BoxValue[] | undefined;
    if (list === undefined) return undefined;
    // One item of another type rejects the whole list: ['a', 3] reads as undefined, not as ['a'].
    if (list.every((item) => typeof item === 'string')) return list as string[];
    Log.warn('PlovaBox', 'getStringList', `[${this.name}] "${key}" is not a list of texts; reading none`);
    return undefined;
  }

  getMap(key: string): Record<string, BoxValue> | undefined {
    return this._read(key, 'map', undefined) as Record<string, BoxValue> | undefined;
  }

  containsKey(key: string): boolean {
    return this.raw.containsKey(key);
  }

  keys(): string[] {
    return this.raw.keys();
  }

  values(): BoxValue[] {
    return this.raw.values();
  }

  put(key: string, value: BoxValue): void {
    this.raw.put(key, value);
  }

  delete(key: string): void {
    this.raw.delete(key);
  }

  clear(): void {
    this.raw.clear();
  }

  flush(): Promise<void> {
    return this.raw.flush();
  }

  private _read(key: string, kind: Kind, fallback: BoxValue | undefined): BoxValue | undefined {
    const value = this.raw.get(key);
    // An absent value gives the default without a warning; a stored null goes on and is logged as
    // a mismatch.
    if (value === undefined) return fallback;
    if (kindOf(value) === kind) return value;
    Log.warn(
      'PlovaBox',
      '_read',
      `[${this.name}] "${key}" holds ${kindOf(value)}, expected ${kind}; reading the default`,
    );
    return fallback;
  }
}
