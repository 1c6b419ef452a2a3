import { type DataMap, requireInt, requireString } from './map_read';

/** A preset the user pinned, at its place in the favourites row. */
export class Favourite {
  constructor(
    /** The preset id. */
    readonly id: string,
    readonly position: number,
  ) {}

  static fromMap(map: DataMap): Favourite {
    return new Favourite(requireString(map, 'id'), requireInt(map, 'position'));
  }

  toMap(): DataMap {
    return { id: this.id, position: this.position };
  }
}
