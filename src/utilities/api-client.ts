import {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';

import type { Transfer } from '@/platform/transfer.types';

import type { CancelToken } from './cancel-token';
import { withConnectTimeout } from './connect-timeout';
import { downloadAdapter } from './download-adapter';
import { MultipartForm } from './multipart-form';
import type { QueryParams } from './query';

export interface ApiResponse {
  readonly status: number;
  /** The decoded body; read it with the json readers. */
  readonly data: unknown;
}

export type JsonBody = Readonly<Record<string, unknown>>;

/** Bytes done and the total; the total is -1 when the other side does not say. */
export type ProgressCallback = (done: number, total: number) => void;

/**
 * The one way services reach the server. Adds the common headers and holds the signed-in
 * student's token (with its host suffix); routing and logging happen in the client's
 * interceptors. Errors are the client's request errors, passed on untouched.
 */
export class ApiClient {
  /** Only the users repository sets and clears this. */
  token: string | null = null;

  constructor(
    private readonly http: AxiosInstance,
    private readonly transfer: Transfer,
  ) {}

  async get(path: string, params?: QueryParams): Promise<ApiResponse> {
    const response = await this.http.get<unknown>(path, { params, headers: this.headers('none') });
    return toApiResponse(response);
  }

  async post(
    path: string,
    data?: JsonBody | MultipartForm,
    cancelToken?: CancelToken,
    onSendProgress?: ProgressCallback,
  ): Promise<ApiResponse> {
    const isForm = data instanceof MultipartForm;
    const body = isForm ? await this.transfer.toFormData(data) : data;
    const response = await this.http.post<unknown>(path, body, {
      headers: this.headers(isForm ? 'form' : data === undefined ? 'none' : 'json'),
      signal: cancelToken?.signal,
      onUploadProgress: onSendProgress && progressOf(onSendProgress),
    });
    return toApiResponse(response);
  }

  /** Streams the answer of a GET into `savePath`; resolves once the file is complete. */
  async download(
    path: string,
    savePath: string,
    cancelToken?: CancelToken,
    onReceiveProgress?: ProgressCallback,
  ): Promise<void> {
    await this.http.get(path, {
      headers: this.headers('none'),
      signal: cancelToken?.signal,
      adapter: withConnectTimeout(downloadAdapter(this.transfer, savePath)),
      onDownloadProgress: onReceiveProgress && progressOf(onReceiveProgress),
    });
  }

  // Built for every call, so a request always carries the token held when it starts.
  private headers(body: 'none' | 'json' | 'form'): AxiosHeaders {
    const headers = new AxiosHeaders();
    if (this.token !== null) headers.set('authToken', this.token);
    if (body === 'form') headers.set('Content-Type', 'multipart/form-data');
    // Axios in Node labels a POST without a body as a form; false keeps the header off,
    // as devices and browsers already do. A JSON body gets its type from axios itself.
    if (body === 'none') headers.set('Content-Type', false);
    headers.set('Version', '2');
    return headers;
  }
}

function progressOf(callback: ProgressCallback): (event: AxiosProgressEvent) => void {
  return (event) => callback(event.loaded, event.total ?? -1);
}

function toApiResponse(response: AxiosResponse<unknown>): ApiResponse {
  return { status: response.status, data: response.data };
}
