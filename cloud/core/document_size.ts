import type { Fields, Value } from './values';

/** The largest stored document, as in production. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

const encoder = new TextEncoder();

function textSize(text: string): number {
  return encoder.encode(text).length + 1;
}

function valueSize(value: Value): number {
  if ('null' in value || 'bool' in value) return 1;
  if ('int' in value || 'double' in value || 'timestamp' in value) return 8;
  if ('string' in value) return textSize(value.string);
  if ('array' in value) return value.array.reduce((sum, element) => sum + valueSize(element), 0);
  return fieldsSize(value.map);
}

function fieldsSize(fields: Fields): number {
  let size = 0;
  for (const [key, value] of Object.entries(fields)) size += textSize(key) + valueSize(value);
  return size;
}

/**
 * A document's stored size by the production rules: texts count their UTF-8 bytes plus one, numbers and
 * timestamps 8, booleans and null 1, maps their keys and values; the name counts each segment plus 16 bytes.
 */
export function documentSize(path: string, fields: Fields): number {
  const nameSize = path.split('/').reduce((sum, segment) => sum + textSize(segment), 0) + 16;
  return nameSize + fieldsSize(fields) + 32;
}
