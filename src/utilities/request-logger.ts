/*
 * Turns axios traffic into boxed text blocks and hands each one to a log sink as a single string.
 * The request and response hooks collect lines, pass query values, headers and bodies through the
 * masking helpers, then print. They return the same config or response they received, so logging
 * works on copies and leaves the traffic unchanged. Errors take the same path and are rejected
 * again afterwards. When logging is disabled, the hooks only pass their argument on.
 */
import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { consoleSink, isDevelopmentBuild, type DevLogOptions, type LogSink } from './logger';
import { kSynchronous } from './synchronous-hook';

const lineWidth = 90;
/**
 * Fixed text, so the printed line does not reveal the length of the value it replaces.
 */
const mask = '*****';
// Never printed, wherever they appear: the token header, the sign-in token and any password.
const secretNames = new Set(['authtoken', 'password']);

/**
 * Prints HTTP traffic for development: the request line, its query and headers, the
 * response line and body, and errors. Secrets are masked and request bodies are not printed.
 */
export class RequestLogger {
  private readonly enabled: boolean;
  private readonly sink: LogSink;

  constructor({ enabled = isDevelopmentBuild, sink = consoleSink }: DevLogOptions = {}) {
    this.enabled = enabled;
    this.sink = sink;
  }

  /**
   * An arrow property keeps `this` bound when axios later calls the hook as a plain function. The
   * config must be returned, because axios passes the result on to the next step.
   */
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!this.enabled) return config;
    const lines = [`Request ║ ${(config.method ?? 'get').toUpperCase()}`, safeUri(config)];
    if (config.params && typeof config.params === 'object') {
      lines.push('Query Parameters', ...table(config.params as Record<string, unknown>));
    }
    lines.push('Headers', ...table(config.headers.toJSON()));
    this.print(lines);
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!this.enabled) return response;
    const { config } = response;
    this.print([
      `Response ║ ${(config.method ?? 'get').toUpperCase()} ║ Status: ${response.status} ${response.statusText ?? ''}`.trimEnd(),
      safeUri(config),
      ...body(response.data),
    ]);
    return response;
  };

  /**
   * Rejects with the same error even when logging is off; returning normally would turn a failed
   * request into a successful one for the caller.
   */
  readonly onError = (error: unknown): Promise<never> => {
    if (this.enabled) this.print(describeError(error));
    return Promise.reject(error);
  };

  /** Adds the request hook (it runs after request hooks added later) and the response hooks. */
  attachRequest(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest, undefined, kSynchronous);
  }

  attachResponse(client: AxiosInstance): void {
    client.interceptors.response.use(this.onResponse, this.onError);
  }

  private print(lines: readonly string[]): void {
    this.sink(
      [
        '╔' + '═'.repeat(lineWidth - 1),
        ...lines.flatMap(wrap).map((l) => `║ ${l}`),
        '╚' + '═'.repeat(lineWidth - 1),
      ].join('\n'),
    );
  }
}

function describeError(error: unknown): string[] {
  if (!isAxiosError(error)) return ['Error', String(error)];
  const config = error.config;
  const where = config ? safeUri(config) : '';
  if (error.response) {
    return [
      `Bad response ║ Status: ${error.response.status} ${error.response.statusText ?? ''}`.trimEnd(),
      error.message,
      where,
      ...body(error.response.data),
    ];
  }
  return [`Error ║ ${error.code ?? 'unknown'}`, error.message, where];
}

function safeUri(config: InternalAxiosRequestConfig): string {
  try {
    // Spreads into a new config, so the mask appears in the printed address and not in the
    // parameters being sent.
    return axios.getUri({ ...config, params: masked(config.params) });
  } catch {
    return config.url ?? '';
  }
}

function table(values: Record<string, unknown>): string[] {
  return Object.entries(values).map(
    ([name, value]) =>
      `${name}: ${isSecret(name) ? mask : value === undefined || value === null ? 'null' : String(value)}`,
  );
}

function body(data: unknown): string[] {
  if (data === undefined || data === '') return [];
  if (typeof data === 'string') return ['Body', ...maskedText(data).split('\n')];
  return ['Body', ...JSON.stringify(masked(data), null, 2).split('\n')];
}

function isSecret(name: string): boolean {
  // Entries in `secretNames` must be lower case: `AuthToken` is looked up as `authtoken`.
  return secretNames.has(name.toLowerCase());
}

/** A copy of `value` with every secret member masked, at any depth. */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [name, isSecret(name) ? mask : masked(member)]),
  );
}

/**
 * Group 1 keeps the name and separator; the value is a quoted string, escapes included, or a run
 * up to a space, comma, `&`, `}` or `]`. So `password=abc&x=1` becomes `password=*****&x=1`.
 */
const secretInText = /("?(?:authtoken|password)"?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^\s,&}\]]+)/gi;

/** Masks secrets in a body that arrived as text rather than decoded JSON. */
function maskedText(text: string): string {
  return text.replace(secretInText, (_match, name: string) => `${name}${mask}`);
}

function wrap(line: string): string[] {
  // Leaves room for the two-character `║ ` prefix: 90 - 2 = 88, so a 200-character line splits
  // into 88, 88 and 24.
  const width = lineWidth - 2;
  if (line.length <= width) return [line];
  const parts: string[] = [];
  for (let i = 0; i < line.length; i += width) parts.push(line.slice(i, i + width));
  return parts;
}
