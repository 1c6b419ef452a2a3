import { ChangeNotifier } from '../../utils/change_notifier';
import { Particle } from './particle';
import { type RandomSource, randomize } from './randomize';

export enum BlastDirectionality {
  /** Every particle is pushed in the blast direction. */
  directional = 'directional',
  /** Every particle gets a random direction. */
  explosive = 'explosive',
}

export enum ParticleSystemStatus {
  /** Emitting. */
  started = 'started',
  /** No new particles; those alive keep flying. */
  stopped = 'stopped',
  /** Stopped, and no particle left. */
  finished = 'finished',
}

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface EmissionSettings {
  /** Chance per frame of an extra burst while emitting, 0 to 1. */
  emissionFrequency: number;
  /** Particles per burst. */
  numberOfParticles: number;
  maxBlastForce: number;
  minBlastForce: number;
  /** Radians; 0 points right, positive angles turn towards the bottom of the screen. */
  blastDirection: number;
  blastDirectionality: BlastDirectionality;
  /** 0 to 1. */
  gravity: number;
  /** ARGB; at least one. */
  colors: readonly number[];
  minimumSize: Size;
  maximumSize: Size;
  particleDrag: number;
}

/** How far beyond the screen a particle may go (as a share of its size) before it is dropped. */
const BORDER_FACTOR = 1.1;

/**
 * The particles of one emitter, advanced one step per frame: bursts while started, removal of particles that
 * left the screen below or to a side (there is no top border: gravity brings those back), and the end once
 * stopped with nothing left. It notifies only when it finishes.
 */
export class ParticleSystem extends ChangeNotifier {
  status: ParticleSystemStatus | null = null;
  particles: Particle[] = [];
  /** The emitter in screen coordinates; none until measured. */
  emitterPosition: Offset | null = null;
  private _screenSize: Size | null = null;
  private _bottomBorder = 0;
  private _rightBorder = 0;
  private _leftBorder = 0;

  constructor(
    readonly settings: EmissionSettings,
    private readonly _random: RandomSource = Math.random,
  ) {
    super();
    if (settings.colors.length === 0) throw new Error('ParticleSystem needs at least one colour');
  }

  get screenSize(): Size | null {
    return this._screenSize;
  }

  set screenSize(size: Size | null) {
    this._screenSize = size;
    if (size === null) return;
    this._bottomBorder = BORDER_FACTOR * size.height;
    this._rightBorder = BORDER_FACTOR * size.width;
    this._leftBorder = size.width - BORDER_FACTOR * size.width;
  }

  update(): void {
    this._clean();
    if (this.status !== ParticleSystemStatus.finished) for (const particle of this.particles) particle.update();
    if (this.status === ParticleSystemStatus.started) {
      if (this.particles.length === 0) {
        this._burst();
        return;
      }
      if (this._random() < this.settings.emissionFrequency) this._burst();
    } else if (this.status === ParticleSystemStatus.stopped && this.particles.length === 0) {
      this.status = ParticleSystemStatus.finished;
      this.notifyListeners();
    }
  }

  private _clean(): void {
    const emitter = this.emitterPosition;
    if (emitter === null || this._screenSize === null || this.particles.length === 0) return;
    this.particles = this.particles.filter((particle) => {
      const { x, y } = particle.location;
      const screenX = x + emitter.x;
      const screenY = y + emitter.y;
      return screenY < this._bottomBorder && screenX < this._rightBorder && screenX > this._leftBorder;
    });
  }

  private _burst(): void {
    for (let index = 0; index < this.settings.numberOfParticles; index++) this.particles.push(this._newParticle());
  }

  private _newParticle(): Particle {
    const { settings } = this;
    const angle =
      settings.blastDirectionality === BlastDirectionality.directional
        ? settings.blastDirection
        : (Math.floor(this._random() * 359) * Math.PI) / 180;
    const force = randomize(settings.minBlastForce, settings.maxBlastForce, this._random);
    const colors = settings.colors;
    const color =
      colors.length === 1 ? (colors[0] as number) : (colors[Math.floor(this._random() * colors.length)] as number);
    const width = randomize(settings.minimumSize.width, settings.maximumSize.width, this._random);
    // A size has a height as well; the circle only uses the width.
    randomize(settings.minimumSize.height, settings.maximumSize.height, this._random);
    return new Particle(
      [force * Math.cos(angle), force * Math.sin(angle)],
      color,
      width,
      settings.gravity,
      settings.particleDrag,
      this._random,
    );
  }
}
