import { ChangeNotifier } from '../../utils/change_notifier';

export enum ConfettiControllerState {
  playing = 'playing',
  stopped = 'stopped',
}

/** Starts and stops a confetti emitter; its owner keeps it. */
export class ConfettiController extends ChangeNotifier {
  state = ConfettiControllerState.stopped;

  constructor(
    /** How long one emission run lasts. */
    public durationMs: number,
  ) {
    super();
  }

  play(): void {
    this.state = ConfettiControllerState.playing;
    this.notifyListeners();
  }

  stop(): void {
    this.state = ConfettiControllerState.stopped;
    this.notifyListeners();
  }
}
