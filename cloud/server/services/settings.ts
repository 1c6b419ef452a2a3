import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { defaultUploadApiKey, defaultUploadCloudName, defaultWeatherApiKey } from '../../functions/service_defaults';

export { defaultUploadApiKey, defaultUploadCloudName, defaultWeatherApiKey };

export interface ServiceSettings {
  /** Signs image uploads; never logged, never sent. */
  uploadSecret: string;
  uploadApiKey: string;
  uploadCloudName: string;
  weatherApiKey: string;
  /** Short-link hosts this server serves besides its own address + "/l" (LINK_PREFIXES, comma-separated). */
  linkPrefixes: string[];
  /** Web addresses short links may open besides this server's own (LINK_WEB_ORIGINS, comma-separated). */
  webOrigins: string[];
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter((entry) => entry.length > 0);
}

/**
 * The secret from UPLOAD_API_SECRET, else the one generated at first start into the data folder (readable by the
 * owner only), else — in memory — a fresh one per process.
 */
function uploadSecret(env: NodeJS.ProcessEnv, dataDir: string | undefined): string {
  const fromEnv = env.UPLOAD_API_SECRET?.trim();
  if (fromEnv) return fromEnv;
  if (!dataDir) return randomBytes(24).toString('base64url');
  const file = path.join(dataDir, 'secrets', 'upload_secret');
  if (existsSync(file)) {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored) return stored;
  }
  const secret = randomBytes(24).toString('base64url');
  mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

export function loadServiceSettings(env: NodeJS.ProcessEnv, dataDir: string | undefined): ServiceSettings {
  return {
    uploadSecret: uploadSecret(env, dataDir),
    uploadApiKey: env.UPLOAD_API_KEY?.trim() || defaultUploadApiKey,
    uploadCloudName: env.UPLOAD_CLOUD_NAME?.trim() || defaultUploadCloudName,
    weatherApiKey: env.WEATHER_API_KEY?.trim() || defaultWeatherApiKey,
    linkPrefixes: list(env.LINK_PREFIXES),
    webOrigins: list(env.LINK_WEB_ORIGINS),
  };
}
