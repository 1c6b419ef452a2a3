/**
 * The app's accounts, in the shapes of the production SDK's modular auth functions. Each operation goes to the
 * backend `startCloud` chose (`./backend.ts`): the local cloud's adapter (`./local/auth`) or the production one.
 */
import { viaBackend } from './backend';
import * as localAuth from './local/auth';

export {
  type AdditionalUserInfo,
  Auth,
  type AuthCredential,
  EmailAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  type Unsubscribe,
  User,
  type UserCredential,
  type UserInfo,
  type UserMetadata,
} from './local/auth';
export { CloudError as AuthError, CloudError as FirebaseError, isCloudError } from './local/cloud_error';

export const {
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  deleteUser,
  getAdditionalUserInfo,
  getAuth,
  getIdToken,
  linkWithCredential,
  linkWithPopup,
  onAuthStateChanged,
  onIdTokenChanged,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  reload,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  unlink,
  updateProfile,
} = viaBackend('auth', localAuth);
