import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

const tokenHeader = 'authToken';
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
  private readonly primaryHost: string;
  private readonly apiHosts: ReadonlySet<string>;

  constructor(options: HostInterceptorOptions) {
    this.retryClient = options.retryClient;
    this.primaryApiUrl = options.primaryApiUrl;
    this.tenantApiUrl = options.tenantApiUrl;
    this.primaryHost = hostOf(options.primaryApiUrl) ?? '';
    this.apiHosts = new Set([this.primaryHost, hostOf(options.tenantApiUrl) ?? '']);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const routed = this.route(config);
    const host = hostOf(axios.getUri(routed));
    if (routed.headers.has(tokenHeader) && (host === undefined || !this.apiHosts.has(host))) {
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
    client.interceptors.request.use(this.onRequest);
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
      hostOf(config.baseURL) === this.primaryHost
    );
  }
}

// React Native's URL class parses loosely, so the host is read the same way everywhere.
const absoluteUrl = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]+)/i;

/** "host[:port]" of an absolute URL, lower-cased; undefined for a relative one. */
function hostOf(url: string): string | undefined {
  return absoluteUrl.exec(url)?.[1]?.toLowerCase();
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
