import logoUrl from '../../../assets/logo_store.svg';
import styles from './logo_and_claim.module.css';

export const DEFAULT_CLAIM = 'Smart Drink coach';

/** The store logo beside the product name and its claim, on a dark background. */
export function LogoAndClaim({ claim }: { readonly claim?: string | null }) {
  return (
    <div className={styles.row}>
      <span className={styles.row2}>
        <img src={logoUrl} alt="" width={40} height={40} />
      </span>
      <span className={styles.column}>
        <span className={styles.label}>Sippo</span>
        <span className={styles.claim} data-testid="claim">
          {claim ?? DEFAULT_CLAIM}
        </span>
      </span>
    </div>
  );
}
