import { ChangeNotifier } from '../utils/change_notifier';

/** The user's chats with buddies. */
export class ChatChannelProvider extends ChangeNotifier {
  listening = false;

  init(): void {
    this.listening = true;
  }

  resetToDefaults(): void {
    this.listening = false;
    this.notifyListeners();
  }
}
