/** The backend's one log, "[tag][method] text": notes on the console's info level, failures on its error level. */
export const CloudLog = {
  info(tag: string, method: string, text: string): void {
    console.info(`[${tag}][${method}] ${text}`);
  },

  /** A failure, with what was thrown when there is something. */
  error(tag: string, method: string, text: string, error?: unknown): void {
    if (error === undefined) console.error(`[${tag}][${method}] ${text}`);
    else console.error(`[${tag}][${method}] ${text}`, error);
  },
};
