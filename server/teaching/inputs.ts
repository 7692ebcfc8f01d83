/*
 * Turns missing query values and failed lookups into thrown errors, so route handlers can carry on
 * with a plain value.
 */
import type { FastifyRequest } from 'fastify';

import { BadRequest, NotFound } from '../core/envelope';
import { queryInt } from '../core/validation';

/**
 * Only null counts as missing, so 0 is returned like any other number.
 */
export function requiredQueryInt(request: FastifyRequest, name: string): number {
  const value = queryInt(request, name);
  if (value === null) throw new BadRequest(`Query member "${name}" is required`);
  return value;
}

/** A 0/1 flag of the query, required. */
export function queryFlag(request: FastifyRequest, name: string): boolean {
  const value = requiredQueryInt(request, name);
  if (value !== 0 && value !== 1) throw new BadRequest(`Query member "${name}" must be 0 or 1`);
  return value === 1;
}

/**
 * Made for the result of `Array.find`: only `undefined` is refused, while null, 0 and an empty
 * string pass through.
 */
export function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new NotFound(`${what} not found`);
  return value;
}
