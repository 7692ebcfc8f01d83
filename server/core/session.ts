import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { Unauthorized } from './envelope';
import type { Student } from '../fixtures/students';

/** Tokens issued by one host; a token of the other host is simply unknown here. */
export class TokenStore {
  private readonly studentsByToken = new Map<string, Student>();

  issue(student: Student): string {
    const part = () => randomBytes(18).toString('base64url');
    const token = student.plusInToken ? `${part()}+${part()}` : part();
    this.studentsByToken.set(token, student);
    return token;
  }

  resolve(token: string): Student | undefined {
    return this.studentsByToken.get(token);
  }

  revoke(token: string): void {
    this.studentsByToken.delete(token);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    tokens: TokenStore;
  }
}

const signedIn = new WeakMap<FastifyRequest, { student: Student; token: string }>();

export function bindSession(request: FastifyRequest, student: Student, token: string): void {
  signedIn.set(request, { student, token });
}

/** The signed-in student of this request (the token was checked by the global hook). */
export function studentOf(request: FastifyRequest): Student {
  const session = signedIn.get(request);
  if (!session) throw new Unauthorized();
  return session.student;
}

/** The server token this request was authorised with. */
export function tokenOf(request: FastifyRequest): string {
  const session = signedIn.get(request);
  if (!session) throw new Unauthorized();
  return session.token;
}
