/*
 * Shows the frosty and star counters, the button to the shop and the user's level. Both counters
 * come from the frosty notifier, while the level card subscribes to the achievements by itself and
 * can redraw without the rest. Tapping a counter's info opens its explanation in a bottom sheet.
 */
import frostyProductIcon from '../../../assets/rewards/frosty_product.svg';
import starIcon from '../../../assets/rewards/star.svg';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';
import { BLACK } from '../../style/colors';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { UserLevel } from '../../widget/avatar/user_level';
import { PrimaryButton } from '../../widget/button/primary_button';
import { showBottomDialog } from '../../widget/sheet/bottom_dialog';
import { StatsCard } from '../../widget/stats_card';
import { FrostyEarnInfo, FrostyInfo } from '../frosty_info';
import { StarsInfo } from '../stars_info';
import styles from './streak_stats.module.css';

/** The level card, redrawn with the achievement state. */
function LevelCard() {
  const state = sippo();
  const achievements = useChangeNotifier(state.achievements);
  // A missing user counts as 0 streaks, and a negative count is raised to 0. The user is read
  // without a subscription here, so the figure is refreshed when the achievements notify or the
  // parent renders.
  return (
    <UserLevel
      level={achievements.userLevel}
      progress={achievements.userLevelProgress}
      streaks={Math.max(0, state.user?.streaks ?? 0)}
      requiredStreaks={achievements.requiredStreaksForNextLevel}
    />
  );
}

/** The frosty and star counters with the way to the shop, and the user's level. */
export function StreakStats() {
  const texts = useTranslations();
  const frosty = useChangeNotifier(sippo().frosty);
  // The shop's navigation result is dropped with `void`: the counters follow the notifier, so
  // nothing has to be done on return.
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <FrostyEarnInfo />
        <PrimaryButton
          small
          text={texts.shop.open}
          backgroundColor={BLACK}
          onPressed={() => void appNavigator().to('/shop')}
        />
      </div>
      <div className={styles.grid}>
        <StatsCard
          title="Frosties"
          icon={frostyProductIcon}
          value={frosty.frosties}
          color={0xffd3f7ff}
          info={() => void showBottomDialog(() => <FrostyInfo />)}
        />
        <StatsCard
          title={texts.stars.title}
          icon={starIcon}
          value={frosty.stars}
          color={0xfffff2d1}
          info={() => void showBottomDialog(() => <StarsInfo />)}
        />
      </div>
      <LevelCard />
    </div>
  );
}
