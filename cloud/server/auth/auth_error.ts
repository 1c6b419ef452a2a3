/** An authentication failure with the production service's code ("auth/…"). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = 400,
    readonly email?: string,
  ) {
    super(message);
  }
}
