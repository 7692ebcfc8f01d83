/*
 * Runs the checks against a server through the app's own services and collects a report. Sign-in
 * comes first, because its token is set on the API client that the checks share; the checks then
 * run one after another, and signing out gives the last result. Interceptors on both HTTP clients
 * note the latest answer in `seen`, which supplies each result's host and the body for explaining
 * a parse failure. A failed sign-in throws, so there is no report.
 */
import { isAxiosError, type AxiosInstance } from 'axios';

import { UsersSignInRequest } from '@/models/api-requests/users-sign-in-request';
import type { UserModel } from '@/models/user-model';
import { nodeTransfer } from '@/platform/transfer.node';
import { UsersService } from '@/services/users-service';
import { ApiClient } from '@/utilities/api-client';
import { createHttpClients } from '@/utilities/http';
import { RequestLogger } from '@/utilities/request-logger';

import { checks as allChecks, Skip, type Check, type CheckContext } from './checks';
import { describeFailure, type Answer, type Outcome } from './outcome';

export interface CheckOptions {
  readonly primaryApiUrl: string;
  readonly tenantApiUrl: string;
  readonly username: string;
  readonly password: string;
  /** Also run the checks that change data (each undoes what it did). */
  readonly write?: boolean;
  readonly connectTimeout?: number;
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

/** Signs in as the app does, runs every check, signs out; each endpoint gets one result. */
export async function checkServer(
  options: CheckOptions,
  onResult: (result: CheckResult) => void = () => undefined,
): Promise<Report> {
  // Hosts are recognised by comparing base URLs as plain strings, so a request's baseURL must
  // equal the option character for character; otherwise the host shows as "-". If both options
  // hold the same address, the later entry wins and the name is "tenant".
  const hostNames = new Map([
    [options.primaryApiUrl, 'primary'],
    [options.tenantApiUrl, 'tenant'],
  ]);
  const clients = createHttpClients({
    primaryApiUrl: options.primaryApiUrl,
    tenantApiUrl: options.tenantApiUrl,
    logger: new RequestLogger({ enabled: false }),
    connectTimeout: options.connectTimeout,
  });
  const seen: { last?: Answer } = {};
  const answeredBy = () => seen.last?.host ?? '-';
  const keep = (client: AxiosInstance) =>
    client.interceptors.response.use(
      (response) => {
        seen.last = {
          body: response.data,
          host: hostNames.get(response.config.baseURL ?? '') ?? '-',
        };
        return response;
      },
      (error: unknown) => {
        // An error without a response leaves `seen.last` as it was, so an earlier answer within
        // the same check stays on record.
        if (isAxiosError(error) && error.response) {
          const host = hostNames.get(error.config?.baseURL ?? '') ?? '-';
          seen.last = { body: error.response.data, host };
        }
        // The error must be rejected again; returning normally would make the failed request look
        // like a success to the service.
        return Promise.reject(error);
      },
    );
  keep(clients.main);
  keep(clients.retry);

  const api = new ApiClient(async () => clients.main, nodeTransfer);
  const users = new UsersService(api);
  try {
    const user = await signIn(users, options);
    api.token = user.authToken;
    // signIn lets only two token endings through, so a token without `+ORSK` belongs to the
    // primary host.
    const host = user.authToken.endsWith('+ORSK') ? 'tenant' : 'primary';
    // One context object goes to each check in turn, so whatever a check puts into `found` is
    // there for those that run after it.
    const context: CheckContext = { api, user, found: { fileOwners: new Map() } };
    const results: CheckResult[] = [];
    const record = (result: CheckResult) => {
      results.push(result);
      onResult(result);
    };
    for (const check of options.checks ?? allChecks) {
      // A check left out here gets no result at all; "skipped" is for checks that started and
      // threw Skip.
      if (check.writes && !options.write) continue;
      // Cleared before each check, so that one without any answer shows "-" and not the host of
      // the check before it.
      seen.last = undefined;
      const started = performance.now();
      const outcome = await runCheck(check, context, () => seen.last);
      record({ endpoint: check.endpoint, outcome, host: answeredBy(), ms: elapsed(started) });
    }
    seen.last = undefined;
    const started = performance.now();
    // Signing out goes through runCheck too, so a failure here becomes a failed result and the
    // report is still returned.
    const signedOut = await runCheck(
      { endpoint: 'authentication/logout', run: () => users.signOut() },
      context,
      () => seen.last,
    );
    record({
      endpoint: 'authentication/logout',
      outcome: signedOut,
      host: answeredBy(),
      ms: elapsed(started),
    });
    return { host, results };
  } finally {
    // Runs after a failed sign-in as well, so the clients are closed on each way out.
    clients.close();
  }
}

async function signIn(users: UsersService, options: CheckOptions): Promise<UserModel> {
  let user: UserModel;
  try {
    user = await users.signIn(
      new UsersSignInRequest(options.username, options.password, options.appVersion ?? '1.0.0', ''),
    );
  } catch (error) {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    // Statuses in the table get their own wording. Others, such as 500, and errors without a
    // response fall through to describeFailure.
    const refusal = status === undefined ? undefined : signInRefusals[status];
    throw new CheckServerError(`Sign-in failed: ${refusal ?? describeFailure(error, undefined)}`);
  }
  // checkServer derives the host from this ending, so a token with any other ending must stop
  // here.
  if (!/\+(Tessaro|ORSK)$/.test(user.authToken)) {
    throw new CheckServerError('Sign-in failed: the answer carries no token the app can route');
  }
  return user;
}

/**
 * Turns what a check throws into an outcome, so that one failing check does not end the run.
 * `lastAnswer` is a function because the answer is known only after `check.run` has finished.
 */
async function runCheck(
  check: Check,
  context: CheckContext,
  lastAnswer: () => Answer | undefined,
): Promise<Outcome> {
  try {
    await check.run(context);
    return { kind: 'ok' };
  } catch (error) {
    if (error instanceof Skip) return { kind: 'skipped', reason: error.message };
    return { kind: 'failed', problem: describeFailure(error, lastAnswer()) };
  }
}

/**
 * performance.now is monotonic, so a change of the system clock during a check does not distort
 * the whole milliseconds returned.
 */
function elapsed(started: number): number {
  return Math.round(performance.now() - started);
}
