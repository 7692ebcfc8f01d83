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
