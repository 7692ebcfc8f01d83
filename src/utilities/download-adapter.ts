/*
 * Carries out a request through the platform's transfer, which writes the body to a file, and
 * turns the outcome back into what axios expects of an adapter. A completed transfer becomes a
 * response without data, a refused status or a network failure an AxiosError, and an aborted one a
 * CanceledError.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { Transfer } from '@/platform/transfer.types';

import { tokenHeader } from './host-interceptor';

/**
 * An adapter that sends a GET as usual and streams the answer into `savePath` instead of
 * decoding it, so a download passes the same interceptors as every other request.
 */
export function downloadAdapter(transfer: Transfer, savePath: string): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const signal = config.signal as AbortSignal | undefined;
    // Used twice: the transfer gets it to judge the status, and the outcome is judged by it again
    // below. Without a validateStatus every status is accepted.
    const accept = (status: number) =>
      config.validateStatus ? config.validateStatus(status) : true;
    let outcome;
    try {
      // Redirects are refused when the token header is present, since following one could carry
      // the token to another host.
      outcome = await transfer.download({
        url: axios.getUri(config),
        headers: headerRecord(config.headers),
        redirects: config.headers.has(tokenHeader) ? 'refuse' : 'follow',
        savePath,
        signal,
        accept,
        // A negative total means the length is unknown, and is passed on as undefined.
        onProgress: (received, total) =>
          config.onDownloadProgress?.({
            loaded: received,
            total: total >= 0 ? total : undefined,
            bytes: received,
            lengthComputable: total >= 0,
            download: true,
          }),
      });
    } catch (error) {
      // The signal decides, not the kind of error, so whatever a transfer throws after an abort
      // counts as a cancellation.
      if (signal?.aborted) throw new CanceledError(undefined, config);
      throw AxiosError.from(error, AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: undefined,
      status: outcome.status,
      statusText: outcome.statusText,
      headers: new AxiosHeaders({ ...outcome.headers }),
      config,
    };
    if (!accept(outcome.status)) {
      // So 404 gives ERR_BAD_REQUEST, and 503 or 802 gives ERR_BAD_RESPONSE.
      const code = outcome.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(
        `Request failed with status code ${outcome.status}`,
        code,
        config,
        undefined,
        response,
      );
    }
    return response;
  };
}

function headerRecord(headers: AxiosHeaders): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    // Skipped, as String would otherwise send the text "null". A list such as a and b becomes "a,
    // b".
    if (value !== undefined && value !== null)
      record[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return record;
}
