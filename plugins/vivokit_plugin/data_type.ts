import type { DataTypeValue } from './definitions';

/** The health store's data types the app asks for, by the value words the channel carries. */
export class DataType {
  private constructor(
    readonly name: string,
    readonly value: DataTypeValue,
  ) {}

  static readonly HEIGHT = new DataType('HEIGHT', 'height');
  static readonly WEIGHT = new DataType('WEIGHT', 'weight');
  static readonly WATER = new DataType('WATER', 'water');

  toString(): string {
    return `DataType.${this.name}`;
  }
}
