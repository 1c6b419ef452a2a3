import type { ReactNode } from 'react';
import { cssColor, PRIMARY_ACCENT, WHITE } from '../../style/colors';
import { BounceButton } from '../../widget/button/bounce_button';
import { openModalSheet } from '../../widget/sheet/modal_sheet';
import styles from './preset_step.module.css';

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
  return <h1 className={styles.stepTitleTitle}>{text}</h1>;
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
      <span className={styles.stepButtonLabel}>{text}</span>
    </BounceButton>
  );
}

/** The band behind the vessels: 5 % black at the bottom fading out upwards. */
export const VESSEL_BAND_GRADIENT = 'linear-gradient(to top, rgba(0, 0, 0, 0.05), rgba(0, 0, 0, 0))';
