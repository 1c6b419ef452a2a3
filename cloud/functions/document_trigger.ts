import type { DocumentData } from './admin_store';

/** A document that was just created, as a trigger sees it. */
export interface CreatedDocument {
  path: string;
  /** The values of the pattern's `{name}` segments, e.g. `{ chatId, messageId }`. */
  params: Record<string, string>;
  data: DocumentData;
}

/**
 * Server code that runs after a document matching `pattern` was created. The local cloud runs it after the
 * commit that stored the document; production deploys it as a Firestore trigger on the same pattern.
 */
export interface DocumentCreatedTrigger {
  /** Collection and document segments; `{name}` matches one segment, e.g. "chats/{chatId}/messages/{messageId}". */
  pattern: string;
  onCreate(document: CreatedDocument): Promise<void>;
}

/** The pattern's parameters when `path` matches it, else undefined. */
export function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const wanted = pattern.split('/');
  const segments = path.split('/');
  if (wanted.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of wanted.entries()) {
    const segment = segments[index] as string;
    if (part.startsWith('{') && part.endsWith('}')) params[part.slice(1, -1)] = segment;
    else if (part !== segment) return undefined;
  }
  return params;
}
