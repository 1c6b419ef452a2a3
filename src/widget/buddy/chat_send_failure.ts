import { LocaleSettings } from '../../i18n/locale_settings';
import { Log } from '../../logger/log';
import { errorText } from '../../provider/fire_and_forget';
import { showTopErrorFlush } from '../default_flushes';

/** Tells the person that a chat message did not reach the server (refused, or no connection). */
export function showChatSendFailure(tag: string, error: unknown): void {
  Log.log(tag, 'send', `message not sent: ${errorText(error)}`);
  showTopErrorFlush(LocaleSettings.currentTranslations.chat.send_failed);
}
