import { withOpacity } from '../../style/colors';
import { BlastDirectionality, type EmissionSettings } from './particle_system';

const common = {
  minBlastForce: 5,
  emissionFrequency: 0.02,
  minimumSize: { width: 2, height: 2 },
  particleDrag: 0.05,
  blastDirectionality: BlastDirectionality.explosive,
  blastDirection: Math.PI / 2,
  gravity: 0.01,
};

/** The emitters the app places: their run length and their emission. */
export const ConfettiPresets = {
  /** The goal reached, on the dashboard's intake view. */
  dashboardIntake: {
    durationMs: 12_000,
    settings: {
      ...common,
      maxBlastForce: 30,
      numberOfParticles: 10,
      colors: [1, 0.7, 0.3].map((opacity) => withOpacity(0x00c2ee, opacity)),
      maximumSize: { width: 6, height: 6 },
    } satisfies EmissionSettings,
  },
  /** A badge on the achievement page. */
  achievementPage: {
    durationMs: 30_000,
    settings: {
      ...common,
      maxBlastForce: 15,
      numberOfParticles: 5,
      colors: [0.7, 0.5, 0.3].map((opacity) => withOpacity(0xffffff, opacity)),
      maximumSize: { width: 7, height: 7 },
    } satisfies EmissionSettings,
  },
};
