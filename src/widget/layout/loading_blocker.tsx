import { useEffect, useState } from 'react';
import { BlastDirectionality, ConfettiController, ConfettiWidget, type EmissionSettings } from '../../fx/src';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { cssColor, LIGHT_ACCENT, PRIMARY_ACCENT, WHITE, withOpacity } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { scaledFontSize } from '../../style/text_style';
import { Spinner } from '../spinner';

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
    <div style={{ position: 'absolute', inset: 0 }} aria-busy="true">
      {celebrate ? (
        // The emitter's box: its top-left corner, where the particles come from, is at the screen's centre line.
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 'env(safe-area-inset-bottom, 0px)',
            width: 20,
            height: 20,
          }}
        >
          <ConfettiWidget controller={confetti} settings={CONFETTI} loop />
        </div>
      ) : (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Spinner size={48} strokeWidth={4} color={LIGHT_ACCENT} />
        </div>
      )}
      {showCancel && (
        <div
          style={{
            position: 'absolute',
            width: 180,
            left: 'calc(50% - 90px)',
            bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
          }}
        >
          {celebrate && <Spinner size={36} strokeWidth={4} color={PRIMARY_ACCENT} />}
          <button
            type="button"
            onClick={() => appNavigator().back()}
            style={{
              background: 'none',
              border: 'none',
              padding: '8px 16px',
              cursor: 'pointer',
              fontFamily: APP_FONT_FAMILY,
              fontWeight: 700,
              fontSize: scaledFontSize(15),
              letterSpacing: -0.25,
              color: cssColor(withOpacity(WHITE, 0.3)),
            }}
          >
            {texts.action_cancel}
          </button>
        </div>
      )}
    </div>
  );
}
