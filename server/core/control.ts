import type { HostName } from './context';

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** "before": close the connection without an answer; "midway": send the headers and part of the body, then close. */
  drop?: 'before' | 'midway';
  /** How many requests the answer applies to; until reset when not given. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
}

interface Script {
  answer: ScriptedAnswer;
  remaining: number;
}

/** "/students/StudentGrades/get" and "studentgrades/get" name the same endpoint. */
export function endpointKey(path: string): string {
  const withoutQuery = path.split('?')[0] ?? '';
  return withoutQuery
    .replace(/^\/+/, '')
    .replace(/^students\//i, '')
    .toLowerCase();
}

/** Test control surface: scripted answers and a log of the requests each host received. */
export class Control {
  private readonly scripts = new Map<string, Script>();
  private readonly logs: Record<HostName, LoggedRequest[]> = { primary: [], tenant: [] };

  script(host: HostName, path: string, answer: ScriptedAnswer): void {
    const times = answer.times ?? Number.POSITIVE_INFINITY;
    if (!(times > 0)) throw new RangeError('times must be positive');
    this.scripts.set(`${host} ${endpointKey(path)}`, { answer, remaining: times });
  }

  requests(host: HostName): LoggedRequest[] {
    return [...this.logs[host]];
  }

  reset(): void {
    this.scripts.clear();
    this.logs.primary = [];
    this.logs.tenant = [];
  }

  /** The scripted answer for this request, counting it against the script's remaining uses. */
  take(host: HostName, path: string): ScriptedAnswer | undefined {
    const key = `${host} ${endpointKey(path)}`;
    const script = this.scripts.get(key);
    if (!script) return undefined;
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts.delete(key);
    return script.answer;
  }

  record(host: HostName, request: LoggedRequest): void {
    this.logs[host].push(request);
  }
}
