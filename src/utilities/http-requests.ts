import {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';

import type { Transfer } from '@/platform/transfer.types';

import { withConnectTimeout } from './connect-timeout';
import { downloadAdapter } from './download-adapter';
import type { QueryParams } from './query';

export interface ApiResponse {
  readonly status: number;
  /** The decoded body; read it with the json readers. */
  readonly data: unknown;
}

export type JsonBody = Readonly<Record<string, unknown>>;

/** Bytes done and the total; the total is -1 when the other side does not say. */
export type ProgressCallback = (done: number, total: number) => void;

/** What every request carries besides its path: the token held when it started. */
export interface RequestContext {
  readonly token: string | null;
  readonly signal?: AbortSignal;
}

export async function sendGet(
  http: AxiosInstance,
  path: string,
  params: QueryParams | undefined,
  { token }: RequestContext,
): Promise<ApiResponse> {
  const response = await http.get<unknown>(path, { params, headers: headers(token, 'none') });
  return toApiResponse(response);
}

export async function sendPost(
  http: AxiosInstance,
  path: string,
  body: { readonly json?: JsonBody; readonly form?: FormData },
  { token, signal }: RequestContext,
  onSendProgress?: ProgressCallback,
): Promise<ApiResponse> {
  const kind = body.form ? 'form' : body.json ? 'json' : 'none';
  const response = await http.post<unknown>(path, body.form ?? body.json, {
    headers: headers(token, kind),
    signal,
    onUploadProgress: onSendProgress && progressOf(onSendProgress),
  });
  return toApiResponse(response);
}

/** Streams the answer of a GET into `savePath`; resolves once the file is complete. */
export async function sendDownload(
  http: AxiosInstance,
  transfer: Transfer,
  path: string,
  savePath: string,
  { token, signal }: RequestContext,
  onReceiveProgress?: ProgressCallback,
): Promise<void> {
  await http.get(path, {
    headers: headers(token, 'none'),
    signal,
    adapter: withConnectTimeout(downloadAdapter(transfer, savePath)),
    onDownloadProgress: onReceiveProgress && progressOf(onReceiveProgress),
  });
}

function headers(token: string | null, body: 'none' | 'json' | 'form'): AxiosHeaders {
  const headers = new AxiosHeaders();
  if (token !== null) headers.set('authToken', token);
  if (body === 'form') headers.set('Content-Type', 'multipart/form-data');
  // Axios in Node labels a POST without a body as a form; false keeps the header off,
  // as devices and browsers already do. A JSON body gets its type from axios itself.
  if (body === 'none') headers.set('Content-Type', false);
  headers.set('Version', '2');
  return headers;
}

function progressOf(callback: ProgressCallback): (event: AxiosProgressEvent) => void {
  return (event) => callback(event.loaded, event.total ?? -1);
}

function toApiResponse(response: AxiosResponse<unknown>): ApiResponse {
  return { status: response.status, data: response.data };
}
