import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslations } from '../../i18n';
import { VesselController } from '../../vessel_controller/vessel_controller';
import { BounceSelector } from '../../widget/button/bounce_selector';
import { LottieDrink } from '../../widget/lottie/lottie_drink';
import { useElementSize } from '../../widget/squircle/use_element_size';
import { Alignment, type CustomConfig } from '../../widget/wave/custom_config';
import { WaveWidget } from '../../widget/wave/wave_widget';
import styles from './late_steps.module.css';
import reminderSceneStyles from './reminder_scene.module.css';

/** The water's surface above the screen's bottom, as a share of the screen height: hidden, then risen. */
const WATER_LOW = -0.2;
const WATER_HIGH = 0.2;
const BOTTLE_WIDTH = 200;
const BOTTLE_FILE = 'bottle_500';
const BOTTLE_COLOR = 0xff00c2ee;

const backWater: CustomConfig = {
  gradients: [[0xff2288c1, 0xff434d67]],
  durations: [32_000],
  heightPercentages: [0],
  gradientBegin: Alignment.topCenter,
  gradientEnd: Alignment.bottomCenter,
};
const frontWater: CustomConfig = {
  gradients: [[0xff1dd2fc, 0xff172d59]],
  durations: [21_000],
  heightPercentages: [0.02],
  gradientBegin: Alignment.topCenter,
  gradientEnd: Alignment.bottomCenter,
};

export interface ReminderSceneProps {
  /** 1 while the water stands risen; 0 lets it run out. */
  readonly waterLevel: number;
  /** 1 while the bottle floats; 0 lets it fall and fade. */
  readonly contentLevel: number;
}

/**
 * The scenery behind the reminder step: the rising sun, two layers of moving water that rise into view and drain
 * away again, and a still bottle that drifts in from the left, sways, bounces under a finger and falls once
 * reminders are on.
 */
export function ReminderScene({ waterLevel, contentLevel }: ReminderSceneProps) {
  const texts = useTranslations();
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const width = size.width || 390;
  const height = size.height || 844;
  // One frame low, so the water visibly rises when the step opens.
  const [risen, setRisen] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setRisen(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  const surface = risen && waterLevel === 1 ? WATER_HIGH : WATER_LOW;
  // A layer's centre line lies a tenth of its height below its top; this puts it `surface` above the bottom.
  const waterTop = (1 - surface - 0.1) * height;
  const rising = surface === WATER_HIGH;
  const water = {
    transform: `translateY(${waterTop}px)`,
    transition: rising ? 'transform 2s ease-out 200ms' : 'transform 1s ease-in',
  };
  const bottle = useMemo(() => VesselController.buildForFile(BOTTLE_FILE, 1, false, BOTTLE_COLOR), []);
  const falling = contentLevel === 0;

  return (
    <div ref={ref} className={styles.scene} style={{ '--scene-width': `${width}px` } as CSSProperties}>
      <div aria-hidden="true" className={styles.sun} />
      <div aria-hidden="true" className={styles.water} style={water} data-testid="reminder-water" data-level={surface}>
        <WaveWidget config={backWater} size={{ width, height }} amplitude={10} phase={10} frequency={2} />
      </div>
      <div
        className={`${styles.bottle} ${falling ? styles.bottleFalling : ''}`}
        style={{ width: BOTTLE_WIDTH }}
        data-testid="reminder-bottle"
        data-falling={falling}
      >
        <div className={styles.drift}>
          <div className={styles.sway}>
            <BounceSelector label={texts.water} scale={0.9} duration={300} onPressed={() => undefined}>
              <div
                className={reminderSceneStyles.box}
                style={{ height: (BOTTLE_WIDTH * bottle.height) / bottle.width }}
              >
                <LottieDrink fileName={BOTTLE_FILE} delegates={bottle.delegates} width={BOTTLE_WIDTH} />
              </div>
            </BounceSelector>
          </div>
        </div>
      </div>
      <div aria-hidden="true" className={styles.water} style={water}>
        <WaveWidget config={frontWater} size={{ width, height }} amplitude={10} phase={190} frequency={2} />
      </div>
    </div>
  );
}
