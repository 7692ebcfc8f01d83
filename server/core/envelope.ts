import type { FastifyReply } from 'fastify';

export function ok<T>(value: T): { value: T } {
  return { value };
}

/** Thrown from a handler or hook: answered with its status and `{ error: message }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

export class BadRequest extends HttpError {
  constructor(reason: string) {
    super(400, reason);
  }
}

export class Unauthorized extends HttpError {
  constructor(reason = 'Missing or invalid authToken') {
    super(401, reason);
  }
}

export class Forbidden extends HttpError {
  constructor(reason: string) {
    super(403, reason);
  }
}

export class NotFound extends HttpError {
  constructor(reason = 'Not found') {
    super(404, reason);
  }
}

/** The institution's own statuses on "authentication/login". */
export const LoginStatus = {
  inactive: 802,
  forbidden: 806,
  unknownHere: 808,
} as const;

/**
 * Sets the answer's status; Fastify only accepts 100-599, so the institution's own 8xx statuses
 * are written on the raw response (Node accepts any three-digit status).
 */
export function withStatus(reply: FastifyReply, status: number): FastifyReply {
  if (!Number.isInteger(status) || status < 100 || status > 999)
    throw new RangeError(`bad status ${status}`);
  if (status <= 599) return reply.code(status);
  reply.raw.statusCode = status;
  return reply;
}
