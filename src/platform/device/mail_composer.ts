import { Capacitor } from '@capacitor/core';
import { EmailComposer } from 'capacitor-email-composer';

const PLUGIN_NAME = 'EmailComposer';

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
 * address elsewhere.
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

  /** Hands the mail to whatever handles "mailto" addresses; false when the address could not be opened. */
  openMailto(draft: MailDraft, open: (url: string) => void = (url) => window.location.assign(url)): boolean {
    try {
      open(mailtoUrl(draft));
      return true;
    } catch {
      return false;
    }
  },
};
