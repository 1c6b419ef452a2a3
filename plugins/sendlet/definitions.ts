/**
 * The channel "sendlet" to the device's share sheet.
 *
 * Both methods answer one reply map whose `value` is the chosen share target as a text (a platform that shares
 * but cannot name the target answers a fixed non-empty text of its own), "" when the user closed the sheet
 * without sharing, or "sendlet/unavailable" when no share sheet could be opened. A native side that answers
 * nothing leaves `value` out; the app-side client reads that as null.
 */

/** The answer of the web build when no sheet could share a text and it went to the clipboard instead. */
export const CLIPBOARD_TARGET = 'clipboard';

/** The answer when no share sheet could be opened: nothing was shared. */
export const SHARE_TARGET_UNAVAILABLE = 'sendlet/unavailable';

export interface TextShareArguments {
  text: string;
  mimeType: string;
  withResult: boolean;
}

export interface FileShareArguments {
  /** The file name: the last segment of `path`. */
  name: string;
  /** A device file path; on the web a blob (object) URL or a data URL. */
  path: string;
  mimeType: string;
  preferTextForWhatsAppIOS: boolean;
  withResult: boolean;
  title: string;
  text: string;
}

export interface SendletReply {
  value?: string | null;
}

export interface SendletPlugin {
  text(options: TextShareArguments): Promise<SendletReply>;
  file(options: FileShareArguments): Promise<SendletReply>;
}
