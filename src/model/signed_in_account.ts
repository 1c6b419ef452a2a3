import { getAuth } from '../platform/cloud/auth';

/** What the user records fall back on from the signed-in account. */
export interface SignedInAccount {
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly email: string | null;
  /** When the account was created; none when the account does not say. */
  readonly creationTime: Date | null;
}

/** The account signed in at this moment, or none. */
export function signedInAccount(): SignedInAccount | null {
  const user = getAuth().currentUser;
  if (user === null) return null;
  const created = user.metadata.creationTime ? new Date(user.metadata.creationTime) : null;
  return {
    displayName: user.displayName,
    photoURL: user.photoURL,
    email: user.email,
    creationTime: created !== null && !Number.isNaN(created.getTime()) ? created : null,
  };
}
