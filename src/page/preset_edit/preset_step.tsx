import type { ReactNode } from 'react';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { cssColor, PRIMARY_ACCENT, WHITE } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { BounceButton } from '../../widget/button/bounce_button';
import { openModalSheet } from '../../widget/sheet/modal_sheet';

/** Opens a later step as a card-style sheet over the step before it; swiping it down goes back one step. */
export function openPresetStep(name: string, content: () => ReactNode): Promise<void> {
  return openModalSheet<void>(() => content(), {
    name,
    backgroundColor: cssColor(WHITE),
    barrierColor: 'rgba(0, 0, 0, 0.35)',
    topRadius: 12,
    maxHeightFactor: 0.94,
    constraints: { minHeight: Math.round(window.innerHeight * 0.9) },
  }).then(() => undefined);
}

/** A step's centred title. */
export function StepTitle({ text }: { readonly text: string }) {
  return (
    <h1
      style={{
        margin: 0,
        textAlign: 'center',
        fontFamily: APP_FONT_FAMILY,
        fontSize: scaledFontSize(20),
        fontWeight: 700,
        color: 'black',
      }}
    >
      {text}
    </h1>
  );
}

/** The Continue and Save button of the steps: white bold capitals on the accent blue. */
export function StepButton({ text, onPressed }: { readonly text: string; readonly onPressed: () => void }) {
  return (
    <BounceButton
      radius={30}
      color={PRIMARY_ACCENT}
      onPressed={onPressed}
      style={{ minWidth: 160, height: 62, padding: '0 32px' }}
    >
      <span
        style={{
          color: cssColor(WHITE),
          fontFamily: APP_FONT_FAMILY,
          fontWeight: 700,
          fontSize: scaledFontSize(18),
          textTransform: 'uppercase',
        }}
      >
        {text}
      </span>
    </BounceButton>
  );
}

/** The band behind the vessels: 5 % black at the bottom fading out upwards. */
export const VESSEL_BAND_GRADIENT = 'linear-gradient(to top, rgba(0, 0, 0, 0.05), rgba(0, 0, 0, 0))';
