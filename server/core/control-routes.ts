import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { hostNames } from './context';
import type { Control } from './control';
import { HttpError } from './envelope';
import { parseBody } from './validation';

const hostSchema = z.enum(hostNames as ['primary', 'tenant']);

const scriptSchema = z.object({
  host: hostSchema,
  path: z.string().min(1),
  answer: z.object({
    status: z.int().min(100).max(999).optional(),
    body: z.unknown().optional(),
    headers: z.record(z.string(), z.string()).optional(),
    delayMs: z.int().min(0).max(600_000).optional(),
    drop: z.enum(['before', 'midway']).optional(),
    times: z.int().positive().optional(),
  }),
});

const endpointSchema = z.object({ host: hostSchema, path: z.string().min(1) });
const countedSchema = endpointSchema.extend({ count: z.int().positive().optional() });

/** Aborts when the caller of a waiting request goes away, so its wait ends with it. */
function callerGone(reply: FastifyReply): AbortSignal {
  const gone = new AbortController();
  reply.raw.once('close', () => gone.abort());
  return gone.signal;
}

/** A control call the surface refuses (an endpoint not held, a reset during a wait) is a 409. */
async function refusing<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new HttpError(409, error instanceof Error ? error.message : String(error));
  }
}

/** The control surface over HTTP, for end-to-end tests that run in another process. */
export function registerControlRoutes(app: FastifyInstance, control: Control): void {
  app.post('/__control/script', async (request) => {
    const { host, path, answer } = parseBody(scriptSchema, request.body);
    control.script(host, path, answer);
    return { ok: true };
  });
  app.get('/__control/requests', async (request) => {
    const { host } = parseBody(z.object({ host: hostSchema }), request.query, 'query');
    return control.requests(host);
  });
  app.post('/__control/hold', async (request) => {
    const { host, path } = parseBody(endpointSchema, request.body);
    control.hold(host, path);
    return { ok: true };
  });
  app.post('/__control/release', async (request) => {
    const { host, path } = parseBody(endpointSchema, request.body);
    await refusing(() => control.release(host, path));
    return { ok: true };
  });
  // These two answer once the condition holds; a caller that stops waiting ends the wait.
  app.post('/__control/held', async (request, reply) => {
    const { host, path, count } = parseBody(countedSchema, request.body);
    await refusing(() => control.held(host, path, count, callerGone(reply)));
    return { ok: true };
  });
  app.post('/__control/received', async (request, reply) => {
    const { host, path, count } = parseBody(countedSchema, request.body);
    return refusing(() => control.received(host, path, count, callerGone(reply)));
  });
  app.post('/__control/reset', async () => {
    control.reset();
    return { ok: true };
  });
}
