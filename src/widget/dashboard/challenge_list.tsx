import { useEffect } from 'react';
import { Log } from '../../logger/log';
import { sippo } from '../../provider/sippo';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { badgePicture } from '../badge_pictures';
import { BounceSelector } from '../button/bounce_selector';
import { ActiveChallengeItem } from './active_challenge_item';
import { DashboardCard } from './challenge_item';

const NO_CARD_COLOR = 0xffefd7cf;

/**
 * One of the dashboard's two challenge sections: the pinned one (near the top, with the running challenge) or
 * the unpinned one (near the bottom). A card opens its challenge; its star moves it to the other section.
 */
export function ChallengeList({ showPinned }: { readonly showPinned: boolean }) {
  const achievements = useChangeNotifier(sippo().achievements);
  const challenges = useChangeNotifier(sippo().challenge);
  const badges = achievements.getPinnedChallenges(showPinned);
  const count = badges.length;
  // Logged when the list changes, not on every redraw.
  useEffect(() => {
    Log.log('ChallengeList', 'build', `ChallengeList: count:${count} showPinned:${showPinned}`);
  }, [count, showPinned]);
  const current = challenges.currentChallenge;
  return (
    <section key={`challenge_list_${showPinned}${badges.length}`} data-testid={`challenge-list-${showPinned}`}>
      {badges.map((badge) =>
        badge.active === true && current !== null ? (
          <BounceSelector
            key={badge.id}
            scale={0.9}
            duration={400}
            label={badge.title ?? badge.id}
            onPressed={() => challenges.open(badge)}
          >
            <ActiveChallengeItem challenge={current} badge={badge} />
          </BounceSelector>
        ) : (
          <DashboardCard
            key={badge.id}
            title={badge.title ?? ''}
            subtitle={badge.subtitle ?? ''}
            image={badgePicture(badge.fileName)}
            color={badge.cardColor ?? NO_CARD_COLOR}
            heroTag={`main_${badge.id}`}
            pinned={showPinned}
            elevated={false}
            onPin={(value) => challenges.pin(badge.id, value)}
            onTap={() => challenges.open(badge)}
          />
        ),
      )}
    </section>
  );
}
