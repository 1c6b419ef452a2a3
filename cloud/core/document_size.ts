import type { Fields, Value } from './values';

/** The largest stored document, as in production. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/** The UTF-8 length of a text, counted without encoding it (a lone surrogate encodes as three bytes). */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && (text.charCodeAt(index + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      index++;
    } else bytes += 3;
  }
  return bytes;
}

function textSize(text: string): number {
  return utf8Length(text) + 1;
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
