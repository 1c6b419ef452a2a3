/*
 * Shows the challenges that may be started now as a scrolling column of badge tiles. The badges
 * come from the achievements provider and are filtered against the templates of the challenge
 * provider; the component listens to both, so a change in either draws the list again. The
 * background and the whale are there from the first render, while the title and the tiles wait for
 * a timer. Tapping a tile hands its badge to the challenge provider, and the corner button goes
 * back while the background, title and tiles are taken down.
 */
import { useEffect, useState } from 'react';
import { slideUp, toggleHero } from '../../fx';
import { useTranslations } from '../../i18n';
import { Log } from '../../logger/log';
import type { Achievement } from '../../model/achievement';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';
import { BLACK } from '../../style/colors';
import { clock } from '../../utils/clock';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { BadgeItem } from '../../widget/badge_item';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { BackgroundTween } from '../../widget/layout/background_tween';
import { Whale } from '../../widget/whale/whale';
import styles from './challenge_list.module.css';

const TAG = 'ChallengeList';
const REVEAL_MS = 500;
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

/** The challenge badges whose challenge exists and may be started now, in their order. */
export function startableChallengeBadges(badges: readonly Achievement[], now: Date): Achievement[] {
  const templates = sippo().challenge.challenges;
  // A badge without a template of the same id makes find return undefined, which the filter counts
  // as false, so it drops out instead of throwing.
  return badges.filter((badge) => templates.find((template) => template.id === badge.id)?.showStartButton(now));
}

/** Every challenge that can be started, as a large badge tile under the mascot; a tile opens its challenge. */
export function ChallengeList() {
  const achievements = useChangeNotifier(sippo().achievements);
  // The result is not needed here: the call subscribes to the challenge provider, whose templates
  // the filter reads directly.
  useChangeNotifier(sippo().challenge);
  const texts = useTranslations();
  const [closing, setClosing] = useState(false);
  const [hidden, setHidden] = useState(true);
  // Measured once on mount, so tiles and background keep their size if the window changes later.
  const [size] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));

  useEffect(() => {
    // Until this fires the title and tiles are not in the tree at all. The clean-up cancels it
    // when the list is unmounted earlier.
    const timer = clock().setTimeout(() => setHidden(false), REVEAL_MS);
    return () => clock().clearTimeout(timer);
  }, []);

  const close = () => {
    appNavigator().back();
    Log.log(TAG, '_close', 'close');
    // Closing removes the background at once and hiding removes title and tiles, which leaves the
    // whale and the back button for as long as the list stays mounted.
    setClosing(true);
    setHidden(true);
  };

  const badges = startableChallengeBadges(achievements.challengeBadges, clock().now());
  // A window 390 wide gives tiles of 350 with images of 175. The tiles' slideUp values are
  // staggered by index: 200, 600, 1000 and so on.
  const tileWidth = size.width - 40;
  return (
    <div data-testid="challenge-list" className={styles.challengeList}>
      {!closing && (
        <div className={styles.layer}>
          <BackgroundTween
            baseColor={0xfff2f2f2}
            shadeColor={0xffe6e9ee}
            rippleColor={0xff434d67}
            rippleOffset={-size.height / 4}
            size={size}
          />
        </div>
      )}
      <div
        className={styles.scroller}
        // The screenshot script finds this scroller by its inline overflow.
        style={{ overflowY: 'auto' }}
      >
        <div className={styles.column}>
          <div style={{ height: `calc(${STATUS_BAR} + 10px)` }} />
          {toggleHero(
            <Whale key="challenge_whale" width={170} showFountain showPuddle showHeadBand showSweatDrops={false} />,
            true,
            'whale',
          )}
          {!hidden && slideUp(<h1 className={styles.title}>{texts.challenge_select_title}</h1>, 1)}
          {!hidden &&
            badges.map((badge, n) => (
              <div key={badge.id} className={styles.box}>
                {slideUp(
                  toggleHero(
                    <div className={styles.space310}>
                      <BadgeItem
                        badge={badge}
                        width={tileWidth}
                        imageSize={tileWidth / 2}
                        titleSize={22}
                        onTap={(tapped) => sippo().challenge.open(tapped)}
                      />
                    </div>,
                    true,
                    `main_${badge.id}`,
                  ),
                  200 + 400 * n,
                )}
              </div>
            ))}
          <div className={styles.box2} />
        </div>
      </div>
      <div className={styles.placed} style={{ top: `calc(${STATUS_BAR} + 10px)` }}>
        <PrimaryIconButton iconColor={BLACK} onPressed={close} />
      </div>
    </div>
  );
}
