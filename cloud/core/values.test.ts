/*
 * Checks the value order, both kinds of equality, document writes and the size limit. Ordering is
 * driven by a sorted table and by seeded random strings, which are held against a separate code
 * point comparison. Writes go through `applyWrite` with a fixed commit time, and size cases are
 * built from a measured overhead. No test leaves state behind for another, so their order does not
 * matter.
 */
import { describe, expect, test } from 'vitest';
import { documentSize, MAX_DOCUMENT_BYTES } from './document_size';
import { storedDocumentProblem } from './limits';
import { compareValues, type Value, valuesEqual, valuesIdentical } from './values';
import { applyWrite } from './writes';

describe('value order', () => {
  // One value of each type, in the order the store sorts mixed types.
  const ascending: { name: string; value: Value }[] = [
    { name: 'null', value: { null: null } },
    { name: 'false', value: { bool: false } },
    { name: 'true', value: { bool: true } },
    { name: 'NaN', value: { double: 'NaN' } },
    { name: '-Infinity', value: { double: '-Infinity' } },
    { name: 'integer 1', value: { int: 1 } },
    { name: 'double 1.5', value: { double: 1.5 } },
    { name: 'timestamp', value: { timestamp: [0, 5] } },
    { name: 'later timestamp', value: { timestamp: [1, 0] } },
    { name: 'text "B"', value: { string: 'B' } },
    { name: 'text "a"', value: { string: 'a' } },
    { name: 'text "é"', value: { string: 'é' } },
    { name: 'array', value: { array: [{ int: 1 }] } },
    { name: 'longer array', value: { array: [{ int: 1 }, { int: 0 }] } },
    { name: 'map', value: { map: { a: { int: 1 } } } },
  ];

  // `slice(1)` shifts the indexes by one, so index 0 pairs `false` with `null` before it. Only
  // neighbours are compared, so a new value must go in at its sorted place.
  test.each(ascending.slice(1).map((entry, index) => ({ lower: ascending[index]!, higher: entry })))(
    '$lower.name sorts before $higher.name',
    ({ lower, higher }) => {
      expect(compareValues(lower.value, higher.value)).toBe(-1);
      expect(compareValues(higher.value, lower.value)).toBe(1);
    },
  );

  test('an integer equals a double of the same size in queries, but they are different stored values', () => {
    expect(valuesEqual({ int: 2 }, { double: 2 })).toBe(true);
    // `compareValues` gives integers and doubles one rank and compares them as numbers;
    // `valuesIdentical` rejects the mixed pair before it gets that far.
    expect(valuesIdentical({ int: 2 }, { double: 2 })).toBe(false);
  });
});

