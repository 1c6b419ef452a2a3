// One whole read of an IndexedDB object store, without any library: the script the page carries before the app's
// bundle uses it too.

/** The entries of one object store in key order, as idb-keyval's `entries` gives them. */
export type StoreEntries = [key: IDBValidKey, value: unknown][];

/**
 * Every entry of `storeName` in `dbName`, in one read-only transaction. A database that does not exist yet is not
 * created here (its owner creates it, with its store): it reads as empty.
 */
export function readStore(dbName: string, storeName: string): Promise<StoreEntries> {
  return new Promise((resolve, reject) => {
    let absent = false;
    const opening = indexedDB.open(dbName);
    opening.onupgradeneeded = () => {
      absent = true;
      opening.transaction?.abort();
    };
    opening.onerror = () => (absent ? resolve([]) : reject(opening.error));
    opening.onsuccess = () => {
      const database = opening.result;
      const settle = (outcome: () => void) => {
        database.close();
        outcome();
      };
      try {
        if (!database.objectStoreNames.contains(storeName)) return settle(() => resolve([]));
        const transaction = database.transaction(storeName, 'readonly');
        const store = transaction.objectStore(storeName);
        const keys = store.getAllKeys();
        const values = store.getAll();
        transaction.oncomplete = () =>
          settle(() => resolve(keys.result.map((key, index): [IDBValidKey, unknown] => [key, values.result[index]])));
        transaction.onabort = () => settle(() => reject(transaction.error));
      } catch (error) {
        settle(() => reject(error));
      }
    };
  });
}
