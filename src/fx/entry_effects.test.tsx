import { isValidElement } from 'react';
import { expect, test } from 'vitest';
import { heroName, toggleHero } from './entry_effects';

test('toggleHero without enabled gives the view back unchanged; with it, the view flies under a CSS-safe name', () => {
  const view = <span>badge</span>;
  expect(toggleHero(view, false, 'badge/1')).toBe(view);
  const hero = toggleHero(view, true, 'badge/1');
  expect(isValidElement(hero)).toBe(true);
  expect((hero as { props: { style: { viewTransitionName: string } } }).props.style.viewTransitionName).toBe(
    heroName('badge/1'),
  );
  expect(heroName('badge/1')).toMatch(/^[a-zA-Z0-9_-]+$/);
});
