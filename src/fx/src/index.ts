export { ConfettiController, ConfettiControllerState } from './confetti_controller';
export { ConfettiPresets } from './confetti_presets';
export { ConfettiRun } from './confetti_run';
export { ConfettiWidget, type ConfettiWidgetProps } from './confetti_widget';
export { Particle } from './particle';
export {
  BlastDirectionality,
  type EmissionSettings,
  type Offset,
  ParticleSystem,
  ParticleSystemStatus,
  type Size,
} from './particle_system';
export { type RandomSource, randomize, seededRandom } from './randomize';
