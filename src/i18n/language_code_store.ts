/**
 * The stored choice of the UI language: the code under "language" in the box "settings".
 * Absent until the user picks a language; then start-up uses it instead of the device language.
 */
export interface LanguageCodeStore {
  get(): string | undefined;
  set(code: string): void | Promise<void>;
}

/** Keeps the code for the running process only; the default until the local boxes back the store. */
export class InMemoryLanguageCodeStore implements LanguageCodeStore {
  private _code: string | undefined;

  constructor(code?: string) {
    this._code = code;
  }

  get(): string | undefined {
    return this._code;
  }

  set(code: string): void {
    this._code = code;
  }
}

let store: LanguageCodeStore = new InMemoryLanguageCodeStore();

export function languageCodeStore(): LanguageCodeStore {
  return store;
}

/** Start-up installs the box-backed store here once the local boxes are open. */
export function setLanguageCodeStore(next: LanguageCodeStore): void {
  store = next;
}
