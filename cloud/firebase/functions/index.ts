/**
 * The deployed Cloud Functions: every callable of `cloud/functions` under the name the app calls, its document
 * triggers, and the short-link pages the hosting forwards here. The function code is the same the local cloud hosts.
 */
import { getFirestore } from 'firebase-admin/firestore';
import { logger, setGlobalOptions } from 'firebase-functions';
import { defineSecret, defineString, type SecretParam } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/v2/https';
import { CHAT_MESSAGE_PATTERN } from '../../functions/chat_message_push';
import { buildFunctions, buildTriggers, type CallableHandler } from '../../functions/index';
import { adminShortLinkStore } from '../../functions/short_links';
import { firestoreAdminStore } from './admin_store';
import { deployCallable } from './callable';
import { adminApp, deployedDependencies } from './dependencies';
import { deployDocumentCreated } from './document_trigger';
import { answerLinkRequest } from './link_requests';
import { type DeployedSettings, hostingOrigins, settingList } from './settings';

const uploadApiSecret = defineSecret('UPLOAD_API_SECRET');
const linkPrefixes = defineString('LINK_PREFIXES', { default: '' });
const linkWebOrigins = defineString('LINK_WEB_ORIGINS', { default: '' });
// The app's VITE_FIREBASE_FUNCTIONS_REGION must name the same region.
setGlobalOptions({ region: defineString('FUNCTIONS_REGION', { default: 'us-central1' }) });

/** The secrets each callable reads; the platform hands a function only the secrets it names. */
const secretsOf: Record<string, SecretParam[]> = { cloudinary_sign: [uploadApiSecret] };

function settingsFor(name: string): DeployedSettings {
  const secrets = secretsOf[name] ?? [];
  return {
    uploadSecret: secrets.includes(uploadApiSecret) ? uploadApiSecret.value() : '',
    linkPrefixes: settingList(linkPrefixes.value()),
    webOrigins: [...settingList(linkWebOrigins.value()), ...hostingOrigins(process.env.GCLOUD_PROJECT)],
  };
}

/** One shared callable as a deployed function; its handler is made at its first call, when settings are readable. */
function deployed(name: string) {
  const handlerOf = (): CallableHandler => {
    const handler = buildFunctions(deployedDependencies(settingsFor(name)))[name];
    if (!handler) throw new Error(`No callable named ${name}`);
    return handler;
  };
  const secrets = secretsOf[name];
  return deployCallable(name, handlerOf, secrets ? { secrets } : {});
}

export const cloudinary_sign = deployed('cloudinary_sign');
export const create_short_link = deployed('create_short_link');
export const delete_account = deployed('delete_account');
export const accept_invitation_link = deployed('accept_invitation_link');
export const create_invitation = deployed('create_invitation');
export const delete_buddy = deployed('delete_buddy');
export const createChat = deployed('createChat');

/** A new chat message is pushed to the devices of its recipient. */
export const chat_message_push = deployDocumentCreated('chat_message_push', CHAT_MESSAGE_PATTERN, () => {
  const trigger = buildTriggers(deployedDependencies(settingsFor('chat_message_push'))).chat_message_push;
  if (!trigger) throw new Error('No trigger named chat_message_push');
  return trigger;
});

export const links = onRequest(async (request, response) => {
  try {
    const store = adminShortLinkStore(firestoreAdminStore(getFirestore(adminApp())));
    const reply = await answerLinkRequest(
      store,
      request.method,
      request.path,
      request.query as Record<string, unknown>,
    );
    response.status(reply.status).set(reply.headers).type(reply.contentType).send(reply.body);
  } catch (error) {
    logger.error('short link lookup failed', { error: String(error) });
    response.status(500).type('text/plain').send('Internal error');
  }
});
