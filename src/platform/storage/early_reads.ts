/**
 * Reads that the page's own script starts before the app's bundle has arrived, each handed over once, by name, to
 * whoever takes it first. Kept on the global object under `key`: the page's script and the bundle are separate
 * scripts. Whoever takes a read handles its failure; one nobody takes is no unhandled rejection.
 */
export function earlyReads<T>(key: string): {
  start(name: string, read: Promise<T>): void;
  take(name: string): Promise<T> | undefined;
} {
  const symbol = Symbol.for(key);
  const registry = (): Map<string, Promise<T>> => {
    const holder = globalThis as { [key: symbol]: Map<string, Promise<T>> | undefined };
    holder[symbol] ??= new Map();
    return holder[symbol];
  };
  return {
    start(name, read) {
      read.catch(() => {});
      registry().set(name, read);
    },
    take(name) {
      const reads = registry();
      const read = reads.get(name);
      reads.delete(name);
      return read;
    },
  };
}
