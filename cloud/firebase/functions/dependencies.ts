/*
 * Assembles what the shared function code runs on from one Firebase Admin app. A single Firestore
 * adapter serves the short-link store, the device lookup and the functions themselves, so they all
 * work on the same database. The settings supply the upload secret and decide which link prefixes
 * and deep links pass.
 */
import { type App, getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import type { FunctionsDependencies } from '../../functions/index';
import { sendToUser, userDocumentDevices } from '../../functions/push';
import { adminShortLinkStore } from '../../functions/short_links';
import { firebaseAdminAuth } from './admin_auth';
import { firestoreAdminStore } from './admin_store';
import { cloudMessagingTransport } from './push_transport';
import { acceptsLink, acceptsPrefix, type DeployedSettings } from './settings';

/** The admin app of this instance, with the project's default credentials. */
export function adminApp(): App {
  // An instance can ask for the app many times, once per handler made and on link requests, so an
  // app that already exists is reused.
  return getApps()[0] ?? initializeApp();
}

/** What the shared function code needs, on the production database, messaging and clock. */
export function deployedDependencies(settings: DeployedSettings, app: App = adminApp()): FunctionsDependencies {
  const admin = firestoreAdminStore(getFirestore(app));
  const transport = cloudMessagingTransport(getMessaging(app));
  const devices = userDocumentDevices(admin);
  return {
    now: () => new Date(),
    uploadSecret: settings.uploadSecret,
    links: {
      store: adminShortLinkStore(admin),
      acceptsPrefix: (prefix) => acceptsPrefix(prefix, settings),
      acceptsLink: (link) => acceptsLink(link, settings),
    },
    admin,
    adminAuth: firebaseAdminAuth(getAuth(app)),
    sendToUser: (uid, message) => sendToUser(devices, transport, uid, message),
  };
}
