/*
 * Draws the header of a page and decides whether it offers a back button. The page's own
 * navigation entry comes from context, and the navigator is asked whether that entry can be
 * closed. Pressing the button closes this entry in particular, not whichever one happens to be on
 * top.
 */
import type { ReactNode } from 'react';
import { useChangeNotifier } from '../utils/use_change_notifier';
import styles from './app_bar.module.css';
import { appNavigator } from './current_navigator';
import { useNavEntry } from './entry_context';
import { useStandardLabels } from './standard_labels';

/** A page's top bar: a back button while the page can be closed, then the title. */
export function AppBar({ title }: { title?: ReactNode }) {
  const entry = useNavEntry();
  const labels = useStandardLabels();
  // Subscribing redraws the bar when the navigator changes, which keeps `canBack` current.
  const navigator = useChangeNotifier(appNavigator());
  const canBack = navigator.canClose(entry);
  return (
    <header className={styles.bar}>
      {canBack && (
        <button type="button" className={styles.back} aria-label={labels.back} onClick={() => navigator.close(entry)}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
      )}
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}
