import type { FastifyInstance } from 'fastify';
import { shortLinkNotFoundPage, shortLinkPage } from '../../functions/short_link_page';
import { type ShortLinkStore, shortLinkCodePattern } from '../../functions/short_links';
import type { ServerContext } from '../context';
import type { ServiceSettings } from './settings';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether an address belongs to this app: this server's origin, a configured web origin, or — for development,
 * where the app may be served from another local port — any loopback origin.
 */
export function isAppAddress(url: URL, context: ServerContext, settings: ServiceSettings): boolean {
  if (url.origin === new URL(context.publicUrl()).origin) return true;
  if (settings.webOrigins.includes(url.origin)) return true;
  return loopbackHosts.has(url.hostname) && loopbackHosts.has(new URL(context.publicUrl()).hostname);
}

/** Short links are served under "/l" of this app's addresses, and under the configured link hosts. */
export function acceptsLinkPrefix(prefix: string, context: ServerContext, settings: ServiceSettings): boolean {
  if (settings.linkPrefixes.includes(prefix)) return true;
  const url = new URL(prefix);
  return url.pathname === '/l' && url.search === '' && isAppAddress(url, context, settings);
}

/**
 * GET /l/<code>: a page with the link's preview (title, description, image for link previews of messengers) that
 * sends the browser on to the app with the deep link; `?d=1` shows the page without moving on.
 * GET /api/links/<code>: the deep link as JSON, for an app that was opened with the short address itself.
 */
export function registerLinkRoutes(app: FastifyInstance, store: ShortLinkStore): void {
  const find = async (code: string) => (shortLinkCodePattern.test(code) ? store.get(code) : undefined);

  app.get<{ Params: { code: string } }>('/api/links/:code', async (request, reply) => {
    const record = await find(request.params.code);
    if (!record) return reply.code(404).send({ error: 'not-found', message: 'No such link' });
    return { link: record.link, parameters: record.parameters };
  });

  app.get<{ Params: { code: string }; Querystring: { d?: string } }>('/l/:code', async (request, reply) => {
    const record = await find(request.params.code);
    if (!record) return reply.code(404).type('text/html; charset=utf-8').send(shortLinkNotFoundPage);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .send(shortLinkPage(record, request.query.d === '1'));
  });
}
