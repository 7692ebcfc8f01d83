import type { AxiosInstance } from 'axios';

import type { Transfer } from '@/platform/transfer.types';

import type { CancelToken } from './cancel-token';
import { loadHttpLayer, type HttpLayer } from './http-loader';
import type { ApiResponse, JsonBody, ProgressCallback, RequestContext } from './http-requests';
import { MultipartForm } from './multipart-form';
import { writeQuery, type QueryParams } from './query';

export type { ApiResponse, JsonBody, ProgressCallback } from './http-requests';

/**
 * The one way services reach the server. Adds the common headers and holds the signed-in
 * student's token (with its host suffix); routing and logging happen in the client's
 * interceptors. Errors are the client's request errors, passed on untouched; a request made
 * before the HTTP layer has loaded waits for it, and fails as any request does if it cannot.
 */
export class ApiClient {
  /** Only the users repository sets and clears this. */
  token: string | null = null;
  private readonly askedAhead = new Map<string, AskedAhead>();
  private connected: Connection | undefined;

  constructor(
    private readonly http: () => Promise<AxiosInstance>,
    private readonly transfer: Transfer,
    private readonly now: () => number = Date.now,
  ) {}

  get(path: string, params?: QueryParams): Promise<ApiResponse> {
    return this.takeAskedAhead(path, params) ?? this.send(path, params);
  }

  /**
   * Sends the GET that a page opened now will make first, while the page's code may still be on
   * its way: the first `get` of the same path and query, with the same token, within
   * `kAskedAheadMs` takes this answer (or its error) instead of asking again. An answer nobody
   * takes is dropped.
   */
  getAhead(path: string, params?: QueryParams): void {
    this.dropLapsed();
    const key = requestKey(path, params);
    if (this.askedAhead.has(key)) return;
    const answer = this.send(path, params);
    // Reported to whoever takes it; one that nobody takes fails nothing.
    answer.catch(() => undefined);
    this.askedAhead.set(key, { answer, token: this.token, at: this.now() });
  }

  private takeAskedAhead(path: string, params?: QueryParams): Promise<ApiResponse> | undefined {
    this.dropLapsed();
    const key = requestKey(path, params);
    const asked = this.askedAhead.get(key);
    if (asked === undefined || asked.token !== this.token) return undefined;
    this.askedAhead.delete(key);
    return asked.answer;
  }

  private dropLapsed(): void {
    const now = this.now();
    for (const [key, asked] of this.askedAhead) {
      if (now - asked.at > kAskedAheadMs) this.askedAhead.delete(key);
    }
  }

  private send(path: string, params?: QueryParams): Promise<ApiResponse> {
    const context = this.context();
    // Once connected, sent within this turn: a page asking ahead is not held up by its drawing.
    if (this.connected)
      return this.connected.layer.sendGet(this.connected.http, path, params, context);
    return this.connect().then(({ http, layer }) => layer.sendGet(http, path, params, context));
  }

  async post(
    path: string,
    data?: JsonBody | MultipartForm,
    cancelToken?: CancelToken,
    onSendProgress?: ProgressCallback,
  ): Promise<ApiResponse> {
    const context = this.context(cancelToken);
    const body =
      data instanceof MultipartForm
        ? { form: await this.transfer.toFormData(data) }
        : { json: data };
    const { http, layer } = await this.connect();
    return layer.sendPost(http, path, body, context, onSendProgress);
  }

  /** Streams the answer of a GET into `savePath`; resolves once the file is complete. */
  async download(
    path: string,
    savePath: string,
    cancelToken?: CancelToken,
    onReceiveProgress?: ProgressCallback,
  ): Promise<void> {
    const context = this.context(cancelToken);
    const { http, layer } = await this.connect();
    await layer.sendDownload(http, this.transfer, path, savePath, context, onReceiveProgress);
  }

  // Taken as the call starts, so a request always carries the token held then.
  private context(cancelToken?: CancelToken): RequestContext {
    return { token: this.token, signal: cancelToken?.signal };
  }

  private async connect(): Promise<Connection> {
    const [http, layer] = await Promise.all([this.http(), loadHttpLayer()]);
    return (this.connected = { http, layer });
  }
}

interface Connection {
  readonly http: AxiosInstance;
  readonly layer: HttpLayer;
}

interface AskedAhead {
  readonly answer: Promise<ApiResponse>;
  readonly token: string | null;
  readonly at: number;
}

/**
 * How long an answer asked ahead waits to be taken: long enough for a page's code on a slow
 * network, short enough that a later visit never takes an old answer.
 */
export const kAskedAheadMs = 10_000;

const requestKey = (path: string, params?: QueryParams) => `${path}?${writeQuery(params)}`;
