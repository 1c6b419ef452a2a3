import { useState } from 'react';
import styles from './start_failure_page.module.css';

interface FailureTexts {
  readonly title: string;
  readonly body: string;
  readonly retry: string;
}

// The text tree may be what failed to load, so this one screen carries its own texts.
const TEXTS: Readonly<Record<string, FailureTexts>> = {
  en: {
    title: 'The app could not start',
    body: 'Something went wrong while the app was starting.',
    retry: 'Try again',
  },
  de: {
    title: 'Die App konnte nicht starten',
    body: 'Beim Start der App ist etwas schiefgegangen.',
    retry: 'Erneut versuchen',
  },
  es: { title: 'La app no se pudo iniciar', body: 'Algo salió mal al iniciar la app.', retry: 'Reintentar' },
  fr: {
    title: 'L’application n’a pas pu démarrer',
    body: 'Un problème est survenu au démarrage de l’application.',
    retry: 'Réessayer',
  },
  it: {
    title: 'Impossibile avviare l’app',
    body: 'Qualcosa è andato storto durante l’avvio dell’app.',
    retry: 'Riprova',
  },
};

/** The failure texts in the first of the device's languages that the app offers, else English. */
export function startFailureTexts(languages: readonly string[]): FailureTexts {
  for (const tag of languages) {
    const texts = TEXTS[tag.slice(0, 2).toLowerCase()];
    if (texts) return texts;
  }
  return TEXTS.en as FailureTexts;
}

/** Says that the app could not start, with a retry that runs start-up again. */
export function StartFailurePage({ languages, onRetry }: { languages: readonly string[]; onRetry: () => void }) {
  const texts = startFailureTexts(languages);
  const [retrying, setRetrying] = useState(false);
  return (
    <main className={styles.page} data-testid="start-failure" aria-busy={retrying}>
      <h1 className={styles.title}>{texts.title}</h1>
      <p className={styles.body}>{texts.body}</p>
      <button
        type="button"
        className={styles.retry}
        disabled={retrying}
        onClick={() => {
          setRetrying(true);
          onRetry();
        }}
      >
        {texts.retry}
      </button>
    </main>
  );
}
