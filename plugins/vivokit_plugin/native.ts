import type { HealthDataType, HealthPlugin, HealthSample } from '@capgo/capacitor-health';
import type {
  DataTypeValue,
  FitDataMap,
  PermissionsArguments,
  ReadArguments,
  VivokitPlugin,
  VivokitReply,
  WaterArguments,
} from './definitions';

/** The phone's health store's name for each of the channel's data types. */
const STORE_TYPES: Readonly<Record<DataTypeValue, HealthDataType>> = {
  water: 'dietaryWater',
  weight: 'weight',
  height: 'height',
};

/**
 * The channel "vivokit_plugin" on a phone: HealthKit on iOS and Health Connect on Android, through the maintained
 * health plug-in. The app reads water, weight and height and writes water, so those are what it asks for.
 * Water is exchanged in litres. The store offers no way to remove a single entry it holds, so a delete answers
 * that nothing was removed.
 */
export class VivokitNative implements VivokitPlugin {
  constructor(private readonly health: HealthPlugin) {}

  /** Whether this phone has a health store the app can reach (Health Connect may be missing or outdated). */
  async available(): Promise<boolean> {
    return (await this.health.isAvailable()).available === true;
  }

  async hasPermissions(options: PermissionsArguments): Promise<VivokitReply<boolean>> {
    const wanted = authorization(options);
    return { value: granted(wanted, await this.health.checkAuthorization(wanted)) };
  }

  async requestPermissions(options: PermissionsArguments): Promise<VivokitReply<boolean>> {
    const wanted = authorization(options);
    return { value: granted(wanted, await this.health.requestAuthorization(wanted)) };
  }

  async read(options: ReadArguments): Promise<VivokitReply<FitDataMap[]>> {
    if (options.type !== 'water') throw new Error(`vivokit_plugin: reading "${String(options.type)}" is not offered`);
    if (options.unit !== null && options.unit !== undefined) {
      throw new Error(`vivokit_plugin: unit "${String(options.unit)}" is not supported, only the type's own`);
    }
    const { samples } = await this.health.readSamples({
      dataType: STORE_TYPES.water,
      startDate: new Date(options.date_from).toISOString(),
      // The store's end is exclusive; the channel's range includes its end.
      endDate: new Date(options.date_to + 1).toISOString(),
      limit: options.limit,
      ascending: true,
    });
    return { value: samples.flatMap(fitDataMap) };
  }

  async saveWater(options: WaterArguments): Promise<VivokitReply<boolean>> {
    if (!(typeof options.liter === 'number' && options.liter >= 0)) {
      throw new Error('vivokit_plugin: "liter" must be a number, not negative');
    }
    const at = new Date(options.timestamp).toISOString();
    await this.health.saveSample({
      dataType: STORE_TYPES.water,
      value: options.liter,
      unit: 'liter',
      startDate: at,
      endDate: at,
      metadata: { source: options.name },
    });
    return { value: true };
  }

  async delete(_options: WaterArguments): Promise<VivokitReply<boolean>> {
    return { value: false };
  }
}

interface Authorization {
  read: HealthDataType[];
  write: HealthDataType[];
}

/** Reading every asked type; writing water, the only type the app writes. */
function authorization(options: PermissionsArguments): Authorization {
  if (!Array.isArray(options?.types)) throw new Error('vivokit_plugin: "types" must be a list');
  const read = options.types.map((type) => {
    const storeType = STORE_TYPES[type];
    if (storeType === undefined) throw new Error(`vivokit_plugin: unknown data type "${String(type)}"`);
    return storeType;
  });
  return { read, write: read.includes(STORE_TYPES.water) ? [STORE_TYPES.water] : [] };
}

function granted(
  wanted: Authorization,
  status: { readAuthorized: HealthDataType[]; writeAuthorized: HealthDataType[] },
): boolean {
  return (
    wanted.read.every((type) => status.readAuthorized.includes(type)) &&
    wanted.write.every((type) => status.writeAuthorized.includes(type))
  );
}

/** A water sample as the channel carries it; one in another unit, or without readable times, is left out. */
function fitDataMap(sample: HealthSample): FitDataMap[] {
  const from = Date.parse(sample.startDate);
  const to = Date.parse(sample.endDate);
  if (sample.unit !== 'liter' || !Number.isFinite(sample.value) || Number.isNaN(from) || Number.isNaN(to)) {
    console.debug(`[VivokitNative] read skipped a sample: ${sample.value} ${sample.unit} at ${sample.startDate}`);
    return [];
  }
  return [
    {
      value: sample.value,
      date_from: from,
      date_to: to,
      source: sample.sourceName ?? sample.sourceId ?? null,
      user_entered: null,
      exercise: null,
      activity_type: null,
    },
  ];
}

/** The channel on this phone, backed by the health plug-in. */
export async function nativeVivokit(): Promise<VivokitNative> {
  const { Health } = await import('@capgo/capacitor-health');
  return new VivokitNative(Health);
}
