/** The shared debug log: "[tag][method] text". */
export const Log = {
  log(tag: string, method: string, text: string): void {
    console.debug(`[${tag}][${method}] ${text}`);
  },
};
