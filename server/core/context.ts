import type { FastifyInstance } from 'fastify';

export type HostName = 'primary' | 'tenant';

export const hostNames: readonly HostName[] = ['primary', 'tenant'];

export interface HostContext {
  host: HostName;
  /** Where this host is reached, e.g. "http://localhost:4010"; known before any route is registered. */
  origin: string;
  /** origin + "/students/" */
  apiBase: string;
  /** Writable folder of this host for the life of the process (uploads). */
  dataDir: string;
}

export type RouteModule = (app: FastifyInstance, ctx: HostContext) => void | Promise<void>;
