import { useTranslationData } from '../i18n/translation_provider';

/** The toolkit's own labels of its basic controls, in every offered language. */
export interface StandardLabels {
  /** The app bar's back button. */
  readonly back: string;
  /** A barrier that closes what lies over it. */
  readonly dismiss: string;
}

const LABELS: Readonly<Record<string, StandardLabels>> = {
  en: { back: 'Back', dismiss: 'Dismiss' },
  de: { back: 'Zurück', dismiss: 'Schließen' },
  es: { back: 'Atrás', dismiss: 'Cerrar' },
  fr: { back: 'Retour', dismiss: 'Ignorer' },
  it: { back: 'Indietro', dismiss: 'Ignora' },
};

export function standardLabels(languageCode: string): StandardLabels {
  return LABELS[languageCode] ?? (LABELS.en as StandardLabels);
}

/** The labels in the language of the nearest translation view. */
export function useStandardLabels(): StandardLabels {
  return standardLabels(useTranslationData().platformLocale);
}
