/**
 * A stored value in its typed form, as it travels between client and server and as it sits in the
 * database: integers and doubles stay apart, timestamps keep nanoseconds, maps and arrays nest.
 */
export type Value =
  | { null: null }
  | { bool: boolean }
  | { int: number }
  | { double: number | 'NaN' | 'Infinity' | '-Infinity' }
  | { string: string }
  | { timestamp: [seconds: number, nanoseconds: number] }
  | { array: Value[] }
  | { map: Fields };

export type Fields = { [key: string]: Value };

export function doubleOf(value: { double: number | string }): number {
  const raw = value.double;
  if (typeof raw === 'number') return raw;
  return raw === 'NaN' ? Number.NaN : raw === 'Infinity' ? Number.POSITIVE_INFINITY : Number.NEGATIVE_INFINITY;
}

export function doubleValue(number: number): Value {
  if (Number.isNaN(number)) return { double: 'NaN' };
  if (number === Number.POSITIVE_INFINITY) return { double: 'Infinity' };
  if (number === Number.NEGATIVE_INFINITY) return { double: '-Infinity' };
  return { double: number };
}

export function numberOf(value: Value): number | undefined {
  if ('int' in value) return value.int;
  if ('double' in value) return doubleOf(value);
  return undefined;
}

/** The stored type order: values of different types sort by it, as the production store does. */
function typeRank(value: Value): number {
  if ('null' in value) return 0;
  if ('bool' in value) return 1;
  if ('int' in value || 'double' in value) return 2;
  if ('timestamp' in value) return 3;
  if ('string' in value) return 4;
  if ('array' in value) return 5;
  return 6;
}

function compareNumbers(left: number, right: number): number {
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(left)) return Number.isNaN(right) ? 0 : -1;
  if (Number.isNaN(right)) return 1;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Whether the UTF-16 unit at `index` belongs to a surrogate pair, so the code point it is part of is above 0xFFFF. */
function inPair(text: string, index: number): boolean {
  const unit = text.charCodeAt(index);
  if (unit >= 0xd800 && unit <= 0xdbff) {
    const next = text.charCodeAt(index + 1);
    return next >= 0xdc00 && next <= 0xdfff;
  }
  if (unit >= 0xdc00 && unit <= 0xdfff) {
    const previous = text.charCodeAt(index - 1);
    return previous >= 0xd800 && previous <= 0xdbff;
  }
  return false;
}

function compareStrings(left: string, right: string): number {
  // UTF-8 byte order equals code point order; JS `<` compares UTF-16 units, which differs for surrogates. The
  // units are compared as they are up to the first difference, which is then compared by code point.
  if (left === right) return 0;
  const length = Math.min(left.length, right.length);
  for (let index = 0; index < length; index++) {
    const x = left.charCodeAt(index);
    const y = right.charCodeAt(index);
    if (x === y) continue;
    const pairedX = inPair(left, index);
    const pairedY = inPair(right, index);
    // A code point above 0xFFFF sorts after every single unit; two pairs sort by their units, as their code points do.
    if (pairedX !== pairedY) return pairedX ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return left.length < right.length ? -1 : left.length === right.length ? 0 : 1;
}

export function compareValues(left: Value, right: Value): number {
  const rankDifference = typeRank(left) - typeRank(right);
  if (rankDifference !== 0) return rankDifference < 0 ? -1 : 1;
  if ('null' in left) return 0;
  if ('bool' in left) return Number(left.bool) - Number((right as { bool: boolean }).bool);
  if ('int' in left || 'double' in left) return compareNumbers(numberOf(left)!, numberOf(right)!);
  if ('timestamp' in left) {
    const [ls, ln] = left.timestamp;
    const [rs, rn] = (right as { timestamp: [number, number] }).timestamp;
    return ls !== rs ? (ls < rs ? -1 : 1) : ln !== rn ? (ln < rn ? -1 : 1) : 0;
  }
  if ('string' in left) return compareStrings(left.string, (right as { string: string }).string);
  if ('array' in left) {
    const other = (right as { array: Value[] }).array;
    for (let index = 0; index < Math.min(left.array.length, other.length); index++) {
      const difference = compareValues(left.array[index]!, other[index]!);
      if (difference !== 0) return difference;
    }
    return Math.sign(left.array.length - other.length);
  }
  const leftMap = (left as { map: Fields }).map;
  const rightMap = (right as { map: Fields }).map;
  const leftKeys = Object.keys(leftMap).sort(compareStrings);
  const rightKeys = Object.keys(rightMap).sort(compareStrings);
  for (let index = 0; index < Math.min(leftKeys.length, rightKeys.length); index++) {
    const keyDifference = compareStrings(leftKeys[index]!, rightKeys[index]!);
    if (keyDifference !== 0) return keyDifference;
    const difference = compareValues(leftMap[leftKeys[index]!]!, rightMap[rightKeys[index]!]!);
    if (difference !== 0) return difference;
  }
  return Math.sign(leftKeys.length - rightKeys.length);
}

/** Equality as queries see it: 1 (integer) equals 1.0 (double); NaN equals NaN. */
export function valuesEqual(left: Value, right: Value): boolean {
  return compareValues(left, right) === 0;
}

/** Equality of the stored form: an integer is not the same stored value as a double of equal size. */
export function valuesIdentical(left: Value | undefined, right: Value | undefined): boolean {
  if (left === undefined || right === undefined) return left === right;
  if (('int' in left && 'double' in right) || ('double' in left && 'int' in right)) return false;
  if ('array' in left && 'array' in right) {
    return left.array.length === right.array.length && left.array.every((v, i) => valuesIdentical(v, right.array[i]));
  }
  if ('map' in left && 'map' in right) return fieldsIdentical(left.map, right.map);
  return typeRank(left) === typeRank(right) && compareValues(left, right) === 0;
}

export function fieldsIdentical(left: Fields, right: Fields): boolean {
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && valuesIdentical(left[key], right[key]));
}

export function compareStringsByCodePoint(left: string, right: string): number {
  return compareStrings(left, right);
}
