import { type DataMap, isDataMap, MapReadError, optionalBool } from '../../src/model/map_read';

/** The per-device switches for reading drinks from the health store and writing them to it. */
export class VivokitSettings {
  constructor(
    readonly read: boolean = true,
    readonly write: boolean = true,
  ) {}

  /** A missing or null map reads as both switches on, and so does each missing or null flag. */
  static fromMap(map: unknown): VivokitSettings {
    if (map === undefined || map === null) return new VivokitSettings();
    if (!isDataMap(map)) throw new MapReadError('health-store switches must be a map');
    return new VivokitSettings(optionalBool(map, 'read') ?? true, optionalBool(map, 'write') ?? true);
  }

  toMap(): DataMap {
    return { read: this.read, write: this.write };
  }
}
