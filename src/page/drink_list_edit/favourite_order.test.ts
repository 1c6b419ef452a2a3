/*
 * Checks the pure list functions behind sort mode, without rendering: filtering and ordering on
 * entry, then moving and numbering.
 */
import { expect, test } from 'vitest';
import { Favourite } from '../../model/favourite';
import { moveFavourite, numberedFavourites, sortableFavourites } from './favourite_order';

const ids = (list: readonly Favourite[]) => list.map((favourite) => favourite.id);

// Positions 2, 0 and 1 are deliberately out of order, so the result shows sorting as well as
// filtering. A null list counts as empty.
test('sort mode drops the favourites whose preset is gone and orders the rest by position', () => {
  const favourites = [new Favourite('tea', 2), new Favourite('gone', 0), new Favourite('water', 1)];
  const { list, dropped } = sortableFavourites(favourites, new Set(['tea', 'water']));
  expect(ids(list)).toEqual(['water', 'tea']);
  expect(dropped).toEqual(['gone']);
  expect(sortableFavourites(null, new Set()).list).toEqual([]);
});

// The starting positions 0, 10, 20, 30 show that numbering follows the place in the list, not the
// old values.
test('two moves one after the other number the list as it is shown', () => {
  const start = ['a', 'b', 'c', 'd'].map((id, index) => new Favourite(id, index * 10));
  const once = moveFavourite(start, 0, 2);
  expect(ids(once)).toEqual(['b', 'c', 'a', 'd']);
  const twice = moveFavourite(once, 3, 0);
  expect(ids(twice)).toEqual(['d', 'b', 'c', 'a']);
  expect(numberedFavourites(twice).map((favourite) => favourite.position)).toEqual([0, 1, 2, 3]);
});
