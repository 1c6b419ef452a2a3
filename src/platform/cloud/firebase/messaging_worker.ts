/**
 * The web push worker of a Firebase build, served as /firebase-messaging-sw.js (the address the SDK registers).
 * It hands messages to an app page that is on screen (its `onMessage`) and shows the notification part of those
 * that arrive while none is; a tap on one opens the app. Bundled by cloud/firebase/build_messaging_worker.ts.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

/** The web options, written in when the worker is bundled. */
declare const FIREBASE_WEB_OPTIONS: Record<string, string>;

getMessaging(initializeApp(FIREBASE_WEB_OPTIONS));
