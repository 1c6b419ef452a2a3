/** An error of the cloud backend, shaped as the production SDK's: `code` ("permission-denied", "auth/…") and message. */
export class CloudError extends Error {
  override readonly name = 'FirebaseError';
  readonly customData: { email?: string } = {};

  constructor(
    readonly code: string,
    message: string,
    email?: string,
  ) {
    super(message);
    if (email) this.customData.email = email;
  }
}

export function isCloudError(error: unknown): error is CloudError {
  return error instanceof CloudError;
}
