import { existsSync, readFileSync, unwatchFile, watchFile } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { CloudLog } from '../../core/log';
import type { ServerContext } from '../context';
import { EventStreams } from './server_sent_events';
import { dataFile, JsonFile } from './service_files';
import type { ServiceSettings } from './settings';

const parameterSchema = z.object({
  defaultValue: z.object({ value: z.string() }),
  valueType: z.enum(['STRING', 'NUMBER', 'BOOLEAN', 'JSON']).optional(),
  description: z.string().optional(),
});

const templateSchema = z.object({
  version: z.number().int().min(1).optional(),
  parameters: z.record(z.string().min(1), parameterSchema),
});

export type RemoteConfigTemplate = z.infer<typeof templateSchema>;

/** The template a new data folder starts with: the keys the app reads with their values. */
export function initialTemplate(settings: ServiceSettings): RemoteConfigTemplate {
  const parameter = (value: string, valueType: 'STRING' | 'NUMBER' | 'BOOLEAN') => ({
    defaultValue: { value },
    valueType,
  });
  return {
    version: 1,
    parameters: {
      rating_google_play: parameter('4.9', 'NUMBER'),
      rating_app_store: parameter('4.9', 'NUMBER'),
      show_review: parameter('false', 'BOOLEAN'),
      enable_app: parameter('false', 'BOOLEAN'),
      weather_api_key: parameter(settings.weatherApiKey, 'STRING'),
      ios_analytics_provider_token: parameter('12345', 'STRING'),
    },
  };
}

export interface RemoteConfigService {
  /** The active template's values as texts, with its version. */
  current(): { templateVersion: number; entries: Record<string, string> };
  /** Replaces the template (also written to the file); listening apps are told. */
  publish(template: RemoteConfigTemplate): void;
  /** How many update streams are open now: only those hear of the next template. */
  listening(): number;
}

/** How often the template file is checked for edits made while the server runs. */
const watchIntervalMs = 500;

/**
 * The remote configuration template: `remote_config.json` in the data folder, editable while the server runs.
 * GET /api/config answers the values; GET /api/config/updates is an event stream that announces each new version.
 * The version goes up by one with every change, whether the file carries one or not.
 */
export function registerRemoteConfigService(
  app: FastifyInstance,
  context: ServerContext,
  settings: ServiceSettings,
): RemoteConfigService {
  const store = new JsonFile<RemoteConfigTemplate>(dataFile(context.dataDir, 'remote_config.json'), () =>
    initialTemplate(settings),
  );
  let active = parseOrInitial(store.value, settings);
  if (store.file && !existsSync(store.file)) store.write(active);
  const streams = new EventStreams(app);
  const listeners = new Set<(version: number) => void>();

  const announce = () => {
    for (const listener of [...listeners]) listener(active.version ?? 1);
  };

  const publish = (template: RemoteConfigTemplate, writeFile: boolean) => {
    const next = { ...template, version: (active.version ?? 1) + 1 };
    active = next;
    if (writeFile) store.write(next);
    announce();
  };

  if (store.file) {
    const file = store.file;
    let lastText = readFileSync(file, 'utf8');
    watchFile(file, { interval: watchIntervalMs }, () => {
      let text: string;
      try {
        text = readFileSync(file, 'utf8');
      } catch {
        return;
      }
      if (text === lastText) return;
      lastText = text;
      const parsed = tryParse(text);
      if (!parsed) {
        CloudLog.error(
          'RemoteConfig',
          'reload',
          'remote_config.json is not a valid template; the previous one stays active',
        );
        return;
      }
      const sameValues = JSON.stringify(parsed.parameters) === JSON.stringify(active.parameters);
      if (sameValues) return;
      publish(parsed, false);
      // Keep the file's version in step with the active one.
      store.write(active);
      lastText = readFileSync(file, 'utf8');
    });
    app.addHook('onClose', async () => unwatchFile(file));
  }

  const current = () => ({
    templateVersion: active.version ?? 1,
    entries: Object.fromEntries(
      Object.entries(active.parameters).map(([key, parameter]) => [key, parameter.defaultValue.value]),
    ),
  });

  app.get('/api/config', async (_request, reply) => reply.header('cache-control', 'no-store').send(current()));

  app.get('/api/config/updates', async (request, reply) => {
    const listener = (templateVersion: number) => channel.send('update', { templateVersion });
    const channel = streams.open(request, reply, () => listeners.delete(listener));
    listeners.add(listener);
    channel.send('version', { templateVersion: active.version ?? 1 });
  });

  return {
    current,
    publish: (template) => publish(templateSchema.parse(template), true),
    listening: () => listeners.size,
  };
}

function tryParse(text: string): RemoteConfigTemplate | undefined {
  try {
    const parsed = templateSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

function parseOrInitial(value: unknown, settings: ServiceSettings): RemoteConfigTemplate {
  const parsed = templateSchema.safeParse(value);
  if (parsed.success) return { ...parsed.data, version: parsed.data.version ?? 1 };
  CloudLog.error('RemoteConfig', 'load', 'remote_config.json is not a valid template; using the initial one');
  return initialTemplate(settings);
}
