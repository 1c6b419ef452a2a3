import { AppBar } from '../navigation/app_bar';
import { useNavEntry } from '../navigation/entry_context';
import styles from './pending_page.module.css';

export type PendingValue = string | boolean | undefined;

export interface PendingPageProps {
  /** The page that will be built here, as the route table names it. */
  readonly page: string;
  /** The parameters as the route hands them to that page. */
  readonly values?: Readonly<Record<string, PendingValue>>;
}

function shown(value: PendingValue): string {
  return value === undefined ? '—' : String(value);
}

/**
 * The one placeholder of a route whose page is not built yet: it names the page and the path it was opened at,
 * and shows the parameters the page will be given.
 */
export function PendingPage({ page, values = {} }: PendingPageProps) {
  const entry = useNavEntry();
  const sheet = entry.transition.kind === 'bottom-slide';
  const entries = Object.entries(values);
  return (
    <div className={`${styles.page} ${sheet ? styles.sheet : ''}`} data-testid="pending-page" data-page={page}>
      <AppBar />
      <div className={styles.body}>
        <h1 className={styles.name}>{page}</h1>
        <p className={styles.path} data-testid="route-path">
          {entry.path}
        </p>
        {entries.length > 0 && (
          <dl className={styles.values}>
            {entries.map(([name, value]) => (
              <div key={name} style={{ display: 'contents' }} data-param={name}>
                <dt>{name}</dt>
                <dd>{shown(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </div>
  );
}
