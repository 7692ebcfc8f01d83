import type { Control } from '../../server/stand-in';
import { startStandIn } from '../../server/stand-in';

import { nodeTransfer } from '@/platform/transfer.node';
import { ApiClient } from '@/utilities/api-client';
import { createHttpClients, type HttpClientOptions, type HttpClients } from '@/utilities/http';
import { RequestLogger } from '@/utilities/request-logger';

export interface Harness {
  readonly api: ApiClient;
  readonly clients: HttpClients;
  readonly control: Control;
  readonly primaryApiUrl: string;
  readonly tenantApiUrl: string;
  /** Everything the request logger printed, one entry per print. */
  readonly log: string[];
  close(): Promise<void>;
}

/**
 * The stand-in server on free ports with its control surface, and the app's real HTTP stack
 * (both clients, host routing, logger, ApiClient) pointed at it.
 */
export async function startHarness(): Promise<Harness> {
  const standIn = await startStandIn({ primaryPort: 0, tenantPort: 0, control: true, quiet: true });
  const stack = createApiStack({
    primaryApiUrl: `${standIn.primaryUrl}/students/`,
    tenantApiUrl: `${standIn.tenantUrl}/students/`,
  });
  return { ...stack, control: standIn.control!, close: () => standIn.close() };
}

export type ApiStack = Omit<Harness, 'control' | 'close'>;

/** The app's HTTP stack for any pair of API base URLs, logging into `log`. */
export function createApiStack(options: Omit<HttpClientOptions, 'logger'>): ApiStack {
  const log: string[] = [];
  const logger = new RequestLogger({ enabled: true, sink: (line) => log.push(line) });
  const clients = createHttpClients({ ...options, logger });
  return {
    api: new ApiClient(async () => clients.main, nodeTransfer),
    clients,
    primaryApiUrl: options.primaryApiUrl,
    tenantApiUrl: options.tenantApiUrl,
    log,
  };
}
