/**
 * The production backend: one module per cloud surface, each with the names of the local adapter's operations.
 * Loaded only by `startCloud` when the backend setting says firebase.
 */
export * as analytics from './analytics';
export { initializeFirebase } from './app';
export * as auth from './auth';
export * as crashlytics from './crashlytics';
export * as firestore from './firestore';
export * as functions from './functions';
export * as links from './links';
export * as messaging from './messaging';
export * as remoteConfig from './remote_config';
