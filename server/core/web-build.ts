import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Bundles and assets carry a content hash in their names (`index-<hash>.js`, `logo.<hash>.png`). */
const hashedName = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const isManifest = (fileName: string) => /(^|\/)manifest\.json$/.test(fileName);

/**
 * A hashed file never changes, so it is kept for a year without asking again; anything else
 * (index.html, the download worker) is asked for every time, so a new build shows at once.
 */
export function cachePolicy(fileName: string): string {
  if (hashedName.test(fileName)) return 'public, max-age=31536000, immutable';
  // Browsers look at the manifest of an installed app now and then; an hour keeps that cheap.
  if (isManifest(fileName)) return 'public, max-age=3600';
  return 'no-cache';
}

/**
 * Serves an exported web build at "/": the `.br` or `.gz` copy written beside a file when the
 * browser takes it, with the cache policy above. `isWebPath` tells the build's answers from others
 * the same server gives.
 */
export async function registerWebBuild(
  app: FastifyInstance,
  webRoot: string,
  isWebPath: (request: FastifyRequest) => boolean = () => true,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, path) => {
      response.setHeader('Cache-Control', cachePolicy(path.replace(/\.(br|gz)$/, '')));
    },
  });
  // The same address answers differently by Accept-Encoding; caches must keep them apart.
  app.addHook('onSend', async (request, reply, payload) => {
    if (isWebPath(request) && reply.getHeader('cache-control') !== undefined) {
      const vary = reply.getHeader('vary');
      reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
      if (isManifest(request.url.split('?')[0] ?? '')) reply.type('application/manifest+json');
    }
    return payload;
  });
}
