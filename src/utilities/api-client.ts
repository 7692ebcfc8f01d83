import type { AxiosInstance } from 'axios';

import type { Transfer } from '@/platform/transfer.types';

import type { CancelToken } from './cancel-token';
import { loadHttpLayer, type HttpLayer } from './http-loader';
import type { ApiResponse, JsonBody, ProgressCallback, RequestContext } from './http-requests';
import { MultipartForm } from './multipart-form';
import type { QueryParams } from './query';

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

  constructor(
    private readonly http: () => Promise<AxiosInstance>,
    private readonly transfer: Transfer,
  ) {}

  async get(path: string, params?: QueryParams): Promise<ApiResponse> {
    const context = this.context();
    const { http, layer } = await this.connect();
    return layer.sendGet(http, path, params, context);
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

  private async connect(): Promise<{ http: AxiosInstance; layer: HttpLayer }> {
    const [http, layer] = await Promise.all([this.http(), loadHttpLayer()]);
    return { http, layer };
  }
}
