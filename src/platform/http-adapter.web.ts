import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { PlatformAdapter } from './http-adapter.types';

/**
 * The browser follows redirects by itself, to any origin and with every header, unless a fetch
 * says otherwise: requests go through fetch with `redirect: 'error'`, so a redirect fails the
 * request before anything is sent to where it points. Uploads stay on XMLHttpRequest, the only
 * way to learn how much of the body has gone; a redirect cannot be refused there, but the token
 * reaches another origin only when that origin's preflight allows the "authToken" header.
 */
export const platformAdapter: PlatformAdapter = () => {
  const viaXhr = getAdapter('xhr');
  const adapter: AxiosAdapter = (config) =>
    config.data instanceof FormData ? viaXhr(config) : viaFetch(config);
  return adapter;
};

// Axios's own fetch adapter rebuilds the answer to report progress, which throws on the
// server's statuses above 599 (802, 806, 808); this one hands the answer on as it came.
async function viaFetch(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const signal = config.signal as AbortSignal | undefined;
  let answer: Response;
  try {
    answer = await fetch(axios.getUri(config), {
      method: (config.method ?? 'get').toUpperCase(),
      headers: stringHeaders(config.headers),
      body: config.data as BodyInit | undefined,
      signal,
      redirect: 'error',
    });
    // The answer has begun: for the connect time-out this is the first sign of the server.
    config.onDownloadProgress?.({ loaded: 0, bytes: 0, lengthComputable: false, download: true });
    const response: AxiosResponse = {
      data: await answer.text(),
      status: answer.status,
      statusText: answer.statusText,
      headers: new AxiosHeaders(Object.fromEntries(answer.headers.entries())),
      config,
    };
    const accept = config.validateStatus ?? (() => true);
    if (accept(answer.status)) return response;
    const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      code,
      config,
      undefined,
      response,
    );
  } catch (error) {
    if (error instanceof AxiosError) throw error;
    if (signal?.aborted) throw new CanceledError(undefined, config);
    throw AxiosError.from(error, AxiosError.ERR_NETWORK, config);
  }
}

function stringHeaders(headers: AxiosHeaders): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON(true))) {
    if (value !== undefined && value !== null) record[name] = String(value);
  }
  return record;
}
