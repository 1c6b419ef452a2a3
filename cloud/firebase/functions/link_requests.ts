import { shortLinkNotFoundPage, shortLinkPage } from '../../functions/short_link_page';
import type { ShortLinkStore } from '../../functions/short_links';

export interface LinkReply {
  status: number;
  contentType: string;
  headers: Record<string, string>;
  body: string;
}

const pagePath = /^\/l\/([^/]+)$/;
const lookupPath = /^\/api\/links\/([^/]+)$/;

function json(status: number, value: unknown): LinkReply {
  return { status, contentType: 'application/json; charset=utf-8', headers: {}, body: JSON.stringify(value) };
}

/**
 * The short-link addresses the hosting forwards to the link function, answered as the local cloud answers them:
 * GET /l/<code> the preview page that moves on to the app (`?d=1` stays on it), GET /api/links/<code> the deep link.
 */
export async function answerLinkRequest(
  store: ShortLinkStore,
  method: string,
  path: string,
  query: Record<string, unknown>,
): Promise<LinkReply> {
  if (method !== 'GET' && method !== 'HEAD') return json(405, { error: 'method-not-allowed', message: 'Use GET' });
  const page = pagePath.exec(path);
  if (page?.[1]) {
    const record = await store.get(decodeURIComponent(page[1]));
    const headers = { 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' };
    if (!record) return { status: 404, contentType: 'text/html; charset=utf-8', headers, body: shortLinkNotFoundPage };
    return {
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers,
      body: shortLinkPage(record, query.d === '1'),
    };
  }
  const lookup = lookupPath.exec(path);
  if (lookup?.[1]) {
    const record = await store.get(decodeURIComponent(lookup[1]));
    if (!record) return json(404, { error: 'not-found', message: 'No such link' });
    return json(200, { link: record.link, parameters: record.parameters });
  }
  return json(404, { error: 'not-found', message: 'No such link' });
}
