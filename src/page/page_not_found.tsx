import { AppBar } from '../navigation/app_bar';
import styles from './page_not_found.module.css';

/** Shown for a path that no route matches, with that path below the message. */
export function PageNotFound({ path }: { path: string }) {
  return (
    <div className={styles.page}>
      <AppBar />
      <div className={styles.body}>
        <h1 className={styles.title}>Page not found</h1>
        <p className={styles.path} data-testid="not-found-path">
          {path}
        </p>
      </div>
    </div>
  );
}
