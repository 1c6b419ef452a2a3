import trophyUrl from '../../../assets/rate_trophy.svg';
import { useTranslations } from '../../i18n';
import { BounceButton } from '../button/bounce_button';
import styles from './rating.module.css';
import { openAppStoreListing } from './store_listing';

/** The settings tile that asks for a store rating; a tap opens the store listing and records nothing. */
export function Rating() {
  const texts = useTranslations();
  return (
    <BounceButton radius={20} color={0xfff8e4bb} onPressed={openAppStoreListing} label={texts.rate_sippo}>
      <div className={styles.row}>
        <img src={trophyUrl} alt="" className={styles.picture} />
        <div className={styles.box}>
          <div className={styles.box2}>{texts.rate_sippo}</div>
          <div className={styles.box3}>{texts.rate_help_request}</div>
        </div>
      </div>
    </BounceButton>
  );
}
