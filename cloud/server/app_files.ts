import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The built app, served as a production web server would: compressed, the hashed bundles cached for good,
// the page itself revalidated on every load, and no source maps for the public.

/** Vite's output folder of content-hashed bundles: a changed file gets a new name. */
const HASHED_FOLDER = 'assets';
const CACHE_FOR_GOOD = 'public, max-age=31536000, immutable';
/** Cached, but asked again each time, so a new build is picked up at the next load. */
const REVALIDATE = 'no-cache';

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** A request for a file rather than an app route: when the file is missing, the answer is 404, not the page. */
function namesAFile(url: string): boolean {
  const requested = pathOf(url);
  return requested.startsWith(`/${HASHED_FOLDER}/`) || requested === '/favicon.ico' || requested.endsWith('.map');
}

/**
 * Serves the folder `appDir` at the root. Any other GET outside `/api/` is one of the app's own routes (a deep
 * link such as /dashboard) and gets the app's page. Registered in a context of its own, so the compression
 * stays with these files and never buffers the API's event streams.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  await app.register(async (files) => {
    await files.register(fastifyCompress);
    await files.register(fastifyStatic, {
      root: appDir,
      wildcard: false,
      cacheControl: false,
      // The build writes each bundle's compressed forms beside it; those go out as they are, and a file without
      // them is compressed on the way.
      preCompressed: true,
      // Source maps are built for crash reports, not for the public.
      allowedPath: (pathName) => !pathName.endsWith('.map'),
      setHeaders: (reply, filePath) => {
        const folder = path.relative(appDir, filePath).split(path.sep)[0];
        reply.header('cache-control', folder === HASHED_FOLDER ? CACHE_FOR_GOOD : REVALIDATE);
      },
    });
    const notFound = (request: FastifyRequest, reply: FastifyReply) =>
      reply.code(404).send({ error: 'not-found', message: `No route ${request.method} ${request.url}` });
    // A route rather than the not-found handler, so the page is compressed like every other file.
    files.get('/*', (request, reply) => {
      if (request.url.startsWith('/api/') || namesAFile(request.url)) return notFound(request, reply);
      return reply.sendFile('index.html');
    });
    files.setNotFoundHandler(notFound);
  });
}
