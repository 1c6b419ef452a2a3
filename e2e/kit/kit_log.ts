/** What the kit's controls report, with the page clock's time, for the browser tests to read. */
export interface KitEvent {
  readonly name: string;
  readonly at: number;
  readonly value?: unknown;
}

declare global {
  interface Window {
    kitEvents: KitEvent[];
  }
}

window.kitEvents = [];

export function record(name: string, value?: unknown): void {
  window.kitEvents.push({ name, at: performance.now(), value });
}
