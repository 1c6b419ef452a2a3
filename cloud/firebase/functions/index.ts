/**
 * The deployed Cloud Functions: every callable of `cloud/functions` under the name the app calls, and the
 * short-link pages the hosting forwards here. The function code is the same the local cloud hosts.
 */
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { defineSecret, defineString } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/v2/https';
import { buildFunctions, type CallableHandler } from '../../functions/index';
import { adminShortLinkStore } from '../../functions/short_links';
import { firestoreAdminStore } from './admin_store';
import { deployCallable } from './callable';
import { adminApp, deployedDependencies } from './dependencies';
import { answerLinkRequest } from './link_requests';
import { type DeployedSettings, hostingOrigins, settingList } from './settings';

const uploadApiSecret = defineSecret('UPLOAD_API_SECRET');
const linkPrefixes = defineString('LINK_PREFIXES', { default: '' });
const linkWebOrigins = defineString('LINK_WEB_ORIGINS', { default: '' });

function settings(): DeployedSettings {
  return {
    uploadSecret: uploadApiSecret.value(),
    linkPrefixes: settingList(linkPrefixes.value()),
    webOrigins: [...settingList(linkWebOrigins.value()), ...hostingOrigins(process.env.GCLOUD_PROJECT)],
  };
}

let functions: Record<string, CallableHandler> | undefined;

/** The shared callables, made once per instance at the first call. */
function callable(name: string): () => CallableHandler {
  return () => {
    functions ??= buildFunctions(deployedDependencies(settings()));
    const handler = functions[name];
    if (!handler) throw new Error(`No callable named ${name}`);
    return handler;
  };
}

export const cloudinary_sign = deployCallable('cloudinary_sign', callable('cloudinary_sign'), {
  secrets: [uploadApiSecret],
});
export const create_short_link = deployCallable('create_short_link', callable('create_short_link'));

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
