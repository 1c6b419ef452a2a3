import { describe, expect, test } from 'vitest';
import { readFigure, readVolume } from './figure_input';

const decimal = { whole: false, max: 100 };
const whole = { whole: true, max: 1000 };

describe('readFigure', () => {
  test.each([
    { name: 'a decimal point is kept', text: '12.5', rule: decimal, reading: { value: 12.5 } },
    { name: 'a decimal comma reads as a point', text: '12,5', rule: decimal, reading: { value: 12.5 } },
    { name: 'a trailing separator is the whole part', text: '12,', rule: decimal, reading: { value: 12 } },
    { name: 'a leading separator is a fraction', text: ',5', rule: decimal, reading: { value: 0.5 } },
    { name: 'an empty field stores 0', text: '', rule: decimal, reading: { value: 0 } },
    { name: 'a lone separator stores 0', text: ',', rule: decimal, reading: { value: 0 } },
    { name: 'letters store 0', text: 'abc', rule: decimal, reading: { value: 0 } },
    { name: 'a decimal in a whole-number field stores 0', text: '12.5', rule: whole, reading: { value: 0 } },
    { name: 'a whole number in a whole-number field', text: '80', rule: whole, reading: { value: 80 } },
    { name: 'a negative figure is refused', text: '-3', rule: decimal, reading: { refused: 'negative' } },
    { name: 'the bound itself is taken', text: '100', rule: decimal, reading: { value: 100 } },
    { name: 'above the bound is refused', text: '100.5', rule: decimal, reading: { refused: 'too_large' } },
  ])('$name', ({ text, rule, reading }) => {
    expect(readFigure(text, rule)).toEqual(reading);
  });
});

test.each([
  { text: '12,5', volume: 12.5 },
  { text: '330', volume: 330 },
  { text: '', volume: 0 },
  { text: 'x', volume: 0 },
])('the volume "$text" reads as $volume', ({ text, volume }) => {
  expect(readVolume(text)).toBe(volume);
});
