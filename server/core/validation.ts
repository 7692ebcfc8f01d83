import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';

import { BadRequest } from './envelope';

function describe(error: z.ZodError): string {
  return error.issues
    .map((issue) =>
      issue.path.length > 0 ? `"${issue.path.join('.')}": ${issue.message}` : issue.message,
    )
    .join('; ');
}

/** Parses request input with a schema; any mismatch is the client's fault (400). */
export function parseBody<S extends z.ZodType>(
  schema: S,
  body: unknown,
  what = 'body',
): z.infer<S> {
  const result = schema.safeParse(body);
  if (!result.success) throw new BadRequest(`Invalid ${what}: ${describe(result.error)}`);
  return result.data;
}

function queryValue(request: FastifyRequest, name: string): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new BadRequest(`Query member "${name}" must be given once`);
  return value;
}

/**
 * An integer query member that may be "none": absent or written as the bare name
 * ("studentgrades/get?studyYear") both mean no value.
 */
export function queryInt(request: FastifyRequest, name: string): number | null {
  const value = queryValue(request, name);
  if (value === undefined || value === '') return null;
  if (!/^\d{1,9}$/.test(value))
    throw new BadRequest(`Query member "${name}" must be a non-negative integer`);
  return Number(value);
}

/** A text query member; absent or bare means none. */
export function queryText(request: FastifyRequest, name: string): string | null {
  const value = queryValue(request, name);
  return value === undefined || value === '' ? null : value;
}
