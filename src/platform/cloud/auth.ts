/**
 * The app's accounts, in the shapes of the production SDK's modular auth functions. Today every call goes to
 * the local cloud's adapter (`./local/auth`); the production adapter takes the same names.
 */
export {
  type AdditionalUserInfo,
  Auth,
  type AuthCredential,
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  getAuth,
  getIdToken,
  linkWithCredential,
  linkWithPopup,
  OAuthProvider,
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
  type Unsubscribe,
  User,
  type UserCredential,
  type UserInfo,
  type UserMetadata,
  unlink,
  updateProfile,
} from './local/auth';
export { CloudError as AuthError, CloudError as FirebaseError, isCloudError } from './local/cloud_error';
