/*
 * Shows a picker that explains frosties: a picture header, a title and a body, then the earning
 * rule as a pill with a sentence below it. The pill is exported as a component of its own, so it
 * can also be used without the picker.
 */
import frosty from '../../assets/rewards/frosty_product.svg?url';
import { useTranslations } from '../i18n';
import { textStyleCss } from '../style/text_style';
import { appTheme } from '../style/theme';
import { BasePicker } from '../widget/picker/base_picker';
import styles from './frosty_info.module.css';
import { RewardInfoHeader } from './reward_info_header';

/** How a frosty is earned, as a small pill: six hydrated days make one. */
export function FrostyEarnInfo() {
  // The rule is fixed text, neither translated nor computed, so a change to the number of days has
  // to be made here as well.
  return <span className={styles.frostyEarnInfoLabel}>6 x 💧= ❄️</span>;
}

/** What frosties are and how one is earned. */
export function FrostyInfo() {
  const texts = useTranslations();
  const { textTheme } = appTheme();
  return (
    <BasePicker
      showClose
      centerTitle
      header={<RewardInfoHeader src={frosty} />}
      title={texts.frosty.info.title}
      subtitle={texts.frosty.info.body}
    >
      <div className={styles.column}>
        <FrostyEarnInfo />
        <p
          style={{
            ...textStyleCss({ ...textTheme.bodyLarge, fontSize: 20 }),
            textAlign: 'center',
            margin: 0,
            padding: '20px 20px 40px',
          }}
        >
          {texts.frosty.info.earn}
        </p>
      </div>
    </BasePicker>
  );
}
