import { getAuth } from '../platform/cloud/auth';
import { sippo } from '../provider/sippo';

let restoring: Promise<void> | undefined;
let restored = false;

/**
 * Restores the signed-in account into the central state object, once per page load: the start page waits for it,
 * and so does the first navigation to an address opened directly, which reaches the first-run guard before the
 * start page could run.
 */
export function restoreSignedInAccount(): Promise<void> {
  restoring ??= sippo()
    .authUserIfExist()
    .finally(() => {
      restored = true;
    });
  return restoring;
}

/** Whether a signed-in account may still be on its way into the central state object. */
export function accountRestorePending(): boolean {
  return !restored && getAuth().currentUser !== null;
}
