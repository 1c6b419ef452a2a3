import { useState } from 'react';
import { AnimationController } from '../../src/fx/animation_controller';
import { WhaleMood } from '../../src/model/app_state_enums';
import { Whale } from '../../src/widget/whale/whale';
import type { WhaleOptions } from '../../src/widget/whale/whale_overrides';

/** The mascot pictures the screenshots show, by name. */
export const MASCOT_SHOTS: Readonly<Record<string, WhaleOptions>> = {
  happy: {},
  normal: { mood: WhaleMood.normal },
  sad: { mood: WhaleMood.sad },
  hurl: { mood: WhaleMood.hurl },
  'crown-fountain': { showCrone: true, showFountain: true },
  'headband-sweat': { showHeadBand: true, showSweatDrops: true },
  'challenge-headband': { showHeadBand: true, headbandColors: [0xff00c2ee, 0xffffffff, 0xff00c2ee] },
  swimming: { swimming: true, showFountain: true },
};

/** One mascot across the screen, as the dashboard shows it, on the app's light background. */
export function MascotCase({ shot }: { shot: string }) {
  const options = MASCOT_SHOTS[shot] ?? {};
  // The page's own clock for the mascot, so a screenshot can hold it at one point of its loop.
  const [controller] = useState(() => {
    const own = new AnimationController(3000);
    Object.assign(window, { mascotController: own });
    return own;
  });
  return (
    <div
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
      }}
    >
      <Whale width={320} controller={controller} {...options} />
      <p style={{ font: '600 18px var(--app-font, sans-serif)', color: '#434d67', margin: 0 }}>{shot}</p>
    </div>
  );
}
