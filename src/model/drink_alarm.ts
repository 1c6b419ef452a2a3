import { DrinkPreset } from './drink_preset';
import { type DataMap, optionalBool, optionalInt, optionalString, requireInt, requireMap } from './map_read';

/** Marks a notification payload as a drink reminder, apart from badge payloads. */
export const DRINK_ALARM_PAYLOAD_TYPE = 'drink_alarm';

/** One planned drink reminder; its map is both the notification payload and the stored manual reminder. */
export class DrinkAlarm {
  constructor(
    readonly id: string | null,
    readonly drink: DrinkPreset,
    readonly title: string | null,
    readonly body: string | null,
    /** When the reminder fires. */
    readonly time: Date,
    /** Weekday 1 (Sunday) .. 7 (Saturday) of a manual reminder that is not daily; else 0. */
    readonly day: number = 0,
    readonly daily: boolean | null = null,
  ) {}

  static fromJson(map: DataMap): DrinkAlarm {
    return new DrinkAlarm(
      optionalString(map, 'id'),
      DrinkPreset.fromMap(requireMap(map, 'drink')),
      optionalString(map, 'title'),
      optionalString(map, 'body'),
      new Date(requireInt(map, 'time')),
      optionalInt(map, 'day') ?? 0,
      optionalBool(map, 'daily'),
    );
  }

  toMap(): DataMap {
    return {
      id: this.id,
      type: DRINK_ALARM_PAYLOAD_TYPE,
      drink: this.drink.toMap(),
      time: this.time.getTime(),
      day: this.day,
      daily: this.daily,
      title: this.title,
      body: this.body,
    };
  }
}
