import { useTranslationData } from '../i18n/translation_provider';

/** The toolkit's own labels of its basic controls, in every offered language. */
export interface StandardLabels {
  /** The app bar's back button. */
  readonly back: string;
  /** A barrier that closes what lies over it. */
  readonly dismiss: string;
  /** A button that puts a list in order. */
  readonly sort: string;
}

const LABELS: Readonly<Record<string, StandardLabels>> = {
  en: { back: 'Back', dismiss: 'Dismiss', sort: 'Sort' },
  de: { back: 'Zurück', dismiss: 'Schließen', sort: 'Sortieren' },
  es: { back: 'Atrás', dismiss: 'Cerrar', sort: 'Ordenar' },
  fr: { back: 'Retour', dismiss: 'Ignorer', sort: 'Trier' },
  it: { back: 'Indietro', dismiss: 'Ignora', sort: 'Ordina' },
};

export function standardLabels(languageCode: string): StandardLabels {
  return LABELS[languageCode] ?? (LABELS.en as StandardLabels);
}

/** The labels in the language of the nearest translation view. */
export function useStandardLabels(): StandardLabels {
  return standardLabels(useTranslationData().platformLocale);
}
