import type { FastifyRequest } from 'fastify';

import type { LoggedRequest } from './control';

/** The log entry of each request the control surface records. */
export const logEntries = new WeakMap<FastifyRequest, LoggedRequest>();

/** One part of a multipart body as the stand-in read it, for the request log. */
export interface LoggedPart {
  name: string;
  /** Text parts only. */
  value?: string;
  /** File parts only. */
  fileName?: string;
  contentType?: string;
}

/** Adds a part read from a multipart body to the logged request, in the order read. */
export function logUploadPart(request: FastifyRequest, part: LoggedPart): void {
  const entry = logEntries.get(request);
  if (!entry) return;
  const body = (entry.body ??= { parts: [] }) as { parts?: LoggedPart[] };
  (body.parts ??= []).push(part);
}
