/*
 * Shows the app's button widgets in one column, in several variants, so that their behaviour can
 * be tried in a browser. Most presses are reported to `record` under a name of their own, which
 * tells which button fired. The tile's presence and the One/Two choice are held in local state and
 * change what is drawn.
 */
import { useState } from 'react';
import { BounceButton } from '../../src/widget/button/bounce_button';
import { BounceSelector } from '../../src/widget/button/bounce_selector';
import { PrimaryButton } from '../../src/widget/button/primary_button';
import { PrimaryIconLabelButton } from '../../src/widget/button/primary_icon_label_button';
import { SecondaryButton } from '../../src/widget/button/secondary_button';
import { record } from './kit_log';

export function ButtonCases() {
  // Goes from true to false and never back, so the tile can be removed once per mount. Removing it
  // unmounts the selector itself rather than hiding it.
  const [selectorShown, setSelectorShown] = useState(true);
  // Index of the selected button. It starts at 0, so 'One' is selected; pressing 'Two' sets 1,
  // which deselects 'One' in the same render. 'Off' stands outside this pair and gets no press
  // handler.
  const [choice, setChoice] = useState(0);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        alignItems: 'center',
        padding: 20,
        background: '#f2f2f2',
      }}
    >
      <BounceButton onPressed={() => record('bounce')} shadowColor={0x55000000} style={{ width: 200, height: 62 }}>
        <span style={{ color: 'white', fontWeight: 700 }}>Bounce</span>
      </BounceButton>
      <BounceButton
        onPressed={() => record('squircle')}
        squircle
        color={0xff00c2ee}
        shadowColor={0x55000000}
        style={{ width: 240, height: 110 }}
      >
        <span style={{ color: 'white', fontWeight: 700 }}>Squircle</span>
      </BounceButton>
      <PrimaryButton text="Save" onPressed={() => record('primary')} />
      <PrimaryButton text="Later" light small onPressed={() => record('light')} />
      <PrimaryButton text="Saving" loading onPressed={() => record('loading')} />
      <PrimaryIconLabelButton
        label="Add buddy"
        icon={<span>+</span>}
        iconBackground={0x33ffffff}
        onPressed={() => record('icon-label')}
      />
      {selectorShown ? (
        <BounceSelector onPressed={() => record('selector')} label="Tile" delay={100}>
          <span style={{ display: 'block', width: 80, height: 80, background: '#aee8ff', borderRadius: 20 }} />
        </BounceSelector>
      ) : null}
      <button type="button" onClick={() => setSelectorShown(false)}>
        Remove tile
      </button>
      <div style={{ background: '#172d59', padding: 12, display: 'flex', gap: 8 }}>
        {['One', 'Two'].map((text, i) => (
          <SecondaryButton key={text} selected={choice === i} onPressed={() => setChoice(i)}>
            {text}
          </SecondaryButton>
        ))}
        <SecondaryButton>Off</SecondaryButton>
      </div>
    </div>
  );
}
