import { AsyncLocalStorage } from 'node:async_hooks';

import { isAxiosError, type AxiosInstance } from 'axios';

import { UsersSignInRequest } from '@/models/api-requests/users-sign-in-request';
import type { UserModel } from '@/models/user-model';
import { nodeTransfer } from '@/platform/transfer.node';
import { UsersService } from '@/services/users-service';
import { ApiClient } from '@/utilities/api-client';
import { createHttpClients } from '@/utilities/http';
import { RequestLogger } from '@/utilities/request-logger';

import { checks as allChecks, Skip, type Check, type CheckContext } from './checks';
import {
  answerDecoder,
  describeFailure,
  type Answer,
  type AnswerText,
  type Outcome,
} from './outcome';

/** The largest answer read; a server streaming without end must not take the process down. */
export const kMaxAnswerBytes = 32 * 1024 * 1024;
/** The whole answer to one request, however slowly it comes. */
export const kRequestTimeoutMs = 30_000;
/** Endpoints asked at once; as many requests in a row without any answer end the run early. */
const kParallel = 4;

export interface CheckOptions {
  readonly primaryApiUrl: string;
  readonly tenantApiUrl: string;
  readonly username: string;
  readonly password: string;
  /** Also run the checks that change data (each undoes what it did). */
  readonly write?: boolean;
  readonly connectTimeout?: number;
  /** Milliseconds for the whole answer to each request; 30 s unless given. */
  readonly requestTimeout?: number;
  readonly maxAnswerBytes?: number;
  readonly appVersion?: string;
  readonly checks?: readonly Check[];
}

export interface CheckResult {
  readonly endpoint: string;
  readonly outcome: Outcome;
  /** "primary", "tenant", or "-" when no answer came. */
  readonly host: string;
  readonly ms: number;
}

export interface Report {
  /** The host that accepted the sign-in. */
  readonly host: string;
  readonly results: readonly CheckResult[];
}

/** A problem with the command's input or the sign-in: one line for the user, no report. */
export class CheckServerError extends Error {
  override readonly name = 'CheckServerError';
}

const signInRefusals: Readonly<Record<number, string>> = {
  802: 'the account is not active (802)',
  806: 'the account may not use the app (806)',
  808: 'wrong user name or password (808 from both hosts)',
};

/** What the requests of one check (or of the sign-in) got back: the last answer. */
interface Trace {
  last?: Answer;
  /** How the bytes of the answer being read came. */
  reading?: AnswerText;
}

/** Signs in as the app does, runs every check, signs out; each endpoint gets one result. */
export async function checkServer(
  options: CheckOptions,
  onResult: (result: CheckResult) => void = () => undefined,
): Promise<Report> {
  const hostNames = new Map([
    [options.primaryApiUrl, 'primary'],
    [options.tenantApiUrl, 'tenant'],
  ]);
  const clients = createHttpClients({
    primaryApiUrl: options.primaryApiUrl,
    tenantApiUrl: options.tenantApiUrl,
    logger: new RequestLogger({ enabled: false }),
    connectTimeout: options.connectTimeout,
    answerTimeout: options.requestTimeout ?? kRequestTimeoutMs,
  });
  // Each check runs in a trace of its own, so checks running side by side keep their answers apart.
  const traces = new AsyncLocalStorage<Trace>();
  const keep = (client: AxiosInstance) => {
    client.defaults.maxContentLength = options.maxAnswerBytes ?? kMaxAnswerBytes;
    // The bytes as they came, so an answer that is not text or not JSON can be told.
    client.defaults.responseType = 'arraybuffer';
    client.defaults.transformResponse = [
      answerDecoder((text) => {
        const trace = traces.getStore();
        if (trace) trace.reading = text;
      }),
    ];
    client.interceptors.response.use(
      (response) => {
        const trace = traces.getStore();
        if (trace) {
          const host = hostNames.get(response.config.baseURL ?? '') ?? '-';
          trace.last = { body: response.data, host, text: trace.reading };
        }
        return response;
      },
      (error: unknown) => {
        const trace = traces.getStore();
        if (trace && isAxiosError(error) && error.response) {
          const host = hostNames.get(error.config?.baseURL ?? '') ?? '-';
          trace.last = { body: error.response.data, host, text: trace.reading };
        }
        return Promise.reject(error);
      },
    );
  };
  keep(clients.main);
  keep(clients.retry);

  const api = new ApiClient(async () => clients.main, nodeTransfer);
  const users = new UsersService(api);
  try {
    const user = await signIn(users, options, traces);
    api.token = user.authToken;
    const host = user.authToken.endsWith('+ORSK') ? 'tenant' : 'primary';
    const context: CheckContext = { api, user, found: { fileOwners: new Map() } };
    const chosen = (options.checks ?? allChecks).filter((check) => !check.writes || options.write);
    const results: CheckResult[] = [];
    const record = (result: CheckResult) => {
      results.push(result);
      onResult(result);
    };
    const run = (check: Check) => timed(check, context, traces);
    await runAll(chosen, run, record);
    record(await run({ endpoint: 'authentication/logout', run: () => users.signOut() }));
    return { host, results };
  } finally {
    clients.close();
  }
}

