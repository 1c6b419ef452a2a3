import { Log } from '../logger/log';
import { maybeAppNavigator } from '../navigation/current_navigator';
import { MailComposer, type MailDraft } from '../platform/device/mail_composer';
import { serviceSettings } from '../platform/service_settings';
import { scaledFontSize } from '../style/text_style';

const TAG = 'ContactSupport';

/** The alert when no mail can be written at all. */
function showNoMailApp(): void {
  const navigator = maybeAppNavigator();
  if (navigator === undefined) return;
  void navigator.openPopup<void>({
    name: 'no-mail-app',
    render: (entry) => (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          background: 'rgba(0,0,0,0.54)',
        }}
      >
        <div
          role="alertdialog"
          aria-labelledby="no-mail-title"
          style={{ width: 280, padding: 24, borderRadius: 14, background: 'white' }}
        >
          <h2 id="no-mail-title" style={{ margin: '0 0 12px', fontSize: scaledFontSize(18) }}>
            Open Mail App
          </h2>
          <p style={{ margin: '0 0 16px', fontSize: scaledFontSize(15) }}>No mail apps installed!</p>
          <div style={{ textAlign: 'right' }}>
            <button type="button" onClick={() => navigator.close(entry)} style={{ fontSize: scaledFontSize(16) }}>
              Ok
            </button>
          </div>
        </div>
      </div>
    ),
  });
}

/** Writing to the makers' support address. */
export const ContactSupport = {
  /**
   * A new mail to the support address with the subject: in the phone's mail composer when it has a mail account
   * (on Android the system offers its choice of mail apps there), else through the system's "mailto" handler;
   * the "Open Mail App" alert when nothing took the mail.
   */
  async email(subject: string, mail: typeof MailComposer = MailComposer): Promise<void> {
    const draft: MailDraft = { to: serviceSettings().supportEmail, subject };
    try {
      if (await mail.canCompose()) {
        Log.log(TAG, 'email', 'open mail app: composer');
        await mail.compose(draft);
        return;
      }
    } catch (error) {
      Log.log(TAG, 'email', `composer failed: ${String(error)}`);
    }
    const opened = await mail.openMailto(draft);
    Log.log(TAG, 'email', `email success: ${opened}`);
    if (!opened) showNoMailApp();
  },
};
