import { randomInt } from 'node:crypto';
import { z } from 'zod';
import type { AdminStore, DocumentData } from './admin_store';
import { type CallableHandler, onAuthenticatedCall } from './callable';
import { HttpsError } from './https_error';

/** The parameter set of a short link, as the app builds it. */
export const shortLinkParametersSchema = z.object({
  uriPrefix: z.string().min(1),
  link: z.string().min(1),
  androidParameters: z.object({ packageName: z.string().min(1), minimumVersion: z.number().int().min(0) }).optional(),
  iosParameters: z
    .object({
      bundleId: z.string().min(1),
      appStoreId: z.string().optional(),
      minimumVersion: z.string().optional(),
    })
    .optional(),
  googleAnalyticsParameters: z
    .object({ campaign: z.string().optional(), medium: z.string().optional(), source: z.string().optional() })
    .optional(),
  itunesConnectAnalyticsParameters: z
    .object({ campaignToken: z.string().optional(), providerToken: z.string().optional() })
    .optional(),
  socialMetaTagParameters: z
    .object({ title: z.string().optional(), description: z.string().optional(), imageUrl: z.string().optional() })
    .optional(),
});

export type ShortLinkParameters = z.infer<typeof shortLinkParametersSchema>;

export interface ShortLinkRecord {
  code: string;
  /** The long deep link the short link opens. */
  link: string;
  parameters: ShortLinkParameters;
  /** Who built it. */
  uid: string;
  /** Milliseconds since the epoch. */
  created: number;
}

export interface ShortLinkStore {
  get(code: string): Promise<ShortLinkRecord | undefined>;
  put(record: ShortLinkRecord): Promise<void>;
}

/** The short links as documents `short_links/{code}`, which only server code reads and writes. */
export function adminShortLinkStore(admin: AdminStore): ShortLinkStore {
  return {
    async get(code) {
      if (!shortLinkCodePattern.test(code)) return undefined;
      const document = await admin.get(`short_links/${code}`);
      const data = document.data;
      if (!data || typeof data.link !== 'string' || typeof data.parameters !== 'object' || data.parameters === null) {
        return undefined;
      }
      return {
        code,
        link: data.link,
        parameters: data.parameters as ShortLinkParameters,
        uid: String(data.uid ?? ''),
        created: Number(data.created ?? 0),
      };
    },
    async put(record) {
      const { code: _code, ...data } = record;
      await admin.set(`short_links/${record.code}`, data as unknown as DocumentData);
    },
  };
}

export interface ShortLinkOptions {
  store: ShortLinkStore;
  now: () => Date;
  /** Whether a short-link prefix (the link host) is one this deployment serves. */
  acceptsPrefix: (uriPrefix: string) => boolean;
  /** Whether a deep link may be opened by a short link: only the app's own web addresses are, so no link redirects elsewhere. */
  acceptsLink: (link: URL) => boolean;
}

const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
/** 10 characters of a 57-letter alphabet: about 58 bits, too many to guess one. */
const codeLength = 10;
export const shortLinkCodePattern = /^[A-Za-z0-9]{1,32}$/;

function newCode(): string {
  let code = '';
  for (let i = 0; i < codeLength; i++) code += codeAlphabet[randomInt(codeAlphabet.length)];
  return code;
}

function parseHttpUrl(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * `create_short_link`: stores the parameters under a new code and answers `{ shortLink, previewLink }`.
 * Only signed-in callers build links, and only for this deployment's prefix and the app's own web addresses.
 */
export function createShortLink(options: ShortLinkOptions): CallableHandler {
  return onAuthenticatedCall(z.object({ parameters: shortLinkParametersSchema }), async ({ parameters }, uid) => {
    const prefix = parameters.uriPrefix.replace(/\/+$/, '');
    if (!parseHttpUrl(prefix) || !options.acceptsPrefix(prefix)) {
      throw new HttpsError('invalid-argument', `parameters.uriPrefix: ${prefix} is not a link host of this app`);
    }
    const link = parseHttpUrl(parameters.link);
    if (!link) throw new HttpsError('invalid-argument', 'parameters.link: must be an absolute http(s) address');
    if (!options.acceptsLink(link)) {
      throw new HttpsError('invalid-argument', `parameters.link: ${link.origin} is not a web address of this app`);
    }
    const record: ShortLinkRecord = {
      code: newCode(),
      link: link.href,
      parameters: { ...parameters, uriPrefix: prefix },
      uid,
      created: options.now().getTime(),
    };
    await options.store.put(record);
    const shortLink = `${prefix}/${record.code}`;
    return { shortLink, previewLink: `${shortLink}?d=1` };
  });
}
