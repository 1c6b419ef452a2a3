import { Capacitor } from '@capacitor/core';
import { EmailComposer } from 'capacitor-email-composer';

const PLUGIN_NAME = 'EmailComposer';
/** How long a mail app may take to come up after a "mailto" address was opened. */
const MAILTO_WAIT_MS = 2000;

export interface MailDraft {
  readonly to: string;
  readonly subject: string;
}

/** A "mailto" address with the subject as its query, every part escaped. */
export function mailtoUrl({ to, subject }: MailDraft): string {
  return `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}`;
}

/**
 * Writing a mail: the system's mail composer in the phone shells, the browser's mail handler through a "mailto"
 * address elsewhere. On Android the composer hands the mail to the system, which lets the user choose among the
 * installed mail apps when there are several and none is the default; iOS has the one system composer.
 */
export const MailComposer = {
  /** Whether the shell has a composer with a mail account to send from. */
  async canCompose(): Promise<boolean> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(PLUGIN_NAME)) return false;
    return (await EmailComposer.hasAccount()).hasAccount;
  },

  /** Opens the composer with a new mail, no copies and an empty body. */
  compose(draft: MailDraft): Promise<void> {
    return EmailComposer.open({ to: [draft.to], cc: [], bcc: [], subject: draft.subject, body: '' });
  },

  /**
   * Hands the mail to whatever handles "mailto" addresses; true once something took it. A page cannot ask
   * whether a handler exists, so it watches: a mail app (or a web mail page) that opens takes the focus from
   * the app or hides it, soon after the address is opened. When nothing of that happens within `waitMs`, nothing
   * opened, and the answer is false.
   */
  openMailto(
    draft: MailDraft,
    open: (url: string) => void = (url) => window.location.assign(url),
    waitMs = MAILTO_WAIT_MS,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (opened: boolean) => {
        clearTimeout(timer);
        window.removeEventListener('blur', taken);
        window.removeEventListener('pagehide', taken);
        document.removeEventListener('visibilitychange', hidden);
        resolve(opened);
      };
      const taken = () => finish(true);
      const hidden = () => {
        if (document.visibilityState === 'hidden') finish(true);
      };
      window.addEventListener('blur', taken);
      window.addEventListener('pagehide', taken);
      document.addEventListener('visibilitychange', hidden);
      timer = setTimeout(() => finish(false), waitMs);
      try {
        open(mailtoUrl(draft));
      } catch {
        finish(false);
      }
    });
  },
};
