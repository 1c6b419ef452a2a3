/**
 * Walks a document's values — arrays and plain maps, at any depth — and converts each other value with `leaf`.
 * The production adapters use it to swap our timestamps and write-time values for an SDK's own, and back.
 * Map fields that are undefined are left out, as the local store leaves them out.
 */
export function mapValues(value: unknown, leaf: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((element) => mapValues(element, leaf));
  if (isPlainMap(value)) {
    const converted: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (entry !== undefined) converted[key] = mapValues(entry, leaf);
    }
    return converted;
  }
  return leaf(value);
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
