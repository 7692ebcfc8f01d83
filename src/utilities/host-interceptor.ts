import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { kSynchronous } from './synchronous-hook';

export const tokenHeader = 'authToken';
const tokenMember = 'AuthToken';
const signInPath = 'authentication/login';
const primaryMarker = 'Tessaro';
const tenantMarker = 'ORSK';
const tenantRetryStatus = 808;

export interface HostInterceptorOptions {
  /** Plain client for the tenant retry: no base URL, no host routing. */
  readonly retryClient: AxiosInstance;
  /** Base URL of the primary API host, e.g. "https://api.example.ba/students/". */
  readonly primaryApiUrl: string;
  readonly tenantApiUrl: string;
}

/**
 * Routes every request by the marker at the end of the held token ("+Tessaro" for the
 * primary host, "+ORSK" for the tenant host) and strips it before the request leaves; marks
 * the token of a successful sign-in with the host that accepted it, retrying a sign-in that
 * the primary host answers with 808 once on the tenant host. The token header only ever goes
 * to the two API hosts.
 */
export class HostInterceptor {
  private readonly retryClient: AxiosInstance;
  private readonly primaryApiUrl: string;
  private readonly tenantApiUrl: string;
  private readonly primaryOrigin: string;
  private readonly apiOrigins: ReadonlySet<string>;

  constructor(options: HostInterceptorOptions) {
    this.retryClient = options.retryClient;
    this.primaryApiUrl = options.primaryApiUrl;
    this.tenantApiUrl = options.tenantApiUrl;
    this.primaryOrigin = new URL(options.primaryApiUrl).origin;
    this.apiOrigins = new Set([this.primaryOrigin, new URL(options.tenantApiUrl).origin]);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const routed = this.route(config);
    if (routed.headers.has(tokenHeader) && !isApiAddress(axios.getUri(routed), this.apiOrigins)) {
      routed.headers.delete(tokenHeader);
    }
    return routed;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (response.config.url === signInPath && response.status === 200) {
      const marked = withMarkedToken(response.data, primaryMarker);
      if (marked !== undefined) response.data = marked;
    }
    return response;
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!this.isPrimarySignInRefusal(error)) throw error;
    const config = error.config;
    const answer = await this.retryClient.request<unknown>({
      method: config.method,
      url: config.url,
      baseURL: this.tenantApiUrl,
      headers: AxiosHeaders.from(config.headers),
      data: config.data,
      params: config.params,
      paramsSerializer: config.paramsSerializer,
      signal: config.signal,
    });
    const marked = withMarkedToken(answer.data, tenantMarker);
    if (marked === undefined) {
      throw new AxiosError(
        'The tenant host accepted the sign-in without a token',
        AxiosError.ERR_BAD_RESPONSE,
        answer.config,
        answer.request,
        answer,
      );
    }
    return { ...answer, data: marked };
  };

  /** Adds the hooks so that routing runs before any request interceptor added earlier. */
  attachRequest(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest, undefined, kSynchronous);
  }

  attachResponse(client: AxiosInstance): void {
    client.interceptors.response.use(this.onResponse, this.onError);
  }

  private route(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (config.url === signInPath) return config;
    const held = config.headers.get(tokenHeader);
    if (held === undefined || held === null || held === false) return config;
    const token = String(held);
    const split = token.lastIndexOf('+');
    const marker = split < 0 ? undefined : token.slice(split + 1);
    const baseURL =
      marker === primaryMarker
        ? this.primaryApiUrl
        : marker === tenantMarker
          ? this.tenantApiUrl
          : undefined;
    if (baseURL === undefined) {
      throw new AxiosError('The held token names no known host', 'ERR_UNKNOWN_HOST', config);
    }
    const headers = AxiosHeaders.from(config.headers);
    headers.set(tokenHeader, token.slice(0, split));
    return { ...config, baseURL, headers };
  }

  private isPrimarySignInRefusal(
    error: unknown,
  ): error is AxiosError & { config: InternalAxiosRequestConfig } {
    if (!isAxiosError(error) || !error.config || !error.response) return false;
    const { config } = error;
    return (
      config.url === signInPath &&
      error.response.status === tenantRetryStatus &&
      config.baseURL !== undefined &&
      originOf(config.baseURL) === this.primaryOrigin
    );
  }
}

// Characters on which URL parsers part ways: a backslash is a slash to the browser and to
// OkHttp but not to every stack, and tabs and line breaks are dropped by some and kept by others.
const ambiguous = /[\\\u0000-\u001f\u007f]/;
const userInfo = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*@/i;

/**
 * Whether `address` (absolute, as the HTTP stack will be handed it) leads to one of the API
 * origins, decided by the WHATWG URL rules the browser uses; on devices Expo's runtime puts a
 * WHATWG parser in place of React Native's loose URL class. Addresses that another parser
 * could read differently (user info, backslashes, control characters) never count.
 */
export function isApiAddress(address: string, apiOrigins: ReadonlySet<string>): boolean {
  if (ambiguous.test(address) || userInfo.test(address)) return false;
  const origin = originOf(address);
  return origin !== undefined && apiOrigins.has(origin);
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.username !== '' || url.password !== '') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

/** A copy of the sign-in answer whose "value"."AuthToken" carries the marker, if it has one. */
function withMarkedToken(body: unknown, marker: string): unknown {
  if (!isObject(body) || !isObject(body.value)) return undefined;
  const token = body.value[tokenMember];
  if (typeof token !== 'string') return undefined;
  return { ...body, value: { ...body.value, [tokenMember]: `${token}+${marker}` } };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
