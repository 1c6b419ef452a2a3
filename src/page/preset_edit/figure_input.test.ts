/*
 * Pins down how typed text becomes a figure or a reason for refusal. Both tables compare the whole
 * reading, so a case fails if a value appears where an error is expected. The readers differ on
 * empty text: `readFigure` gives 0, `readVolume` an error.
 */
import { describe, expect, test } from 'vitest';
import { minimumVolume, readFigure, readVolume } from './figure_input';

/**
 * One rule for each pattern the reader can choose, with different bounds so that a `max:` message
 * shows which rule was applied.
 */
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
    { name: 'letters are no number', text: 'xyz', rule: decimal, reading: { error: 'invalid number' } },
    { name: 'a decimal in a whole-number field', text: '12.5', rule: whole, reading: { error: 'invalid number' } },
    { name: 'a whole number in a whole-number field', text: '80', rule: whole, reading: { value: 80 } },
    { name: 'a negative figure', text: '-3', rule: decimal, reading: { error: 'min:0' } },
    { name: 'the bound itself is taken', text: '100', rule: decimal, reading: { value: 100 } },
    { name: 'above the bound', text: '100.5', rule: decimal, reading: { error: 'max:100' } },
  ])('$name', ({ text, rule, reading }) => {
    // For "12," the comma becomes a point, and "12." still matches the decimal pattern and reads
    // as 12.
    expect(readFigure(text, rule)).toEqual(reading);
  });
});

describe('readVolume: a preset needs a positive amount', () => {
  test.each([
    { text: '12,5', metric: false, reading: { value: 12.5 } },
    { text: '330', metric: true, reading: { value: 330 } },
    { text: '1', metric: true, reading: { value: 1 } },
    { text: '0.25', metric: false, reading: { value: 0.25 } },
    { text: '0', metric: true, reading: { error: 'min:1' } },
    { text: '0,1', metric: false, reading: { error: 'min:0.25' } },
    { text: '-5', metric: true, reading: { error: 'min:1' } },
    { text: '', metric: true, reading: { error: 'invalid number' } },
    { text: 'abc', metric: true, reading: { error: 'invalid number' } },
  ])('"$text" (metric: $metric)', ({ text, metric, reading }) => {
    // The minimum comes from `minimumVolume`, 1 for metric and 0.25 otherwise, so "0,1" reads as
    // 0.1 and gives `min:0.25`. "-5" gets the minimum error rather than "invalid number" because
    // negatives are tested first.
    expect(readVolume(text, minimumVolume(metric))).toEqual(reading);
  });
});
