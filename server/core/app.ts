/*
 * Builds the Fastify server of one host and returns it without listening. A request passes CORS
 * first, then, when a Control is given, the script hook that may delay, answer or break it, then
 * the version and token check that binds a student to it, and then its route. The answer leaves
 * through the send hook, which can hold it until released and cut it halfway. State kept per
 * request, in midwayDrops and logEntries, links the early hooks to the later ones.
 */
import { PassThrough, Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import cors from '@fastify/cors';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerFactory } from 'fastify';

import { registerAvatars } from './avatars';
import type { HostContext } from './context';
import type { Control, LoggedRequest } from './control';
import { registerControlRoutes } from './control-routes';
import { HttpError, withStatus } from './envelope';
import { toJsonText } from './json';
import { logEntries } from './request-log';
import { bindSession, TokenStore } from './session';
import { routeModules } from '../routes';
import { registerWebBuild, type WebOrigins } from './web-build';

export interface AppOptions {
  control?: Control;
  webRoot?: string;
  /** The hosts the web build talks to, for its security headers. */
  webOrigins?: () => WebOrigins;
  quiet?: boolean;
  serverFactory?: FastifyServerFactory;
}

const apiPrefix = '/students/';
const loginPath = '/students/authentication/login';
/** Bytes let through before a "midway" drop when the full length is unknown. */
const unknownLengthCut = 64 * 1024;

/**
 * Carries the "midway" decision from the onRequest hook to the onSend hook; being weak, it does
 * not keep finished requests in memory.
 */
const midwayDrops = new WeakSet<FastifyRequest>();

function pathOf(request: FastifyRequest): string {
  return (request.raw.url ?? '/').split('?')[0] ?? '/';
}

/**
 * Lower-cased because the router ignores case: "/Students/Tasks/get" must meet the same checks as
 * "/students/tasks/get".
 */
function isApiPath(path: string): boolean {
  return path.toLowerCase().startsWith(apiPrefix);
}

/**
 * The name must be in lower case, as Node stores header names; an array value counts as absent.
 */
function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** Lets `limit` bytes of `source` through, then breaks the connection. */
function cutAfter(source: Readable, limit: number): Readable {
  const out = new PassThrough();
  let sent = 0;
  let broken = false;
  const breakOff = () => {
    if (broken) return;
    broken = true;
    source.destroy();
    // Give the partial body time to reach the socket before the connection goes.
    setTimeout(() => out.destroy(new Error('connection dropped midway by the control script')), 50);
  };
  // With a limit of 10 and two chunks of 6 bytes, the first passes whole, the second is cut to 4,
  // and then the connection breaks.
  source.on('data', (chunk: Buffer) => {
    const room = limit - sent;
    if (room > 0) {
      const part = chunk.subarray(0, room);
      sent += part.length;
      out.write(part);
    }
    if (sent >= limit) breakOff();
  });
  // A source that ends or fails below the limit leads to the break too, so the answer does not
  // finish normally.
  source.on('end', breakOff);
  source.on('error', breakOff);
  if (limit <= 0) breakOff();
  return out;
}

function dropMidway(reply: FastifyReply, payload: unknown): Readable {
  if (payload instanceof Readable) {
    // A missing header becomes NaN, which is not above 0, so the fixed cut applies; a length of
    // 1001 gives a cut at 500.
    const total = Number(reply.getHeader('content-length'));
    return cutAfter(payload, total > 0 ? Math.floor(total / 2) : unknownLengthCut);
  }
  const bytes = Buffer.from(typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : '');
  // The full length is announced although only half follows, so the client can tell that the body
  // is incomplete: for 5 bytes it is told 5 and gets 2.
  reply.header('content-length', bytes.length);
  return cutAfter(Readable.from([bytes]), Math.floor(bytes.length / 2));
}

/**
 * Resolving with undefined lets the request go on to the next hook; resolving with the reply means
 * it was dealt with here.
 */
