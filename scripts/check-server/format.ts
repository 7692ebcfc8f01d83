/*
 * Turns check results into text, for a person at the terminal or as JSON for another program.
 * Single lines can be printed while a run is still going, whereas the summary and the JSON need
 * the finished report. Both of those take their numbers from the same tally, so they agree for one
 * report.
 */
import type { CheckResult, Report } from './run';

const endpointWidth = 62;

export function formatResult({ endpoint, outcome, host, ms }: CheckResult): string {
  // The marks are all four characters wide, so the endpoint column starts at the same place
  // whatever the outcome.
  const mark = { ok: 'ok  ', failed: 'FAIL', skipped: 'skip' }[outcome.kind];
  const detail =
    outcome.kind === 'failed'
      ? `  ${outcome.problem}`
      : outcome.kind === 'skipped'
        ? `  (${outcome.reason})`
        : '';
  // Padding does not cut: an endpoint over 62 characters stays whole and pushes the later columns
  // to the right.
  return `${mark}  ${endpoint.padEnd(endpointWidth)} ${host.padEnd(7)} ${String(ms).padStart(6)} ms${detail}`;
}

export function counts(report: Report): Record<'ok' | 'failed' | 'skipped', number> {
  const tally = { ok: 0, failed: 0, skipped: 0 };
  for (const { outcome } of report.results) tally[outcome.kind] += 1;
  return tally;
}

export function formatSummary(report: Report): string {
  const { ok, failed, skipped } = counts(report);
  const verdict = failed === 0 ? 'the app accepts every answer' : 'the app refuses some answers';
  return `${ok} ok, ${failed} failed, ${skipped} skipped (signed in on the ${report.host} host): ${verdict}`;
}

export function toJson(report: Report): string {
  return JSON.stringify(
    {
      host: report.host,
      ...counts(report),
      results: report.results.map(({ endpoint, outcome, host, ms }) => ({
        endpoint,
        status: outcome.kind,
        ...(outcome.kind === 'failed' ? { problem: outcome.problem } : {}),
        ...(outcome.kind === 'skipped' ? { reason: outcome.reason } : {}),
        host,
        ms,
      })),
    },
    null,
    2,
  );
}
