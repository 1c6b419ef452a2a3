/** Sign-in methods: an e-mail credential, and the providers whose sign-in runs in a popup. */

export interface AuthCredential {
  providerId: string;
  signInMethod: string;
  /** E-mail credentials only. */
  email?: string;
  password?: string;
}

export class EmailAuthProvider {
  static readonly PROVIDER_ID = 'password';
  static readonly EMAIL_PASSWORD_SIGN_IN_METHOD = 'password';
  readonly providerId = EmailAuthProvider.PROVIDER_ID;

  static credential(email: string, password: string): AuthCredential {
    return { providerId: 'password', signInMethod: 'password', email, password };
  }
}

/** A provider whose sign-in runs in a popup (on the local cloud: its stand-in page). */
export class OAuthProvider {
  private readonly scopes: string[] = [];
  private parameters: Record<string, string> = {};

  constructor(readonly providerId: string) {}

  addScope(scope: string): this {
    if (!this.scopes.includes(scope)) this.scopes.push(scope);
    return this;
  }

  getScopes(): string[] {
    return [...this.scopes];
  }

  setCustomParameters(parameters: Record<string, string>): this {
    this.parameters = { ...parameters };
    return this;
  }

  getCustomParameters(): Record<string, string> {
    return { ...this.parameters };
  }
}

export class GoogleAuthProvider extends OAuthProvider {
  static readonly PROVIDER_ID = 'google.com';

  constructor() {
    super(GoogleAuthProvider.PROVIDER_ID);
  }
}
