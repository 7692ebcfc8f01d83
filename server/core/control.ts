import type { HostName } from './context';

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  /** Sent with the scripted status and body, e.g. a Location for a redirect. */
  headers?: Record<string, string>;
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

/** Resolves once `done` holds, checked again on every change it depends on. */
interface Watch {
  done: () => boolean;
  resolve: () => void;
  reject: (error: Error) => void;
}

/** Answers of an endpoint kept back until released. */
interface Hold {
  arrived: number;
  waiting: Set<() => void>;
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
  private readonly holds = new Map<string, Hold>();
  private readonly watches = new Set<Watch>();

  script(host: HostName, path: string, answer: ScriptedAnswer): void {
    const times = answer.times ?? Number.POSITIVE_INFINITY;
    if (!(times > 0)) throw new RangeError('times must be positive');
    this.scripts.set(`${host} ${endpointKey(path)}`, { answer, remaining: times });
  }

  requests(host: HostName): LoggedRequest[] {
    return [...this.logs[host]];
  }

  /**
   * Resolves once the host has received `count` requests of the endpoint since the last reset,
   * with those requests. Gives up with an error when `signal` aborts or the control is reset.
   */
  async received(
    host: HostName,
    path: string,
    count = 1,
    signal?: AbortSignal,
  ): Promise<LoggedRequest[]> {
    const key = endpointKey(path);
    const matching = () => this.logs[host].filter((entry) => endpointKey(entry.path) === key);
    await this.watch(() => matching().length >= count, signal);
    return matching();
  }

  /**
   * Keeps back the answers of the endpoint on that host, each once the request has been handled,
   * until `release`. A request whose client gives up stops waiting.
   */
  hold(host: HostName, path: string): void {
    const key = `${host} ${endpointKey(path)}`;
    if (!this.holds.has(key)) this.holds.set(key, { arrived: 0, waiting: new Set() });
  }

  /** Sends the kept-back answers of the endpoint and lets later ones through. */
  release(host: HostName, path: string): void {
    const key = `${host} ${endpointKey(path)}`;
    const hold = this.holds.get(key);
    if (!hold) throw new RangeError(`${key} is not held`);
    this.holds.delete(key);
    for (const send of hold.waiting) send();
    this.check();
  }

  /** Resolves once `count` answers of the held endpoint have been kept back since `hold`. */
  async held(host: HostName, path: string, count = 1, signal?: AbortSignal): Promise<void> {
    const key = `${host} ${endpointKey(path)}`;
    const hold = this.holds.get(key);
    if (!hold) throw new RangeError(`${key} is not held`);
    await this.watch(() => {
      if (hold.arrived >= count) return true;
      if (this.holds.get(key) !== hold)
        throw new Error(`${key} was released before ${count} arrived`);
      return false;
    }, signal);
  }

  /** Releases every hold and ends every wait, then forgets scripts and logs. */
  reset(): void {
    const holds = [...this.holds.values()];
    this.holds.clear();
    for (const hold of holds) for (const send of hold.waiting) send();
    for (const watch of this.watches) watch.reject(new Error('the control was reset'));
    this.watches.clear();
    this.scripts.clear();
    this.logs.primary = [];
    this.logs.tenant = [];
  }

  /**
   * Waits while the endpoint is held: resolves with true once released, with false when `gone`
   * aborts (the client gave up) first. Resolves at once when the endpoint is not held.
   */
  async pass(host: HostName, path: string, gone: AbortSignal): Promise<boolean> {
    const hold = this.holds.get(`${host} ${endpointKey(path)}`);
    if (!hold) return true;
    if (gone.aborted) return false;
    hold.arrived += 1;
    this.check();
    return new Promise((resolve) => {
      const send = () => {
        gone.removeEventListener('abort', leave);
        resolve(true);
      };
      const leave = () => {
        hold.waiting.delete(send);
        resolve(false);
      };
      hold.waiting.add(send);
      gone.addEventListener('abort', leave, { once: true });
    });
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
    this.check();
  }

  private watch(done: () => boolean, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve, reject) => {
      const watch: Watch = {
        done,
        resolve: () => {
          signal?.removeEventListener('abort', abort);
          resolve();
        },
        reject: (error) => {
          signal?.removeEventListener('abort', abort);
          reject(error);
        },
      };
      const abort = () => {
        this.watches.delete(watch);
        reject(new Error('the wait was abandoned'));
      };
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort, { once: true });
      this.watches.add(watch);
      this.check();
    });
  }

  private check(): void {
    for (const watch of this.watches) {
      let done: boolean;
      try {
        done = watch.done();
      } catch (error) {
        this.watches.delete(watch);
        watch.reject(error as Error);
        continue;
      }
      if (done) {
        this.watches.delete(watch);
        watch.resolve();
      }
    }
  }
}
