import { AxiosError, create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { platformAdapter } from '@/platform/http-adapter';

import { withConnectTimeout } from './connect-timeout';
import { HostInterceptor } from './host-interceptor';
import { kSynchronous } from './synchronous-hook';
import { writeQuery } from './query';
import type { RequestLogger } from './request-logger';

export const connectTimeoutMs = 60_000;
/** How long a sign-in or a sign-out may take in all before it fails. */
export const sessionTimeoutMs = 60_000;

const sessionPaths: ReadonlySet<string> = new Set([
  'authentication/login',
  'authentication/logout',
]);

export interface HttpClients {
  /** Plain client for the tenant retry: the logger and the connect time-out only. */
  readonly retry: AxiosInstance;
  /** The client behind ApiClient. */
  readonly main: AxiosInstance;
  /** Closes the main client, then the retry client: requests started afterwards fail. */
  close(): void;
}

export interface HttpClientOptions {
  readonly primaryApiUrl: string;
  readonly tenantApiUrl: string;
  readonly logger: RequestLogger;
  /** Defaults to 60 s; tests shorten it. */
  readonly connectTimeout?: number;
  /** The whole answer to a sign-in or sign-out; defaults to 60 s, tests shorten it. */
  readonly sessionTimeout?: number;
  /** The whole answer to any request; none by default, so transfers are never cut. */
  readonly answerTimeout?: number;
}

const paramsSerializer = { serialize: writeQuery };

/**
 * Every request of these clients carries the token or the password, so neither may follow a
 * redirect to another origin. Node's client is told here (a hop elsewhere fails the request);
 * the browser's and the devices' stacks are set up in `platformAdapter`.
 */
export function refuseForeignRedirect(
  next: Readonly<Record<string, unknown>>,
  _response: unknown,
  current: { readonly url: string },
): void {
  if (new URL(String(next.href)).origin !== new URL(current.url).origin) {
    throw new AxiosError(
      `Refused a redirect from ${new URL(current.url).origin} to another origin`,
      'ERR_FOREIGN_REDIRECT',
    );
  }
}

export function createHttpClients({
  primaryApiUrl,
  tenantApiUrl,
  logger,
  connectTimeout = connectTimeoutMs,
  sessionTimeout = sessionTimeoutMs,
  answerTimeout,
}: HttpClientOptions): HttpClients {
  const limitAnswer = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const limits = [answerTimeout, sessionPaths.has(config.url ?? '') ? sessionTimeout : undefined];
    const set = limits.filter((limit): limit is number => limit !== undefined);
    if (set.length > 0) config.answerTimeout = Math.min(...set);
    return config;
  };
  const adapter = withConnectTimeout(platformAdapter());
  // The tenant retry waits for its host exactly as long as the main client does.
  const retry = create({
    connectTimeout,
    adapter,
    paramsSerializer,
    beforeRedirect: refuseForeignRedirect,
  });
  logger.attachRequest(retry);
  logger.attachResponse(retry);
  retry.interceptors.request.use(limitAnswer, undefined, kSynchronous);

  const main = create({
    baseURL: primaryApiUrl,
    headers: { Version: '2' },
    connectTimeout,
    adapter,
    paramsSerializer,
    beforeRedirect: refuseForeignRedirect,
  });
  const hosts = new HostInterceptor({ retryClient: retry, primaryApiUrl, tenantApiUrl });
  // Axios runs request hooks last-added-first: routing goes in after the logger so that the
  // log shows the request as it leaves. Response hooks run in the order added.
  logger.attachRequest(main);
  hosts.attachRequest(main);
  hosts.attachResponse(main);
  logger.attachResponse(main);
  main.interceptors.request.use(limitAnswer, undefined, kSynchronous);

  const closeMain = closable(main);
  const closeRetry = closable(retry);
  return {
    retry,
    main,
    close: () => {
      closeMain();
      closeRetry();
    },
  };
}

/** Makes `client` refuse new requests once the returned function has been called. */
function closable(client: AxiosInstance): () => void {
  let closed = false;
  // Added last, so it runs before every other request hook.
  client.interceptors.request.use(
    (config: InternalAxiosRequestConfig) => {
      if (closed) {
        throw new AxiosError('The HTTP client is closed', AxiosError.ERR_CANCELED, config);
      }
      return config;
    },
    undefined,
    kSynchronous,
  );
  return () => {
    closed = true;
  };
}
