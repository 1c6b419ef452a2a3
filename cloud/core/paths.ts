import { isReservedName } from './limits';

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const AUTO_ID_LENGTH = 20;

/** A new document id: 20 characters from 62, drawn without modulo bias. */
export function autoId(): string {
  let id = '';
  while (id.length < AUTO_ID_LENGTH) {
    const bytes = new Uint8Array(40);
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 248 = 62 * 4: bytes above it would favour the first letters.
      if (byte < 248 && id.length < AUTO_ID_LENGTH) id += AUTO_ID_ALPHABET[byte % 62];
    }
  }
  return id;
}

export class InvalidPathError extends Error {}

const MAX_SEGMENT_BYTES = 1500;
/** A hundred nested collections: a document path has at most 200 segments. */
const MAX_PATH_SEGMENTS = 200;
const MAX_PATH_BYTES = 6 * 1024;
const utf8 = new TextEncoder();

/** Whether a text's UTF-8 form is longer than `bytes`; a UTF-16 unit takes at most three, so short ones pass uncounted. */
function longerThan(text: string, bytes: number): boolean {
  return text.length * 3 > bytes && utf8.encode(text).length > bytes;
}

/** Splits a slash-separated path and checks every segment; a leading or trailing slash is ignored. */
export function pathSegments(path: string): string[] {
  const trimmed = path.startsWith('/') || path.endsWith('/') ? path.replace(/^\/+|\/+$/g, '') : path;
  if (trimmed === '') throw new InvalidPathError('Path is empty');
  const segments = trimmed.split('/');
  if (segments.length > MAX_PATH_SEGMENTS)
    throw new InvalidPathError(`Path has more than ${MAX_PATH_SEGMENTS} segments`);
  if (longerThan(trimmed, MAX_PATH_BYTES)) {
    throw new InvalidPathError(`Path is longer than ${MAX_PATH_BYTES} bytes`);
  }
  for (const segment of segments) {
    if (segment === '') throw new InvalidPathError(`Path "${path}" has an empty segment`);
    if (segment === '.' || segment === '..') throw new InvalidPathError(`Path "${path}" has a "${segment}" segment`);
    if (isReservedName(segment)) throw new InvalidPathError(`Path segment "${segment}" is reserved`);
    if (longerThan(segment, MAX_SEGMENT_BYTES)) {
      throw new InvalidPathError(`Path segment is longer than ${MAX_SEGMENT_BYTES} bytes`);
    }
  }
  return segments;
}

/** A document path: an even number of segments (collection/document pairs). */
export function documentPath(path: string): string {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 0) {
    throw new InvalidPathError(`"${path}" is not a document path: it has an odd number of segments`);
  }
  return segments.join('/');
}

/** A collection path: an odd number of segments. */
export function collectionPath(path: string): string {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 1) {
    throw new InvalidPathError(`"${path}" is not a collection path: it has an even number of segments`);
  }
  return segments.join('/');
}

export function joinPath(...parts: string[]): string {
  return parts.join('/');
}

/** The collection a document lives in. */
export function parentOf(documentPathText: string): string {
  const index = documentPathText.lastIndexOf('/');
  return documentPathText.slice(0, index);
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function isDocumentPath(path: string): boolean {
  try {
    documentPath(path);
    return true;
  } catch {
    return false;
  }
}
