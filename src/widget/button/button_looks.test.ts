/*
 * Checks the pure functions that turn button props into CSS strings and colour numbers, without
 * rendering anything. Colours go in as 0xAARRGGBB and come out as #rrggbbaa, so 0xff112233 is
 * expected as #112233ff. The tables fix which prop wins when several are given, and the exact
 * string comparisons also fix number formatting and spacing.
 */
import { describe, expect, test } from 'vitest';
import { bounceFill, pressedLook, squircleFill } from './bounce_button';
import { primarySpinnerColor } from './primary_button';

describe('BounceButton looks', () => {
  test.each([
    {
      name: 'the gradient wins over colours and colour',
      props: { gradient: 'G', colors: [0xff000000], color: 0xffffffff },
      fill: 'G',
    },
    {
      name: 'the colours win over the colour',
      props: { colors: [0xff112233, 0xff445566], color: 0xffffffff },
      fill: 'linear-gradient(to top right, #112233ff, #445566ff)',
    },
    { name: 'nothing given: the app blue', props: {}, fill: 'linear-gradient(to top right, #0d9ce2ff, #3dcee7ff)' },
  ])('$name', ({ props, fill }) => {
    expect(bounceFill(props)).toBe(fill);
  });

  // The order here is the reverse of the table above: a flat colour beats the colour list. A
  // single list entry is repeated, since a CSS gradient needs two stops.
  test.each([
    { name: 'a flat colour', props: { color: 0xffe6e9ee, colors: [0xff000000] }, fill: '#e6e9eeff' },
    {
      name: 'one colour of a card',
      props: { colors: [0xffe6e9ee] },
      fill: 'linear-gradient(to top right, #e6e9eeff, #e6e9eeff)',
    },
    {
      name: 'a card gradient',
      props: { colors: [0xff008fe0, 0xff64f5ec] },
      fill: 'linear-gradient(to top right, #008fe0ff, #64f5ecff)',
    },
    { name: 'nothing given: the app blue', props: {}, fill: '#0d9ce2ff' },
  ])('squircle fill: $name', ({ props, fill }) => {
    expect(squircleFill(props)).toBe(fill);
  });

  test('without a shadow colour there is no shadow, whatever the elevation or extra shadow', () => {
    expect(pressedLook(0, { children: null, elevation: 30, addShadow: { color: 0xff000000, blur: 4 } }).shadow).toBe(
      'none',
    );
  });

  // Elevation 12 stands for a 3 px offset and a 12 px blur at rest; 2 % of these gives 0.06 px and
  // 0.24 px.
  test('fully pressed, the surface is at 95 % and its shadow keeps 2 % of its offset and blur', () => {
    const look = pressedLook(1, { children: null, shadowColor: 0xff000000, elevation: 12 });
    expect(look.scale).toBe(0.95);
    expect(look.shadow).toBe('0px 0.06px 0.24px 0px #000000ff');
  });

  test('a squircle shadow sits one pixel lower at rest', () => {
    expect(pressedLook(0, { children: null, squircle: true, shadowColor: 0xff000000, elevation: 12 }).shadow).toBe(
      'drop-shadow(0 4px 12px #000000ff)',
    );
  });
});

// No spinner colour is passed, so the choice falls to the fill. The whole 32-bit value is
// compared, alpha included, which is why 0xf0ffffff does not count as white.
test.each([
  { name: 'an opaque white fill gets a primary spinner', fill: 0xffffffff, spinner: 0xff00c2ee },
  { name: 'white below full opacity gets a white one', fill: 0xf0ffffff, spinner: 0xffffffff },
  { name: 'the primary fill gets a white one', fill: 0xff00c2ee, spinner: 0xffffffff },
])('PrimaryButton spinner: $name', ({ fill, spinner }) => {
  expect(primarySpinnerColor(fill)).toBe(spinner);
});
