/** The shared log: "[tag][method] text". */
export const Log = {
  /** A debug line. */
  log(tag: string, method: string, text: string): void {
    console.debug(`[${tag}][${method}] ${text}`);
  },

  /** Something read or received was not as expected and was passed over. */
  warn(tag: string, method: string, text: string): void {
    console.warn(`[${tag}][${method}] ${text}`);
  },
};
