import type { PlovaStorage } from '../repo/storage/plova_storage';
import type { LanguageCodeStore } from './language_code_store';

/** The language choice kept under "language" in the local box "settings", so it survives restarts. */
export function plovaLanguageCodeStore(storage: PlovaStorage): LanguageCodeStore {
  return {
    get: () => storage.settings.getString('language'),
    set: (code) => storage.settings.put('language', code),
  };
}
