import { Favourite } from '../../model/favourite';

/**
 * The favourites that sort mode orders: those whose preset still exists, by position. `dropped` lists the ids
 * whose preset is gone, so the shortened list can be stored.
 */
export function sortableFavourites(
  favourites: readonly Favourite[] | null | undefined,
  presetIds: ReadonlySet<string>,
): { list: Favourite[]; dropped: string[] } {
  const list: Favourite[] = [];
  const dropped: string[] = [];
  for (const favourite of favourites ?? []) {
    if (presetIds.has(favourite.id)) list.push(favourite);
    else dropped.push(favourite.id);
  }
  list.sort((a, b) => a.position - b.position);
  return { list, dropped };
}

/** The list with one entry moved from `from` to `to` (counted after taking it out). */
export function moveFavourite(list: readonly Favourite[], from: number, to: number): Favourite[] {
  const moved = [...list];
  const [entry] = moved.splice(from, 1);
  if (entry !== undefined) moved.splice(to, 0, entry);
  return moved;
}

/** The list as shown, each favourite at its place: 0 for the first. */
export function numberedFavourites(list: readonly Favourite[]): Favourite[] {
  return list.map((favourite, index) => new Favourite(favourite.id, index));
}
