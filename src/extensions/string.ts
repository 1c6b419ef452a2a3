/** First character upper-cased, the rest unchanged. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** Moves everything after the first word to a second line: "Green tea cup" → "Green\ntea cup". */
export function breakFirstWord(text: string): string {
  const parts = text.split(' ');
  if (parts.length < 2) return text;
  return `${parts[0]}\n${parts.slice(1).join(' ')}`;
}
