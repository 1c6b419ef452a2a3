import type { DrinkPreset } from './drink_preset';
import type { DrinkType } from './drink_type';
import { type DataMap, MapReadError, requireBool, requireInt, requireString } from './map_read';

/** The groups of the preset picker, stored by their ids. */
export class DrinkCategoryType {
  private constructor(
    readonly name: string,
    readonly id: string,
  ) {}

  static readonly favourite = new DrinkCategoryType('favourite', 'favourite');
  static readonly water = new DrinkCategoryType('water', 'water');
  static readonly fruit = new DrinkCategoryType('fruit', 'fruit');
  static readonly tea = new DrinkCategoryType('tea', 'tea');
  static readonly coffee = new DrinkCategoryType('coffee', 'coffee');
  static readonly other = new DrinkCategoryType('other', 'other');
  static readonly sport = new DrinkCategoryType('sport', 'sport');
  static readonly milk = new DrinkCategoryType('milk', 'milk');
  static readonly alcohol = new DrinkCategoryType('alcohol', 'alcohol');

  static readonly values: readonly DrinkCategoryType[] = [
    DrinkCategoryType.favourite,
    DrinkCategoryType.water,
    DrinkCategoryType.fruit,
    DrinkCategoryType.tea,
    DrinkCategoryType.coffee,
    DrinkCategoryType.other,
    DrinkCategoryType.sport,
    DrinkCategoryType.milk,
    DrinkCategoryType.alcohol,
  ];

  /** The category with that id; an unknown id is an error, since a stored category must name a real one. */
  static fromId(id: string): DrinkCategoryType {
    const category = DrinkCategoryType.values.find((member) => member.id === id);
    if (category === undefined) throw new MapReadError(`Unknown drink category "${id}"`);
    return category;
  }

  toString(): string {
    return `DrinkCategoryType.${this.name}`;
  }
}

/** The user's setting for one picker category: its place and whether it shows. */
export class DrinkCategoryItemSettings {
  constructor(
    readonly category: DrinkCategoryType,
    readonly index: number,
    readonly enabled: boolean,
  ) {}

  static fromMap(map: DataMap): DrinkCategoryItemSettings {
    return new DrinkCategoryItemSettings(
      DrinkCategoryType.fromId(requireString(map, 'id')),
      requireInt(map, 'index'),
      requireBool(map, 'enabled'),
    );
  }

  toMap(): DataMap {
    return { id: this.category.id, index: this.index, enabled: this.enabled };
  }
}

/** A picker category in memory, with the presets the preset state puts into it. */
export class DrinkCategory {
  readonly presets: DrinkPreset[] = [];

  constructor(
    readonly category: DrinkCategoryType,
    /** The preset ids of the favourites category. */
    readonly iDs: readonly string[] | null = null,
    /** The drink types the category holds. */
    readonly types: readonly DrinkType[] | null = null,
  ) {}
}
