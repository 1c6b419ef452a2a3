import { CapacitorException, ExceptionCode, WebPlugin } from '@capacitor/core';
import {
  CLIPBOARD_TARGET,
  type FileShareArguments,
  type SendletPlugin,
  type SendletReply,
  type TextShareArguments,
} from './definitions';

export { CLIPBOARD_TARGET };

/** The answer of a completed share: the browser does not say which target the user chose. */
export const WEB_SHARE_TARGET = 'web-share';
/** Answers when the browser could not share and the file was downloaded. */
export const DOWNLOAD_TARGET = 'download';

/** How long a downloaded file's object URL stays valid (ms); revoking at once can cancel the download. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

type ShareOutcome = { answer: string } | { failed: unknown };

/**
 * The share sheet of the web build: the Web Share API where the browser has it. The browser does not say
 * which target the user chose, so a completed share answers "web-share" and a dismissed one "".
 * Where sharing is impossible, a text goes to the clipboard and a file is downloaded.
 */
export class SendletWeb extends WebPlugin implements SendletPlugin {
  async text(options: TextShareArguments): Promise<SendletReply> {
    if (typeof options?.text !== 'string') throw new Error('sendlet: "text" must be a text');
    const outcome = await share({ text: options.text });
    if ('answer' in outcome) return { value: outcome.answer };
    const clipboard = globalThis.navigator?.clipboard;
    if (typeof clipboard?.writeText !== 'function') throw unavailable(outcome.failed);
    await clipboard.writeText(options.text);
    return { value: CLIPBOARD_TARGET };
  }

  async file(options: FileShareArguments): Promise<SendletReply> {
    if (typeof options?.path !== 'string') throw new Error('sendlet: "path" must be a text');
    const file = await readFile(options);
    const data: ShareData = { files: [file] };
    if (typeof options.title === 'string' && options.title !== '') data.title = options.title;
    if (typeof options.text === 'string' && options.text !== '') data.text = options.text;
    const outcome = await share(data);
    if ('answer' in outcome) return { value: outcome.answer };
    if (typeof document === 'undefined') throw unavailable(outcome.failed);
    download(file);
    return { value: DOWNLOAD_TARGET };
  }
}

async function share(data: ShareData): Promise<ShareOutcome> {
  const navigator = globalThis.navigator;
  if (typeof navigator?.share !== 'function') return { failed: 'the browser cannot share' };
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) {
    return { failed: 'the browser cannot share this content' };
  }
  try {
    await navigator.share(data);
    return { answer: WEB_SHARE_TARGET };
  } catch (error) {
    // The user closed the sheet: not shared. Any other refusal (no user gesture, blocked by policy) falls back.
    if (error instanceof Error && error.name === 'AbortError') return { answer: '' };
    return { failed: error };
  }
}

function unavailable(cause: unknown): CapacitorException {
  const reason = cause instanceof Error ? cause.message : String(cause);
  return new CapacitorException(`sendlet: sharing is not available here (${reason})`, ExceptionCode.Unavailable);
}

const IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/i;
const FILE_NAME = /^[^\\/:*?"<>|;,#]+\.[a-z0-9]+$/i;

/** The file behind a blob (object) URL or a data URL, named and typed for the share sheet. */
async function readFile(options: FileShareArguments): Promise<File> {
  const { path } = options;
  if (!path.startsWith('blob:') && !path.startsWith('data:')) {
    throw new Error('sendlet: on the web a file path must be a blob URL or a data URL');
  }
  const response = await fetch(path);
  if (!response.ok) throw new Error(`sendlet: the file could not be read (${response.status})`);
  const blob = await response.blob();
  // The name and type that the app derives from a URL are rarely a real file name and type; the blob knows better.
  const type = blob.type || (IMAGE_TYPE.test(options.mimeType) ? options.mimeType : 'application/octet-stream');
  const name = FILE_NAME.test(options.name) ? options.name : `image.${extensionOf(type)}`;
  return new File([blob], name, { type });
}

function extensionOf(type: string): string {
  const subtype = type.slice(type.indexOf('/') + 1).split('+')[0] ?? '';
  return /^[a-z0-9]+$/i.test(subtype) ? subtype : 'bin';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}
