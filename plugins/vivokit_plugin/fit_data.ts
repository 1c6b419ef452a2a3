import { format } from 'date-fns';
import {
  type DataMap,
  optionalBool,
  optionalInt,
  optionalString,
  requireInt,
  requireNumber,
} from '../../src/model/map_read';

/** One entry read from the health store. */
export class FitData {
  constructor(
    /** Litres for water. */
    readonly value: number,
    readonly dateFrom: Date,
    readonly dateTo: Date,
    /** The app or device that wrote the entry. */
    readonly source: string | null,
    readonly userEntered: boolean | null,
    readonly exercise: string | null,
    readonly activityType: number | null,
  ) {}

  /** Reads the channel's entry map; a missing or mistyped required value throws and builds no entry. */
  static fromMap(map: DataMap): FitData {
    return new FitData(
      requireNumber(map, 'value'),
      new Date(requireInt(map, 'date_from')),
      new Date(requireInt(map, 'date_to')),
      optionalString(map, 'source'),
      optionalBool(map, 'user_entered'),
      optionalString(map, 'exercise'),
      optionalInt(map, 'activity_type'),
    );
  }

  toString(): string {
    return (
      `FitData(value: ${this.value}, dateFrom: ${localText(this.dateFrom)}, dateTo: ${localText(this.dateTo)}, ` +
      `source: ${this.source}, userEntered: ${this.userEntered}, exercise:${this.exercise}, ` +
      `activityType:${this.activityType} )`
    );
  }
}

function localText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
