/*
 * Joins three sources of change into one picture of the whale: the drink clock, the challenges and
 * the whale controller passed in. Their notifications render the component again, and `whaleLooks`
 * turns playing state, mood and hydration into the whale's props. The whale controller says
 * whether to spout, while a separate animation controller, owned here, drives the movement.
 */
import { useEffect, useState } from 'react';
import { AnimationController } from '../../fx';
import { sippo } from '../../provider/sippo';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { Whale } from '../whale/whale';
import type { WhaleController } from '../whale/whale_controller';
import { whaleLooks } from './intake_looks';

/** Each colour row is 0.11 R + 0.92 G + 0.01 B; alpha stays. */
const GREY_MATRIX = '0.11 0.92 0.01 0 0  0.11 0.92 0.01 0 0  0.11 0.92 0.01 0 0  0 0 0 1 0';
/** A new spout starts its loop here, where the fountain rises. */
const FOUNTAIN_START = 0.2;

/** The dashboard's mascot: its mood follows the drink clock; it spouts while the controller plays; grey at the goal. */
export function AnimatedWhale({
  whaleController,
  goalReached,
}: {
  whaleController: WhaleController;
  goalReached: boolean;
}) {
  const clock = useChangeNotifier(sippo().drinkClock);
  const challenge = useChangeNotifier(sippo().challenge);
  // This subscription refreshes the looks; the listener added in the effect below restarts the
  // animation.
  useChangeNotifier(whaleController);
  // The lazy initialiser keeps one controller across renders, so a new render does not interrupt a
  // running spout.
  const [controller] = useState(() => new AnimationController(1000));
  // A notification while playing stops the current run and starts again from the fountain. One
  // that arrives when not playing returns early and leaves a running animation alone.
  useEffect(() => {
    const replay = () => {
      if (!whaleController.playing) return;
      controller.stop();
      controller.forward(FOUNTAIN_START);
    };
    whaleController.addListener(replay);
    return () => whaleController.removeListener(replay);
  }, [whaleController, controller]);
  // Ends the animation when the whale leaves the screen.
  useEffect(() => () => controller.stop(), [controller]);
  const looks = whaleLooks(whaleController.playing, clock.whaleMood, clock.hydrationState);
  return (
    <div
      data-testid="animated-whale"
      data-fountain={looks.showFountain}
      style={{ filter: goalReached ? 'url(#whale-grey)' : undefined }}
    >
      {goalReached && (
        <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
          <filter id="whale-grey" colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={GREY_MATRIX} />
          </filter>
        </svg>
      )}
      <Whale
        width={200}
        controller={controller}
        {...looks}
        showHeadBand={challenge.anyChallengeActive()}
        {...(challenge.headbandColors === null ? {} : { headbandColors: challenge.headbandColors })}
      />
    </div>
  );
}
