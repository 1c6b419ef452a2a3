import { useTranslationData } from '../i18n/translation_provider';

/** The toolkit's own labels of its basic controls, in every offered language. */
export interface StandardLabels {
  /** The app bar's back button. */
  readonly back: string;
  /** A barrier that closes what lies over it. */
  readonly dismiss: string;
  /** An info button that explains what it stands beside. */
  readonly info: string;
  /** The arrows that step a range back and forward. */
  readonly previous: string;
  readonly next: string;
  /** The button that opens a pop-up menu. */
  readonly showMenu: string;
  /** A button that puts a list in order. */
  readonly sort: string;
  /** A bar that shows how far a sequence of steps has come. */
  readonly progress: string;
}

const LABELS: Readonly<Record<string, StandardLabels>> = {
  en: {
    back: 'Back',
    dismiss: 'Dismiss',
    info: 'More information',
    previous: 'Previous',
    next: 'Next',
    showMenu: 'Show menu',
    sort: 'Sort',
    progress: 'Progress',
  },
  de: {
    back: 'Zurück',
    dismiss: 'Schließen',
    info: 'Weitere Informationen',
    previous: 'Zurück',
    next: 'Weiter',
    showMenu: 'Menü anzeigen',
    sort: 'Sortieren',
    progress: 'Fortschritt',
  },
  es: {
    back: 'Atrás',
    dismiss: 'Cerrar',
    info: 'Más información',
    previous: 'Anterior',
    next: 'Siguiente',
    showMenu: 'Mostrar menú',
    sort: 'Ordenar',
    progress: 'Progreso',
  },
  fr: {
    back: 'Retour',
    dismiss: 'Ignorer',
    info: "Plus d'informations",
    previous: 'Précédent',
    next: 'Suivant',
    showMenu: 'Afficher le menu',
    sort: 'Trier',
    progress: 'Progression',
  },
  it: {
    back: 'Indietro',
    dismiss: 'Ignora',
    info: 'Maggiori informazioni',
    previous: 'Precedente',
    next: 'Successivo',
    showMenu: 'Mostra menu',
    sort: 'Ordina',
    progress: 'Avanzamento',
  },
};

export function standardLabels(languageCode: string): StandardLabels {
  return LABELS[languageCode] ?? (LABELS.en as StandardLabels);
}

/** The labels in the language of the nearest translation view. */
export function useStandardLabels(): StandardLabels {
  return standardLabels(useTranslationData().platformLocale);
}