/**
 * Runs the checks stage by stage (a stage needs what earlier ones found), a few at a time, and
 * hands on the results in the order of the list. Once as many checks in a row as run at once
 * got no answer at all, the server is taken to have stopped answering: the checks not yet
 * started are reported without being asked, so a dead server costs one time-out, not one each.
 */
async function runAll(
  checks: readonly Check[],
  run: (check: Check) => Promise<CheckResult & { readonly silent: boolean }>,
  record: (result: CheckResult) => void,
): Promise<void> {
  const stages = [...new Set(checks.map(stageOf))].sort((a, b) => a - b);
  let silentInRow = 0;
  for (const stage of stages) {
    const queue = checks.filter((check) => stageOf(check) === stage);
    // Write checks change data: one at a time, in their order.
    const width = queue.some((check) => check.writes) ? 1 : kParallel;
    const done: (CheckResult | undefined)[] = queue.map(() => undefined);
    let next = 0;
    let handedOn = 0;
    const handOn = () => {
      while (handedOn < done.length && done[handedOn]) record(done[handedOn++]!);
    };
    const worker = async () => {
      while (next < queue.length) {
        const index = next++;
        const check = queue[index]!;
        if (silentInRow >= kParallel) {
          done[index] = {
            endpoint: check.endpoint,
            outcome: {
              kind: 'failed',
              problem: `not asked: the server left the last ${kParallel} requests without an answer`,
            },
            host: '-',
            ms: 0,
          };
        } else {
          const { silent, ...result } = await run(check);
          silentInRow = silent ? silentInRow + 1 : 0;
          done[index] = result;
        }
        handOn();
      }
    };
    await Promise.all(Array.from({ length: Math.min(width, queue.length) }, worker));
  }
}

function stageOf(check: Check): number {
  return check.writes ? Number.MAX_SAFE_INTEGER : (check.stage ?? 1);
}

async function signIn(
  users: UsersService,
  options: CheckOptions,
  traces: AsyncLocalStorage<Trace>,
): Promise<UserModel> {
  const trace: Trace = {};
  let user: UserModel;
  try {
    user = await traces.run(trace, () =>
      users.signIn(
        new UsersSignInRequest(
          options.username,
          options.password,
          options.appVersion ?? '1.0.0',
          '',
        ),
      ),
    );
  } catch (error) {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    const refusal = status === undefined ? undefined : signInRefusals[status];
    throw new CheckServerError(`Sign-in failed: ${refusal ?? describeFailure(error, trace.last)}`);
  }
  if (!/\+(Tessaro|ORSK)$/.test(user.authToken)) {
    throw new CheckServerError('Sign-in failed: the answer carries no token the app can route');
  }
  return user;
}

async function timed(
  check: Check,
  context: CheckContext,
  traces: AsyncLocalStorage<Trace>,
): Promise<CheckResult & { readonly silent: boolean }> {
  const trace: Trace = {};
  const started = performance.now();
  let outcome: Outcome;
  let silent = false;
  try {
    await traces.run(trace, () => check.run(context));
    outcome = { kind: 'ok' };
  } catch (error) {
    if (error instanceof Skip) outcome = { kind: 'skipped', reason: error.message };
    else {
      outcome = { kind: 'failed', problem: describeFailure(error, trace.last) };
      silent = trace.last === undefined && isAxiosError(error) && !error.response;
    }
  }
  const ms = Math.round(performance.now() - started);
  return { endpoint: check.endpoint, outcome, host: trace.last?.host ?? '-', ms, silent };
}
