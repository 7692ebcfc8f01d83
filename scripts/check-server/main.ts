/**
 * Tells an institution whether its API answers in the shapes the app accepts: signs in as the
 * app does, reads every endpoint the app reads through the app's own services, signs out.
 *
 *   npm run check-server -- --primary https://api.example.edu/students/ \
 *     --tenant https://api.partner.example.edu/students/ --user NAME [--json] [--write] \
 *     [--timeout SECONDS]
 *
 * The password comes from CHECK_SERVER_PASSWORD or is asked for in the terminal.
 */
import { parseArgs } from 'node:util';

import { formatResult, formatSummary, toJson } from './format';
import { readHidden, askYes } from './prompt';
import { checkServer, CheckServerError, kRequestTimeoutMs } from './run';

const usage =
  'Usage: npm run check-server -- --primary URL --tenant URL --user NAME [--json] [--write] [--allow-http] [--timeout SECONDS]';

/**
 * Ends the process with code 2, apart from the 0 and 1 that report the checks' result. The `never`
 * return type lets TypeScript narrow after a call, so `value` is a plain string once the missing
 * case has failed.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(2);
}

function apiUrl(value: string | undefined, option: string, allowHttp: boolean): string {
  if (!value) fail(`${option} is missing.\n${usage}`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    fail(`${option} is not an address: ${value}`);
  }
  // With --allow-http, http is accepted too; other schemes are refused either way.
  if (url.protocol !== 'https:' && !(allowHttp && url.protocol === 'http:')) {
    fail(`${option} must be an https address (a release build only speaks https): ${value}`);
  }
  // The message leaves the address out, because here it contains the credentials.
  if (url.username || url.password) fail(`${option} must not carry a user name or password`);
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/** The whole answer to each request, in milliseconds. */
function requestTimeout(value: string | undefined): number {
  if (value === undefined) return kRequestTimeoutMs;
  const seconds = Number(value);
  // Written as a negation so that NaN, from text such as "abc", is refused as well; `seconds <= 0`
  // would let it through. An empty value converts to 0 and is refused too.
  if (!(seconds > 0) || !Number.isFinite(seconds))
    fail(`--timeout must be a number of seconds above 0: ${value}`);
  return Math.round(seconds * 1000);
}

async function main(): Promise<void> {
  let parsed;
  try {
    parsed = parseArgs({
      options: {
        primary: { type: 'string' },
        tenant: { type: 'string' },
        user: { type: 'string' },
        json: { type: 'boolean', default: false },
        write: { type: 'boolean', default: false },
        'allow-http': { type: 'boolean', default: false },
        timeout: { type: 'string' },
      },
      strict: true,
    }).values;
  } catch (error) {
    // Strict parsing throws on an unknown option and names it in the error, so trying --password
    // brings up this hint instead of the usage line.
    const hint = String(error).includes('password')
      ? 'The password is never taken from the command line: set CHECK_SERVER_PASSWORD or type it when asked.'
      : usage;
    fail(`${error instanceof Error ? error.message : String(error)}\n${hint}`);
  }
  // Options are validated before the password prompt, so a mistyped one is reported before
  // anything has to be entered.
  const timeout = requestTimeout(parsed.timeout);
  const allowHttp = parsed['allow-http'] ?? false;
  const primaryApiUrl = apiUrl(parsed.primary, '--primary', allowHttp);
  const tenantApiUrl = apiUrl(parsed.tenant, '--tenant', allowHttp);
  const username = parsed.user;
  if (!username) fail(`--user is missing.\n${usage}`);

  // An empty variable counts as unset and leads to the prompt.
  const password =
    process.env.CHECK_SERVER_PASSWORD || (await readHidden(`Password for ${username}: `));
  if (password === undefined) {
    fail('No password: set CHECK_SERVER_PASSWORD or run the command in a terminal.');
  }
  // The question is asked only with --write. Declining exits through `fail` before sign-in, so
  // `write` is true only after a yes.
  const write =
    (parsed.write ?? false) &&
    ((await askYes(
      'The write checks register for an exam term and withdraw again, as this student. Go on? [y/N] ',
    )) ||
      fail('Write checks not confirmed; nothing was run.'));

  const json = parsed.json ?? false;
  try {
    // With --json no callback is passed, which keeps progress lines out of the single JSON
    // document on standard output.
    const report = await checkServer(
      { primaryApiUrl, tenantApiUrl, username, password, write, requestTimeout: timeout },
      json ? undefined : (result) => process.stdout.write(`${formatResult(result)}\n`),
    );
    process.stdout.write(json ? `${toJson(report)}\n` : `${formatSummary(report)}\n`);
    // Skipped checks don't count as failures. Setting exitCode rather than calling exit lets
    // pending output be written first.
    process.exitCode = report.results.some((r) => r.outcome.kind === 'failed') ? 1 : 0;
  } catch (error) {
    if (error instanceof CheckServerError) fail(error.message);
    fail(`The check stopped: ${error instanceof Error ? error.message : String(error)}`);
  }
}

void main();
