import star from '../../assets/rewards/star.svg?url';
import { useTranslations } from '../i18n';
import { BasePicker } from '../widget/picker/base_picker';
import { RewardInfoHeader } from './reward_info_header';
import styles from './stars_info.module.css';

/** Why sharing a badge earns stars: the sheet behind a tappable star value. */
export function GetStarsInfo({ value }: { readonly value: number }) {
  const texts = useTranslations();
  return (
    <BasePicker
      showClose
      centerTitle
      header={<RewardInfoHeader src={star} />}
      title={texts.why_share.title}
      subtitle={texts.why_share.text({ n: value })}
    >
      <div className={styles.getStarsInfoBox} />
    </BasePicker>
  );
}

/** What stars are and how they are earned and spent. */
export function StarsInfo() {
  const texts = useTranslations();
  return (
    <BasePicker
      showClose
      centerTitle
      header={<RewardInfoHeader src={star} />}
      title={texts.stars.info.title}
      subtitle={texts.stars.info.body}
    >
      <div className={styles.space30} />
    </BasePicker>
  );
}
