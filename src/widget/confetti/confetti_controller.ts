import { ChangeNotifier } from '../../utils/change_notifier';

export type ConfettiState = 'playing' | 'stopped';

/** Starts and stops the confetti emitters bound to it; one emission cycle lasts `durationMs`. */
export class ConfettiController extends ChangeNotifier {
  state: ConfettiState = 'stopped';

  constructor(readonly durationMs: number) {
    super();
  }

  play(): void {
    this.state = 'playing';
    this.notifyListeners();
  }

  stop(): void {
    this.state = 'stopped';
    this.notifyListeners();
  }
}
