import type { FastifyInstance } from 'fastify';
import { buildFunctions, buildTriggers } from '../../functions/index';
import {
  type PushMessage,
  type SendResult,
  sendToUser,
  type UserDevices,
  userDocumentDevices,
} from '../../functions/push';
import { adminShortLinkStore } from '../../functions/short_links';
import type { ServerContext } from '../context';
import { type CommitTriggers, runCommitTriggers } from './commit_triggers';
import { registerFunctionsHost } from './functions_host';
import { acceptsLinkPrefix, isAppAddress, registerLinkRoutes } from './links';
import { type MessagingService, registerMessagingService } from './messaging';
import { type RemoteConfigService, registerRemoteConfigService } from './remote_config';
import { loadServiceSettings, type ServiceSettings } from './settings';
import { registerSinks, type Sinks } from './sinks';
import { registerUploadService } from './upload';
import { registerWeatherService } from './weather';

export interface ServiceOptions {
  /** The services' clock; the system clock by default. */
  now?: () => Date;
  /** Where settings are read from; the process environment by default. */
  env?: NodeJS.ProcessEnv;
  /** The users' device records; the "devices" maps of the user documents by default. */
  userDevices?: UserDevices;
}

export interface LocalServices {
  settings: ServiceSettings;
  remoteConfig: RemoteConfigService;
  messaging: MessagingService;
  sinks: Sinks;
  /** Sends a push message to every device of a user; stale tokens are dropped from the user's devices. */
  sendToUser(uid: string, message: PushMessage): Promise<SendResult>;
  /** The document triggers that run after commits (a new chat message's push). */
  triggers: CommitTriggers;
}

const servicesByApp = new WeakMap<FastifyInstance, LocalServices>();

/** The services registered on a server (tests and tools reach `sendToUser` or the config template through it). */
export function localServicesOf(app: FastifyInstance): LocalServices {
  const services = servicesByApp.get(app);
  if (!services) throw new Error('No services are registered on this server');
  return services;
}

/** Registers every service besides documents and auth under /api (and the short links under /l). */
export async function registerServices(
  app: FastifyInstance,
  context: ServerContext,
  options: ServiceOptions = {},
): Promise<LocalServices> {
  const now = options.now ?? (() => new Date());
  const settings = loadServiceSettings(options.env ?? process.env, context.dataDir);
  const linkStore = adminShortLinkStore(context.admin);
  const userDevices = options.userDevices ?? userDocumentDevices(context.admin);
  // Filled once the messaging service exists; functions only call it while serving requests.
  let messaging: MessagingService | undefined;
  const send = async (uid: string, message: PushMessage): Promise<SendResult> => {
    if (!messaging) throw new Error('sendToUser before the messaging service started');
    return sendToUser(userDevices, messaging, uid, message);
  };

  const functions = buildFunctions({
    now,
    uploadSecret: settings.uploadSecret,
    links: {
      store: linkStore,
      acceptsPrefix: (prefix) => acceptsLinkPrefix(prefix, context, settings),
      acceptsLink: (link) => isAppAddress(link, context, settings),
    },
    admin: context.admin,
    adminAuth: context.adminAuth,
    sendToUser: send,
  });
  await registerFunctionsHost(app, context, functions);
  await registerUploadService(app, context, settings, { now });
  registerLinkRoutes(app, linkStore);
  registerWeatherService(app, { apiKey: settings.weatherApiKey, now });
  const remoteConfig = registerRemoteConfigService(app, context, settings);
  messaging = registerMessagingService(app, context);
  const sinks = registerSinks(app, context, now);
  const triggers = runCommitTriggers(
    (listener) => context.onCommit(listener),
    Object.values(buildTriggers({ admin: context.admin, sendToUser: send })),
  );
  app.addHook('onClose', async () => {
    triggers.stop();
    await triggers.settled();
  });

  const services: LocalServices = { settings, remoteConfig, messaging, sinks, sendToUser: send, triggers };
  servicesByApp.set(app, services);
  return services;
}
