import type { TextSource } from '../extensions/texts';
import type { LocaleSettings } from './locale_settings';

/** The shared helpers' view of the current text tree. */
export function createTextSource(settings: LocaleSettings): TextSource {
  return {
    languageCode: () => settings.currentLocale.languageCode,
    text(key) {
      // Looked up at call time, so a source created before a language switch answers from the new
      // tree afterwards.
      const value = (settings.currentTranslations as unknown as Record<string, unknown>)[key];
      return typeof value === 'string' ? value : undefined;
    },
    textMap(path) {
      let value: unknown = settings.currentTranslations;
      for (const segment of path.split('.')) {
        // Once a step yields undefined the later segments keep it undefined, so "nowhere.at.all"
        // reaches the error below instead of failing on a property read.
        value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[segment] : undefined;
      }
      // Arrays need their own check because their typeof is "object" too.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new Error(`No text map at "${path}"`);
      }
      return value as Readonly<Record<string, string>>;
    },
    plural: (key, n) => settings.currentTranslations.plurals[key]({ n }),
  };
}
