/** The sum of `selector` over the list. */
export function sumBy<T>(list: readonly T[], selector: (item: T) => number): number {
  return list.reduce((sum, item) => sum + selector(item), 0);
}

/** A reversed copy when `reversed`, else the list itself. */
export function reversedToList<T>(list: readonly T[], reversed: boolean): readonly T[] {
  return reversed ? [...list].reverse() : list;
}

/** Items by key, keys in order of first occurrence, items in list order. */
export function groupBy<T, K>(items: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}
