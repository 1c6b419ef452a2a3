import { Log } from '../logger/log';
import type { ChatChannel } from '../model/chat_channel';
import type { Unsubscribe } from '../platform/cloud/firestore';
import { BuddyRepository } from '../repo/buddy_repository';
import { ChangeNotifier } from '../utils/change_notifier';
import { errorText } from './fire_and_forget';

const TAG = 'ChatChannelProvider';

/** The user's chats with buddies, newest first. */
export class ChatChannelProvider extends ChangeNotifier {
  chats: ChatChannel[] = [];
  private _subscription: Unsubscribe | null = null;

  init(): void {
    this._subscription?.();
    this._subscription = BuddyRepository.getChannelsStream(
      (channels) => {
        this.chats = channels;
        this.notifyListeners();
      },
      (error) => Log.log(TAG, 'init', `listener failed: ${errorText(error)}`),
    );
  }

  resetToDefaults(): void {
    this._subscription?.();
    this._subscription = null;
    this.chats = [];
    this.notifyListeners();
  }
}
