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

/** Where the app's pages reach out to, besides the site that serves them. */
export interface WebOrigins {
  /** The two API hosts, e.g. "https://api.example.edu". */
  readonly api: readonly string[];
  /** The web site that announcement bodies and reminder pages take their pictures and links from. */
  readonly website: string;
}

/**
 * What the browser is told to allow the app: its own scripts and workers only, requests to the
 * API hosts and the web site, pictures from anywhere secure (announcements and comments show
 * them), the web font service of the content frame, and no framing of the app by any site.
 * Server HTML is shown in a frame given its document, which keeps this policy: its scripts do not
 * run, and it may load within itself the secure pages its links point to.
 */
/** The stylesheet and the files of the font the content frame's page asks for. */
const fontService = ['https://fonts.googleapis.com', 'https://fonts.gstatic.com'] as const;

export function contentSecurityPolicy({ api, website }: WebOrigins): string {
  const sites = [...new Set([...api, website])].filter((origin) => origin !== '');
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", ...sites, ...fontService],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...sites],
    ['style-src', "'self'", "'unsafe-inline'", fontService[0]],
    ['font-src', "'self'", fontService[1]],
    ['frame-src', "'self'", 'https:', ...(website ? [website] : [])],
    ['base-uri', "'self'", ...(website ? [website] : [])],
    ['object-src', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

export function securityHeaders(origins: WebOrigins): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(origins),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
  };
}

/**
 * Serves an exported web build at "/": the `.br` or `.gz` copy written beside a file when the
 * browser takes it, with the cache policy above and the security headers for `origins` (read per
 * answer, as the hosts may be bound after this). `isWebPath` tells the build's answers from others
 * the same server gives.
 */
export async function registerWebBuild(
  app: FastifyInstance,
  webRoot: string,
  origins: () => WebOrigins,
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
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isWebPath(request)) return payload;
    reply.headers(securityHeaders(origins()));
    // The same address answers differently by Accept-Encoding; caches must keep them apart.
    if (reply.getHeader('cache-control') !== undefined) {
      const vary = reply.getHeader('vary');
      reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
      if (isManifest(request.url.split('?')[0] ?? '')) reply.type('application/manifest+json');
    }
    return payload;
  });
}
