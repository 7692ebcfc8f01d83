import { getAdapter, type AxiosAdapter } from 'axios';

import type { PlatformAdapter } from './http-adapter.types';

/**
 * The browser follows redirects by itself, to any origin and with every header, unless a fetch
 * says otherwise: requests go through fetch with `redirect: 'error'`, so a redirect fails the
 * request before anything is sent to where it points. Uploads stay on XMLHttpRequest, the only
 * way to learn how much of the body has gone; a redirect cannot be refused there, but the token
 * reaches another origin only when that origin's preflight allows the "authToken" header.
 */
export const platformAdapter: PlatformAdapter = () => {
  const viaFetch = getAdapter('fetch');
  const viaXhr = getAdapter('xhr');
  const adapter: AxiosAdapter = (config) =>
    config.data instanceof FormData
      ? viaXhr(config)
      : viaFetch({
          ...config,
          // fetch reports upload progress only by streaming the body, which needs HTTP/2.
          onUploadProgress: undefined,
          fetchOptions: { ...config.fetchOptions, redirect: 'error' },
        });
  return adapter;
};
