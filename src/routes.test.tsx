/*
 * Builds every route's element and compares, by identity, the preload of its component with the
 * one the route declares.
 */
import { isValidElement } from 'react';
import { expect, test } from 'vitest';
import { RouteParams } from './navigation/route_params';
import type { RouteDefinition } from './navigation/route_table';
import { appRoutes } from './routes';

function flatten(routes: readonly RouteDefinition[]): RouteDefinition[] {
  // Nested routes keep their own relative path, so a failing child shows as "/chat".
  return routes.flatMap((route) => [route, ...flatten(route.children ?? [])]);
}

test('every route whose page comes in a chunk of its own lets the navigator fetch that page, not another', () => {
  const rows = flatten(appRoutes()).map((route) => {
    const element = route.builder(new RouteParams(), route.path);
    const type = isValidElement(element) ? (element.type as { preload?: unknown }) : undefined;
    return { path: route.path, pagePreload: type?.preload, preload: route.preload };
  });
  const lazy = rows.filter((row) => row.pagePreload !== undefined);
  // Without a lazy row the loop below would pass unchecked.
  expect(lazy.length).toBeGreaterThan(0);
  for (const row of lazy)
    expect({ path: row.path, same: row.preload === row.pagePreload }).toEqual({ path: row.path, same: true });
});
