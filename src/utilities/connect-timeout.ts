import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Milliseconds to wait for the server to start answering: the first byte sent of a body
     * or the first sign of the response ends the wait, so slow transfers are never cut.
     */
    connectTimeout?: number;
    /**
     * Milliseconds from the start for the whole answer to have arrived, however it trickles;
     * none when not set. For the small exchanges that must not hang, never for transfers.
     */
    answerTimeout?: number;
  }
}

/**
 * Axios only knows a time-out for the whole exchange, which Node's client reads as the time a
 * socket may stay idle. This wraps an adapter with a time-out for getting through to the server,
 * the nearest the browser and device stacks allow to a connect time-out (neither reports the
 * moment a connection opens), and with a time-out for the whole answer when one is asked for.
 */
export function withConnectTimeout(adapter: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const connectLimit = positive(config.connectTimeout);
    const answerLimit = positive(config.answerTimeout);
    if (connectLimit === undefined && answerLimit === undefined) return adapter(config);

    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener?.('abort', forward, { once: true });

    let expired: string | undefined;
    const expire = (limit: number, what: string) =>
      setTimeout(() => {
        expired = `${what} within ${limit} ms`;
        controller.abort();
      }, limit);
    const connectTimer = connectLimit === undefined ? undefined : expire(connectLimit, 'No answer');
    const answerTimer =
      answerLimit === undefined ? undefined : expire(answerLimit, 'No complete answer');
    const connected = () => clearTimeout(connectTimer);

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
      if (expired !== undefined) throw new AxiosError(expired, AxiosError.ETIMEDOUT, config);
      throw error;
    } finally {
      connected();
      clearTimeout(answerTimer);
      outer?.removeEventListener?.('abort', forward);
    }
  };
}

function positive(limit: number | undefined): number | undefined {
  return limit !== undefined && limit > 0 ? limit : undefined;
}
