import { AnimationController } from '../animation_controller';
import { type ConfettiController, ConfettiControllerState } from './confetti_controller';
import { type Offset, type ParticleSystem, ParticleSystemStatus, type Size } from './particle_system';

/**
 * The running part of an emitter view, apart from any drawing: it follows the controller, drives the particle
 * system once per animation frame for as long as particles fly, and asks for a repaint after each step. One run
 * of the animation lasts the controller's duration; when it ends, emission stops (unless it loops) and the
 * animation starts again so the particles alive keep moving, until the system has finished.
 */
export class ConfettiRun {
  private readonly _animation: AnimationController;
  private readonly _stopListening: Array<() => void> = [];
  private _measuredSize: Size = { width: 0, height: 0 };

  constructor(
    private readonly _controller: ConfettiController,
    readonly system: ParticleSystem,
    private readonly _loop: boolean,
    private readonly _repaint: () => void,
  ) {
    this._animation = new AnimationController(_controller.durationMs);
    const onController = () => this._onControllerChange();
    _controller.addListener(onController);
    this._stopListening.push(() => _controller.removeListener(onController));
    const onSystem = () => {
      if (system.status === ParticleSystemStatus.finished) this._animation.stop();
    };
    system.addListener(onSystem);
    this._stopListening.push(() => system.removeListener(onSystem));
    this._stopListening.push(this._animation.addListener(() => this._onFrame()));
    this._stopListening.push(
      this._animation.addStatusListener((status) => {
        if (status === 'completed') this._onRunCompleted();
      }),
    );
    if (_controller.state === ConfettiControllerState.playing) this._start();
  }

  get isAnimating(): boolean {
    return this._animation.isAnimating;
  }

  /**
   * Hands over the screen size and the emitter's position. The position is taken at the first measure and
   * again only when the screen size changes: an emitter that moves keeps its first position.
   */
  measure(screenSize: Size, emitterPosition: () => Offset): void {
    const first = this.system.emitterPosition === null;
    const resized = screenSize.width !== this._measuredSize.width || screenSize.height !== this._measuredSize.height;
    if (!first && !resized) return;
    this._measuredSize = screenSize;
    this.system.screenSize = screenSize;
    this.system.emitterPosition = emitterPosition();
  }

  dispose(): void {
    for (const stop of this._stopListening.splice(0)) stop();
    this._animation.dispose();
  }

  private _start(): void {
    this._animation.durationMs = this._controller.durationMs;
    this._animation.forward(0);
    this.system.status = ParticleSystemStatus.started;
  }

  private _stopEmitting(): void {
    if (this.system.status !== ParticleSystemStatus.stopped) this.system.status = ParticleSystemStatus.stopped;
  }

  private _onControllerChange(): void {
    if (this._controller.state === ConfettiControllerState.playing) this._start();
    else this._stopEmitting();
  }

  private _onFrame(): void {
    if (this.system.status === ParticleSystemStatus.finished) {
      this._animation.stop();
      return;
    }
    this.system.update();
    this._repaint();
  }

  private _onRunCompleted(): void {
    if (!this._loop) this._stopEmitting();
    if (this.system.status === ParticleSystemStatus.finished) return;
    this._animation.forward(0);
  }
}