describe('string order', () => {
  /** Code point order, spelled out: what the stored order must be. */
  const byCodePoint = (left: string, right: string) => {
    // Spreading walks by code point: a surrogate pair becomes one number (0x1F600), while a lone
    // surrogate stays an entry of its own.
    const a = [...left].map((character) => character.codePointAt(0)!);
    const b = [...right].map((character) => character.codePointAt(0)!);
    for (let index = 0; index < Math.min(a.length, b.length); index++) {
      if (a[index] !== b[index]) return a[index]! < b[index]! ? -1 : 1;
    }
    return Math.sign(a.length - b.length);
  };
  const string = (text: string): Value => ({ string: text });

  test('strings sort by code point, with pairs, lone surrogates and units above the surrogates', () => {
    // ASCII, a unit above the surrogates, a pair (U+1F600), a lone high and a lone low surrogate.
    const pieces = ['a', 'b', '\uE000', '\uFFFF', '\uD83D\uDE00', '\uD83D', '\uDE00', 'é'];
    let seed = 7;
    const random = () => {
      // The product can pass 2^53 and be rounded, but it rounds the same way each run, so the
      // fixed seed repeats the same strings and a failure can be reproduced.
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    // Joins zero to three pieces. A lone high piece followed by a lone low one forms a real pair.
    const made = () =>
      Array.from({ length: Math.floor(random() * 4) }, () => pieces[Math.floor(random() * pieces.length)]).join('');
    for (let round = 0; round < 3000; round++) {
      const left = made();
      // About three rounds in ten extend `left`, to reach the branch where one string is a prefix
      // of the other. Independent strings would seldom share a long start.
      const right = random() < 0.3 ? left + made() : made();
      // The strings sit beside the result so that a failure shows which pair caused it.
      expect([left, right, compareValues(string(left), string(right))]).toEqual([
        left,
        right,
        byCodePoint(left, right),
      ]);
    }
  });
});

describe('writes', () => {
  const time: [number, number] = [10, 0];

  test.each([
    { name: 'integer + integer stays an integer', before: { int: 2 }, by: { int: 3 }, after: { int: 5 } },
    { name: 'integer + double becomes a double', before: { int: 2 }, by: { double: 0.5 }, after: { double: 2.5 } },
    { name: 'a missing field takes the amount', before: undefined, by: { int: -1 }, after: { int: -1 } },
    { name: 'a text is replaced by the amount', before: { string: 'x' }, by: { int: 1 }, after: { int: 1 } },
    {
      name: 'integers saturate instead of losing precision',
      before: { int: Number.MAX_SAFE_INTEGER },
      by: { int: 1 },
      after: { int: Number.MAX_SAFE_INTEGER },
    },
  ] as { name: string; before: Value | undefined; by: Value; after: Value }[])(
    'increment: $name',
    ({ before, by, after }) => {
      // A missing field still needs an existing document, hence `{}`: with `undefined` the update
      // would throw not-found before any transform ran.
      const result = applyWrite(
        before ? { n: before } : {},
        { op: 'update', path: 'c/d', transforms: [{ field: ['n'], increment: by }] },
        time,
      );
      expect(result).toEqual({ n: after });
    },
  );

  test('an update never changes the document it was given', () => {
    const before = { nested: { map: { a: { int: 1 } } } };
    // The copy must be deep; a shallow one would share the nested map and change along with it,
    // hiding a mutation.
    const copy = structuredClone(before);
    applyWrite(
      before,
      {
        op: 'update',
        path: 'c/d',
        updates: [{ field: ['nested', 'a'], value: { int: 2 } }],
        deletes: [['nested', 'b']],
      },
      time,
    );
    expect(before).toEqual(copy);
  });
});

describe('document size', () => {
  test('counts texts in UTF-8 bytes, so a document just under the limit passes and one over it does not', () => {
    const overhead = documentSize('c/d', { t: { string: '' } });
    const fits = 'x'.repeat(MAX_DOCUMENT_BYTES - overhead);
    expect(documentSize('c/d', { t: { string: fits } })).toBe(MAX_DOCUMENT_BYTES);
    // "é" takes two bytes.
    expect(documentSize('c/d', { t: { string: `${fits.slice(1)}é` } })).toBe(MAX_DOCUMENT_BYTES + 1);
  });

  // Texts of one, two, three and four bytes a character, and many small numbers, each just under and over.
  const nearLimit = (unit: string, bytes: number) => {
    // Rounding down gives the longest text that fits. With 10 bytes left and 3 per character, 3
    // characters take 9 bytes and 4 take 12, which is over.
    const count = Math.floor((MAX_DOCUMENT_BYTES - documentSize('c/d', { t: { string: '' } })) / bytes);
    return [count, count + 1].map((length) => ({ t: { string: unit.repeat(length) } }));
  };
  const numbers = (count: number) => ({ list: { array: Array.from({ length: count }, () => ({ int: 1 })) } });
  test.each([
    ['ASCII', nearLimit('x', 1)],
    ['two-byte', nearLimit('é', 2)],
    ['three-byte', nearLimit('水', 3)],
    ['four-byte', nearLimit('🌊', 4)],
    ['numbers', [numbers(131_000), numbers(131_069), numbers(131_070)]],
  ])('the size check given the JSON agrees with counting every byte: %s', (_name, documents) => {
    const problems = documents.map((fields) => storedDocumentProblem('c/d', fields));
    // Without a rejected document in each group, the comparison below could pass on `undefined`
    // results alone.
    expect(problems.some((problem) => problem !== undefined)).toBe(true);
    expect(documents.map((fields) => storedDocumentProblem('c/d', fields, JSON.stringify(fields)))).toEqual(problems);
  });
});
