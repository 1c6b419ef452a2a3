/** The app's one log: "[tag][method] text", on the console's debug level, warnings and failures on their own. */
export const Log = {
  /** A debug line. */
  log(tag: string, method: string, text: string): void {
    console.debug(`[${tag}][${method}] ${text}`);
  },

  /** Something read or received was not as expected and was passed over. */
  warn(tag: string, method: string, text: string): void {
    console.warn(`[${tag}][${method}] ${text}`);
  },

  /** A failure that must show outside debugging too, with what was thrown when there is something. */
  error(tag: string, method: string, text: string, error?: unknown): void {
    if (error === undefined) console.error(`[${tag}][${method}] ${text}`);
    else console.error(`[${tag}][${method}] ${text}`, error);
  },
};
