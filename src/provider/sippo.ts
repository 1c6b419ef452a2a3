import { SippoProvider } from './sippo_provider';

let instance: SippoProvider | undefined;

/** The central state object, created on first use. */
export function sippo(): SippoProvider {
  instance ??= new SippoProvider();
  return instance;
}

/** Forgets the instance so the next `sippo()` builds a fresh one (tests). */
export function resetSippo(): void {
  instance = undefined;
}
