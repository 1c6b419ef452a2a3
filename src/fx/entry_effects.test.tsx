/*
 * Checks both outcomes of toggleHero: disabled, it hands back the very same element; enabled, it
 * wraps that untouched element in one whose HERO_ATTRIBUTE prop carries the tag.
 */
import { isValidElement } from 'react';
import { expect, test } from 'vitest';
import { HERO_ATTRIBUTE, toggleHero } from './entry_effects';

test('toggleHero without enabled gives the view back unchanged; with it, the view is marked with its tag', () => {
  const view = <span>badge</span>;
  expect(toggleHero(view, false, 'badge/1')).toBe(view);
  const hero = toggleHero(view, true, 'badge/1');
  expect(isValidElement(hero)).toBe(true);
  const props = (hero as { props: Record<string, unknown> }).props;
  expect([props[HERO_ATTRIBUTE], props.children]).toEqual(['badge/1', view]);
});
