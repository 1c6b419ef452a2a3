import { Log } from '../logger/log';
import { BroadcastStream, type Subscription } from '../utils/broadcast_stream';

const TAG = 'StateMessages';

/** What a state object has to tell the user; the screen shows it (../widget/state_messages.tsx). */
export type StateMessage =
  /** The daily goal changed to `requiredMl`. */
  | { readonly kind: 'goalChanged'; readonly requiredMl: number }
  /** The device seems offline. */
  | { readonly kind: 'networkError' }
  /** A sign-in or account operation failed; `text` says which. */
  | { readonly kind: 'accountError'; readonly text: string }
  /** A short plain message. */
  | { readonly kind: 'note'; readonly text: string; readonly durationMs: number };

const stream = new BroadcastStream<StateMessage>();

/** Follows the messages from now on; nothing earlier is replayed. */
export function listenToStateMessages(onMessage: (message: StateMessage) => void): Subscription {
  return stream.listen(onMessage);
}

/** Hands `message` to the screen; with nobody showing messages (no screen yet) it is only logged. */
export function tellUser(message: StateMessage): void {
  if (!stream.hasListener) {
    Log.log(TAG, 'tellUser', `not shown: ${JSON.stringify(message)}`);
    return;
  }
  stream.add(message);
}
