import { Capacitor } from '@capacitor/core';

/** A reply whose body was read as text. */
export interface HttpTextResponse {
  status: number;
  contentType: string | null;
  body: string;
}

/**
 * The text decoder for a reply's content type: Latin-1 or ASCII when the type declares one of them, UTF-8
 * otherwise (also for an unknown charset).
 */
export function decoderFor(contentType: string | null): TextDecoder {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') return new TextDecoder('latin1');
  if (charset === 'us-ascii' || charset === 'ascii') return new TextDecoder('ascii');
  return new TextDecoder('utf-8');
}

async function readText(response: Response): Promise<HttpTextResponse> {
  const contentType = response.headers.get('content-type');
  const bytes = await response.arrayBuffer();
  return { status: response.status, contentType, body: decoderFor(contentType).decode(bytes) };
}

/** GET with the body decoded in the reply's charset. A transport failure rejects; any status resolves. */
export async function getText(url: string): Promise<HttpTextResponse> {
  return readText(await fetch(url, { method: 'GET', headers: { accept: 'application/json' } }));
}

/** POSTs a multipart form. A transport failure rejects; any status resolves. */
export async function postMultipart(url: string, form: FormData): Promise<HttpTextResponse> {
  return readText(await fetch(url, { method: 'POST', body: form, headers: { accept: 'application/json' } }));
}

/**
 * The file at a path as the picker or camera gave it: a device path (made readable through the app's own
 * file server on a phone), or on the web a blob, data or http(s) URL.
 */
export async function readFile(path: string): Promise<Blob> {
  const readable = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
  const response = await fetch(readable);
  if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
  return response.blob();
}
