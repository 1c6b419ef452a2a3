import { Component, type ReactNode } from 'react';
import { useTranslations } from '../i18n/translation_provider';
import { AppBar } from './app_bar';
import styles from './entry_error_boundary.module.css';

function EntryErrorView() {
  const texts = useTranslations();
  return (
    <div role="alert" className={styles.entryErrorViewBox}>
      <AppBar />
      <p className={styles.entryErrorViewText}>{texts.error}</p>
    </div>
  );
}

/**
 * Keeps a view error inside the entry it happened in: that entry shows that something went wrong (and can be
 * closed), while the rest of the stack goes on. React hands the error to the root's error callbacks.
 */
export class EntryErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <EntryErrorView /> : this.props.children;
  }
}
