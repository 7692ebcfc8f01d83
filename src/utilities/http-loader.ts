import type { AxiosInstance } from 'axios';

import { lazyModule, type LazyModule } from '@/platform/lazy-module';

import type { HttpClientOptions, HttpClients } from './http';
import type * as HttpLayerModule from './http-layer';
import type { DevLogOptions } from './logger';

export type HttpLayer = typeof HttpLayerModule;

/** Loads the HTTP layer once; a failed load is tried again on the next call. */
export const loadHttpLayer: LazyModule<HttpLayer> = lazyModule(() => import('./http-layer'));

/** Starts loading the HTTP layer in the background; the first request waits for it anyway. */
export function preloadHttpLayer(): void {
  loadHttpLayer().catch(() => undefined);
}

/**
 * Fetches the HTTP layer's code without running it, so that a sign-in pressed at once waits for
 * no fetch; it runs with the first request or background load.
 */
export function fetchHttpLayerAhead(): void {
  loadHttpLayer.fetchAhead();
}

export type LazyHttpClientOptions = Omit<HttpClientOptions, 'logger'> & {
  /** How the request logger prints; by default as development builds do. */
  readonly log?: DevLogOptions;
};

/** The HTTP clients, built on the first request once the HTTP layer is there. */
export interface LazyHttpClients {
  /** The client behind ApiClient. */
  main(): Promise<AxiosInstance>;
  /** As `HttpClients.close`; clients built afterwards refuse every request. */
  close(): void;
}

export function lazyHttpClients({ log, ...options }: LazyHttpClientOptions): LazyHttpClients {
  let clients: HttpClients | undefined;
  let closed = false;
  return {
    main: async () => {
      const layer = await loadHttpLayer();
      if (!clients) {
        clients = layer.createHttpClients({ ...options, logger: new layer.RequestLogger(log) });
        if (closed) clients.close();
      }
      return clients.main;
    },
    close: () => {
      closed = true;
      clients?.close();
    },
  };
}