async function applyScript(
  ctx: HostContext,
  control: Control,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const path = pathOf(request);
  if (path.startsWith('/__control/')) return undefined;
  const entry: LoggedRequest = {
    method: request.method,
    path,
    query: { ...(request.query as Record<string, unknown>) },
    headers: { ...request.headers },
  };
  logEntries.set(request, entry);
  // Logged before the script is looked up, so dropped and scripted requests appear too. The body
  // is not parsed yet; the preValidation hook adds it to this same object later.
  control.record(ctx.host, entry);
  const answer = control.take(ctx.host, path);
  if (!answer) return undefined;
  if (answer.delayMs) {
    // A client that gives up (a cancelled upload) ends the wait, so no timer outlives it.
    const gone = new AbortController();
    reply.raw.once('close', () => gone.abort());
    try {
      await sleep(answer.delayMs, undefined, { signal: gone.signal });
    } catch {
      return reply;
    }
  }
  if (answer.drop === 'before') {
    // Hijacking tells Fastify not to send anything itself once the socket is gone.
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (answer.drop === 'midway') midwayDrops.add(request);
  // A script with only a delay or a "midway" drop leaves the answer to the real handler; its
  // headers are then not used.
  if (answer.status === undefined && answer.body === undefined) return undefined;
  if (answer.headers) reply.headers(answer.headers);
  return withStatus(reply, answer.status ?? 200).send(answer.body ?? {});
}

/** Keeps a held endpoint's answer back until released; a client that gives up ends the wait. */
async function holdBack(
  ctx: HostContext,
  control: Control,
  path: string,
  reply: FastifyReply,
  payload: unknown,
) {
  const gone = new AbortController();
  const leave = () => gone.abort();
  reply.raw.once('close', leave);
  const released = await control.pass(ctx.host, path, gone.signal);
  reply.raw.off('close', leave);
  // Nobody will read the stream of a client that left, so it is destroyed to free its source.
  if (!released && payload instanceof Readable) payload.destroy();
}

/**
 * Login needs the version header but no token. For the other API paths a valid token binds the
 * student, which studentOf and tokenOf rely on.
 */
function checkApiRequest(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
  const path = pathOf(request);
  if (request.method === 'OPTIONS' || !isApiPath(path)) return undefined;
  if (headerText(request, 'version') !== '2') {
    return reply.code(400).send({ error: 'Header "Version" must be "2"' });
  }
  if (path.toLowerCase() === loginPath) return undefined;
  const token = headerText(request, 'authtoken');
  const student = token === undefined ? undefined : app.tokens.resolve(token);
  if (token === undefined || !student) {
    return reply.code(401).send({ error: 'Missing or invalid authToken' });
  }
  bindSession(request, student, token);
  return undefined;
}

export async function buildApp(
  ctx: HostContext,
  options: AppOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.quiet ? false : { level: 'warn' },
    routerOptions: { caseSensitive: false },
    serverFactory: options.serverFactory,
  });
  app.decorate('tokens', new TokenStore());
  app.setReplySerializer((payload) => toJsonText(payload));
  // Some HTTP clients label a POST without a body as a form; such a request carries nothing to read.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body === '' ? undefined : body),
  );

  // Awaited before the hooks below are added, so its headers are already set when a script or the
  // token check answers early, and a browser can read those answers.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['authToken', 'Version', 'Content-Type'],
    exposedHeaders: ['Content-Length'],
  });

  const { control } = options;
  if (control) {
    // Added before checkApiRequest, so a scripted answer goes out even without a version header or
    // token.
    app.addHook('onRequest', (request, reply) => applyScript(ctx, control, request, reply));
    app.addHook('preValidation', async (request) => {
      const entry = logEntries.get(request);
      if (entry && request.body !== undefined) entry.body = request.body;
    });
    app.addHook('onSend', async (request, reply, payload) => {
      const path = pathOf(request);
      if (!path.startsWith('/__control/')) await holdBack(ctx, control, path, reply, payload);
      return midwayDrops.has(request) ? dropMidway(reply, payload) : payload;
    });
    // One host is enough, since each control call that concerns an endpoint names its host.
    if (ctx.host === 'primary') registerControlRoutes(app, control);
  }
  app.addHook('onRequest', async (request, reply) => checkApiRequest(app, request, reply));

  // HttpError goes through withStatus because its status may lie above 599. Other errors keep
  // their message only with a 4xx status; the rest are logged and answered with a neutral 500.
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError)
      return withStatus(reply, error.statusCode).send({ error: error.message });
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ error: error instanceof Error ? error.message : 'Bad request' });
    }
    request.log.error(error);
    return reply.code(500).send({ error: 'Internal server error' });
  });

  const { webRoot } = options;
  if (webRoot) {
    const origins = options.webOrigins ?? (() => ({ api: [ctx.origin], website: ctx.origin }));
    await registerWebBuild(app, webRoot, origins, (request) => !isApiPath(pathOf(request)));
  }
  // With a web build, an unknown GET path gets index.html so that the app can handle its own
  // addresses. The webRoot test comes first because sendFile exists only when the static plugin
  // was registered.
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    if (
      webRoot &&
      request.method === 'GET' &&
      !isApiPath(path) &&
      !path.startsWith('/__control/')
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: `No endpoint ${request.method} ${path}` });
  });

  registerAvatars(app);
  for (const register of routeModules) await register(app, ctx);
  return app;
}
