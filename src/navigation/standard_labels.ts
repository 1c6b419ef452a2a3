import { useTranslationData } from '../i18n/translation_provider';

/** The toolkit's own labels of its basic controls, in every offered language. */
export interface StandardLabels {
  /** The app bar's back button. */
  readonly back: string;
  /** A barrier that closes what lies over it. */
  readonly dismiss: string;
  /** The button that opens a pop-up menu. */
  readonly showMenu: string;
}

const LABELS: Readonly<Record<string, StandardLabels>> = {
  en: { back: 'Back', dismiss: 'Dismiss', showMenu: 'Show menu' },
  de: { back: 'Zurück', dismiss: 'Schließen', showMenu: 'Menü anzeigen' },
  es: { back: 'Atrás', dismiss: 'Cerrar', showMenu: 'Mostrar menú' },
  fr: { back: 'Retour', dismiss: 'Ignorer', showMenu: 'Afficher le menu' },
  it: { back: 'Indietro', dismiss: 'Ignora', showMenu: 'Mostra menu' },
};

export function standardLabels(languageCode: string): StandardLabels {
  return LABELS[languageCode] ?? (LABELS.en as StandardLabels);
}

/** The labels in the language of the nearest translation view. */
export function useStandardLabels(): StandardLabels {
  return standardLabels(useTranslationData().platformLocale);
}
