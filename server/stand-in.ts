import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './core/app';
import type { HostContext, HostName } from './core/context';
import { Control } from './core/control';
import type { WebOrigins } from './core/web-build';

export type { Control } from './core/control';
export type { LoggedRequest, ScriptedAnswer } from './core/control';

export interface StandInOptions {
  /** 0 picks a free port. */
  primaryPort?: number;
  tenantPort?: number;
  /** Turns on the test control surface (also STANDIN_CONTROL=1). */
  control?: boolean;
  /** A static web build served at "/" of the primary host, with index.html for unknown paths. */
  webRoot?: string;
  /** Writable folder for uploads; a fresh temporary one (removed on close) when not given. */
  dataDir?: string;
  quiet?: boolean;
}

export interface StandIn {
  primaryUrl: string;
  tenantUrl: string;
  control?: Control;
  close(): Promise<void>;
}

/**
 * These names also form each host's origin, so they end up in the URLs handed to callers.
 */
const bindAddress: Record<HostName, string> = { primary: 'localhost', tenant: '127.0.0.1' };

/**
 * Resolves with the port actually bound, which differs from the argument when that is 0. The error
 * listener is removed after a successful start; left in place, it would swallow a later server
 * error in an already settled promise.
 */
function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Open connections are cut first, since `close` calls back only when none remain. Its error is
 * ignored, so a server that is already stopped resolves too.
 */
function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/**
 * The socket is bound before the routes are registered, so every route module already knows the
 * host's real origin (which matters when the port is chosen by the system).
 */
async function startHost(
  host: HostName,
  port: number,
  dataDir: string,
  options: StandInOptions,
  control: Control | undefined,
  webOrigins: () => WebOrigins,
): Promise<{ url: string; server: Server; app: FastifyInstance }> {
  const server = createServer();
  const boundPort = await listen(server, bindAddress[host], port);
  const origin = `http://${bindAddress[host]}:${boundPort}`;
  const ctx: HostContext = { host, origin, apiBase: `${origin}/students/`, dataDir };
  mkdirSync(dataDir, { recursive: true });
  try {
    const app = await buildApp(ctx, {
      control,
      webRoot: host === 'primary' ? options.webRoot : undefined,
      webOrigins,
      quiet: options.quiet,
      serverFactory: (handler) => {
        server.on('request', handler);
        return server;
      },
    });
    await app.ready();
    return { url: origin, server, app };
  } catch (error) {
    await closeServer(server);
    throw error;
  }
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const controlOn = options.control ?? process.env.STANDIN_CONTROL === '1';
  const control = controlOn ? new Control() : undefined;
  const ownDataDir = options.dataDir === undefined;
  const dataRoot = options.dataDir ?? mkdtempSync(join(tmpdir(), 'stand-in-'));
  const started: { server: Server; app: FastifyInstance }[] = [];
  // The demo build's web site is the primary host; its origins are known once both are bound.
  let origins: WebOrigins = { api: [], website: '' };
  const webOrigins = () => origins;
  const close = async () => {
    for (const { app, server } of started) {
      await app.close();
      await closeServer(server);
    }
    if (ownDataDir) rmSync(dataRoot, { recursive: true, force: true });
  };
  try {
    const primary = await startHost(
      'primary',
      options.primaryPort ?? 4010,
      join(dataRoot, 'primary'),
      options,
      control,
      webOrigins,
    );
    started.push(primary);
    const tenant = await startHost(
      'tenant',
      options.tenantPort ?? 4011,
      join(dataRoot, 'tenant'),
      options,
      control,
      webOrigins,
    );
    started.push(tenant);
    origins = { api: [primary.url, tenant.url], website: primary.url };
    return { primaryUrl: primary.url, tenantUrl: tenant.url, control, close };
  } catch (error) {
    await close();
    throw error;
  }
}
