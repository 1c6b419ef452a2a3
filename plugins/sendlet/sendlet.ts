import { CLIPBOARD_TARGET, type SendletReply, SHARE_TARGET_UNAVAILABLE } from './definitions';
import { sendletPlugin } from './index';

/** Whether the user shared, from the share sheet's answer: null when it gave none. */
function shared(method: 'text' | 'file', reply: SendletReply | undefined): boolean | null {
  const raw = reply?.value;
  const answer = typeof raw === 'string' ? raw : null;
  console.debug(`[Sendlet] ${method} result:${answer}`);
  if (answer === null) return null;
  // No sheet was opened, so nothing was shared and no reward may be paid for it.
  if (answer === SHARE_TARGET_UNAVAILABLE) return false;
  return answer !== '';
}

/** What became of a text handed to the share sheet. */
export interface TextShareOutcome {
  /** As `Sendlet.text` answers, except that a text that went to the clipboard counts as not shared. */
  readonly shared: boolean | null;
  /** No sheet could share it, and it went to the clipboard instead. */
  readonly copied: boolean;
}

/** The last "/"-separated segment, or the whole path when it has none. */
function lastSegment(path: string, separator: string): string {
  return path.slice(path.lastIndexOf(separator) + 1);
}

/**
 * The app's client of the share sheet. Each operation answers whether the user shared: true or false, or null
 * when the sheet gave no answer. A channel failure reaches the caller as an error; callers count it as not shared.
 */
export const Sendlet = {
  async text(text: string): Promise<boolean | null> {
    return shared('text', await sendletPlugin.text({ text, mimeType: 'text/plain', withResult: true }));
  },

  /** Shares `text` and tells a completed share apart from a copy to the clipboard. */
  async textOutcome(text: string): Promise<TextShareOutcome> {
    const reply = await sendletPlugin.text({ text, mimeType: 'text/plain', withResult: true });
    const copied = reply?.value === CLIPBOARD_TARGET;
    return { shared: copied ? false : shared('text', reply), copied };
  },

  /** Shares the image at `path` with `text`; the image type is the path's extension. */
  async file(path: string, text: string, title: string): Promise<boolean | null> {
    const reply = await sendletPlugin.file({
      name: lastSegment(path, '/'),
      path,
      mimeType: `image/${lastSegment(path, '.')}`,
      preferTextForWhatsAppIOS: false,
      withResult: true,
      title,
      text,
    });
    return shared('file', reply);
  },
};
