import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { hostNames } from './context';
import type { Control } from './control';
import { parseBody } from './validation';

const hostSchema = z.enum(hostNames as ['primary', 'tenant']);

const scriptSchema = z.object({
  host: hostSchema,
  path: z.string().min(1),
  answer: z.object({
    status: z.int().min(100).max(999).optional(),
    body: z.unknown().optional(),
    delayMs: z.int().min(0).max(600_000).optional(),
    drop: z.enum(['before', 'midway']).optional(),
    times: z.int().positive().optional(),
  }),
});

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
  app.post('/__control/reset', async () => {
    control.reset();
    return { ok: true };
  });
}
