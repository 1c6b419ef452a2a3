/*
 * Shows the whale in each of its looks in a two-column grid, with a wave strip underneath. The
 * looks come from a table of names and options, and an entry added there appears in the grid
 * without further changes.
 */
import { WhaleMood } from '../../src/model/app_state_enums';
import { Alignment } from '../../src/widget/wave/custom_config';
import { WaveWidget } from '../../src/widget/wave/wave_widget';
import { Whale } from '../../src/widget/whale/whale';
import type { WhaleOptions } from '../../src/widget/whale/whale_overrides';

/**
 * The name is both caption and React key, so it must be unique. The mascot page has its own table:
 * 'sad' has sweat drops here but not there.
 */
export const WHALE_CASES: readonly [string, WhaleOptions][] = [
  ['happy', {}],
  ['normal', { mood: WhaleMood.normal }],
  ['sad', { mood: WhaleMood.sad, showSweatDrops: true }],
  ['hurl', { mood: WhaleMood.hurl }],
  ['crown and fountain', { showCrone: true, showFountain: true }],
  ['headband', { showHeadBand: true, headbandColors: [0xff00c2ee, 0xffffffff, 0xff00c2ee] }],
  ['swimming', { swimming: true, showFountain: true }],
];

/**
 * The options are spread after `width`, so an entry that set a width would override the 180.
 */
export function WhaleCases() {
  return (
    <div style={{ background: '#eaf6fd' }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 4, padding: 8 }}>
        {WHALE_CASES.map(([name, options]) => (
          <figure key={name} style={{ margin: 0, textAlign: 'center', font: '12px sans-serif' }}>
            <Whale width={180} {...options} />
            <figcaption>{name}</figcaption>
          </figure>
        ))}
      </div>
      <WaveWidget
        config={{
          gradients: [[0xffaee8ff, 0xff00c2ee]],
          durations: [21000],
          heightPercentages: [0.2],
          gradientBegin: Alignment.topCenter,
          gradientEnd: Alignment.bottomCenter,
        }}
        size={{ width: 390, height: 120 }}
        amplitude={2}
        phase={15}
        frequency={1.1}
      />
    </div>
  );
}
