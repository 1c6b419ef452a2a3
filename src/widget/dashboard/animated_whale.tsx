import { memo, useEffect, useId, useState } from 'react';
import { AnimationController } from '../../fx/animation_controller';
import { sippo } from '../../provider/sippo';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { Whale } from '../whale/whale';
import type { WhaleController } from '../whale/whale_controller';
import styles from './animated_whale.module.css';
import { animatedWhaleOptions, GREY_MATRIX } from './intake_figures';

const WHALE_WIDTH = 200;
/** A new fountain runs the mascot's loop again from this point, where the spout begins. */
const FOUNTAIN_START = 0.2;

export interface AnimatedWhaleProps {
  readonly whaleController: WhaleController;
  readonly goalReached: boolean;
}

/**
 * The dashboard's mascot: its mood, sweat and puddle follow the drink clock, it wears the running challenge's
 * headband, spouts while its controller plays, and turns grey once the day's goal is reached. It draws again only
 * when these change, not with every redraw of the block around it.
 */
export const AnimatedWhale = memo(function AnimatedWhale({ whaleController, goalReached }: AnimatedWhaleProps) {
  const clock = useChangeNotifier(sippo().drinkClock);
  const challenge = useChangeNotifier(sippo().challenge);
  useChangeNotifier(whaleController);
  // Created without a length: the mascot sets it from its animation file and keeps it looping.
  const [controller] = useState(() => new AnimationController(0));
  const filterId = `whale-grey-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  useEffect(() => {
    const onWhaleControllerChanged = () => {
      if (!whaleController.playing) return;
      controller.stop();
      controller.forward(FOUNTAIN_START);
    };
    whaleController.addListener(onWhaleControllerChanged);
    return () => whaleController.removeListener(onWhaleControllerChanged);
  }, [whaleController, controller]);
  // Stopped, not disposed: a remounted view (React's strict mode) keeps using the same controller.
  useEffect(() => () => controller.stop(), [controller]);

  const options = animatedWhaleOptions({
    playing: whaleController.playing,
    mood: clock.whaleMood,
    hydrationState: clock.hydrationState,
    challengeActive: challenge.anyChallengeActive(),
    headbandColors: challenge.headbandColors,
  });
  return (
    <div
      data-testid="animated-whale"
      data-fountain={options.showFountain}
      data-mood={options.mood?.name}
      data-grey={goalReached}
      className={styles.animatedWhale}
      style={{ filter: goalReached ? `url(#${filterId})` : undefined }}
    >
      {goalReached && (
        <svg width="0" height="0" aria-hidden="true" className={styles.graphic}>
          <filter id={filterId} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={GREY_MATRIX} />
          </filter>
        </svg>
      )}
      <Whale width={WHALE_WIDTH} controller={controller} {...options} />
    </div>
  );
});
