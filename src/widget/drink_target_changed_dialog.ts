import { createElement } from 'react';
import { showToast } from './toast';

/** The toast at the top of the screen that walks through the steps of a new daily goal. */
export class DrinkTargetChangedDialog {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly steps: readonly string[],
    /** ms; the messenger's default when none. */
    readonly durationMs: number | null,
    readonly boxHeight: number,
  ) {}

  show(): void {
    showToast({
      content: createElement(
        'div',
        { role: 'status' },
        createElement('strong', null, this.title),
        createElement('div', null, this.subtitle),
        createElement(
          'ol',
          null,
          this.steps.map((step) => createElement('li', { key: step }, step)),
        ),
      ),
      ...(this.durationMs !== null ? { durationMs: this.durationMs } : {}),
    });
  }
}
