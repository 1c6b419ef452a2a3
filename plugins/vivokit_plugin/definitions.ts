/**
 * The channel "vivokit_plugin" between the app and the device's health store.
 *
 * Every method takes one argument map and answers one reply map whose `value` holds the method's answer.
 * A native side that answers nothing leaves `value` out (or resolves with no map at all); the app-side
 * client reads that as null.
 */

/** The store's data types by their value words. */
export type DataTypeValue = 'height' | 'weight' | 'water';

/** Arguments of "hasPermissions" and "requestPermissions". */
export interface PermissionsArguments {
  types: DataTypeValue[];
  /** Access modes per type; the app asks with none, which means the store's default (read and write). */
  access: string[];
}

/** Arguments of "read". Times are milliseconds since the epoch; the unit null means the type's own (litres). */
export interface ReadArguments {
  type: DataTypeValue;
  date_from: number;
  date_to: number;
  limit: number;
  unit: string | null;
}

/** Arguments of "saveWater" and "delete": one water entry at `timestamp` (milliseconds), written by `name`. */
export interface WaterArguments {
  timestamp: number;
  type: 'water';
  liter: number;
  name: string;
}

/** One store entry as the channel carries it. */
export interface FitDataMap {
  value: number;
  date_from: number;
  date_to: number;
  source: string | null;
  user_entered: boolean | null;
  exercise: string | null;
  activity_type: number | null;
}

export interface VivokitReply<T> {
  value?: T | null;
}

export interface VivokitPlugin {
  hasPermissions(options: PermissionsArguments): Promise<VivokitReply<boolean>>;
  requestPermissions(options: PermissionsArguments): Promise<VivokitReply<boolean>>;
  read(options: ReadArguments): Promise<VivokitReply<FitDataMap[]>>;
  saveWater(options: WaterArguments): Promise<VivokitReply<boolean>>;
  delete(options: WaterArguments): Promise<VivokitReply<boolean>>;
}
