/** The name and picture an invitation link carries. */
export interface InviteSender {
  readonly name: string | null;
  readonly avatar: string | null;
}

/** What link handling needs of the signed-in account; start-up hands it in from the app's state. */
export interface LinkSession {
  /** The signed-in user's first run is unfinished: the first-run guard would send a linked screen away. */
  firstRunUnfinished(): boolean;
  /** Who an invitation names when the caller names nobody: the user's record, none before it is loaded. */
  inviteSender(): InviteSender;
  /** Opens the challenge `id`; false when there is no such challenge. */
  openChallenge(id: string): boolean;
}

/** Until start-up hands in the account, no record is loaded and no challenge is known. */
const nobody: LinkSession = {
  firstRunUnfinished: () => false,
  inviteSender: () => ({ name: null, avatar: null }),
  openChallenge: () => false,
};

let installed: LinkSession = nobody;

/** Start-up hands in the account; returns the function that removes it again (tests). */
export function installLinkSession(session: LinkSession): () => void {
  installed = session;
  return () => {
    if (installed === session) installed = nobody;
  };
}

/** The installed account. */
export function linkSession(): LinkSession {
  return installed;
}
