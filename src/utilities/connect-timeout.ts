import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Milliseconds to wait for the server to start answering: the first byte sent of a body
     * or the first sign of the response ends the wait, so slow transfers are never cut.
     */
    connectTimeout?: number;
  }
}

/**
 * Axios only knows a time-out for the whole exchange. This wraps an adapter with a time-out
 * for getting through to the server, the nearest the browser and device stacks allow to a
 * connect time-out: neither reports the moment a connection opens.
 */
export function withConnectTimeout(adapter: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const limit = config.connectTimeout;
    if (limit === undefined || limit <= 0) return adapter(config);

    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener?.('abort', forward, { once: true });

    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
    const connected = () => clearTimeout(timer);

    try {
      return await adapter({
        ...config,
        signal: controller.signal,
        onUploadProgress: (event) => {
          connected();
          config.onUploadProgress?.(event);
        },
        onDownloadProgress: (event) => {
          connected();
          config.onDownloadProgress?.(event);
        },
      });
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(`No answer within ${limit} ms`, AxiosError.ETIMEDOUT, config);
      }
      throw error;
    } finally {
      connected();
      outer?.removeEventListener?.('abort', forward);
    }
  };
}
