import { useEffect, useState } from 'react';
import { BlastDirectionality, ConfettiController, ConfettiWidget, type EmissionSettings } from '../../fx/src';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { LIGHT_ACCENT, PRIMARY_ACCENT, WHITE, withOpacity } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { Spinner } from '../spinner';
import styles from './loading_blocker.module.css';

export interface LoadingBlockerProps {
  /** An upward confetti fountain instead of the spinner. */
  readonly celebrate?: boolean;
  readonly showCancel?: boolean;
}

/** An upward fountain. */
const CONFETTI: EmissionSettings = {
  blastDirectionality: BlastDirectionality.directional,
  blastDirection: -Math.PI / 2,
  emissionFrequency: 0.02,
  numberOfParticles: 10,
  maxBlastForce: 70,
  minBlastForce: 5,
  gravity: 0,
  particleDrag: 0.05,
  minimumSize: { width: 2, height: 2 },
  maximumSize: { width: 7, height: 7 },
  colors: [withOpacity(PRIMARY_ACCENT, 0.95), withOpacity(PRIMARY_ACCENT, 0.7), WHITE, withOpacity(WHITE, 0.5)],
};

/** Shown in place of a page's content while work runs: a spinner, or confetti, and optionally Cancel (goes back). */
export function LoadingBlocker({ celebrate = false, showCancel = false }: LoadingBlockerProps) {
  useSystemOverlay(overlaySolid('dark', { footerColor: 0 }));
  const texts = useTranslations();
  const [confetti] = useState(() => new ConfettiController(10_000));
  useEffect(() => {
    if (celebrate) confetti.play();
  }, [confetti, celebrate]);
  return (
    <div className={styles.layer} aria-busy="true">
      {celebrate ? (
        // The emitter's box: its top-left corner, where the particles come from, is at the screen's centre line.
        <div className={styles.placed}>
          <ConfettiWidget controller={confetti} settings={CONFETTI} loop />
        </div>
      ) : (
        <div className={styles.row}>
          <Spinner size={48} strokeWidth={4} color={LIGHT_ACCENT} />
        </div>
      )}
      {showCancel && (
        <div className={styles.column}>
          {celebrate && <Spinner size={36} strokeWidth={4} color={PRIMARY_ACCENT} />}
          <button type="button" onClick={() => appNavigator().back()} className={styles.button}>
            {texts.action_cancel}
          </button>
        </div>
      )}
    </div>
  );
}
