import { format } from 'node:util';

import { devLog } from './dev-log';

// Development output (the request logger's and the state observer's) goes to a collector that
// a test may read.
console.debug = (...args: unknown[]) => void devLog.push(format(...args));

type Level = 'error' | 'warn';

interface Expected {
  readonly level: Level;
  readonly pattern: RegExp;
  /** Whether the test fails when none comes. */
  readonly required: boolean;
  seen: number;
}

const unexpected: string[] = [];
let expected: Expected[] = [];

// A message that nobody expects fails the test it was printed in (or the file, when it was
// printed while the file loaded).
const guarded =
  (level: Level) =>
  (...args: unknown[]) => {
    const text = format(...args);
    const match = expected.find((entry) => entry.level === level && entry.pattern.test(text));
    if (match) match.seen += 1;
    else unexpected.push(`console.${level}: ${text}\n${printedFrom()}`);
  };
Object.assign(console, { error: guarded('error'), warn: guarded('warn') });

/** The first frames of the code that printed, below this guard. */
function printedFrom(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const outside = frames.filter(
    (frame) => !/console-guard|react-test-renderer|react\.development|node:internal/.test(frame),
  );
  return outside.slice(0, 6).join('\n');
}

/**
 * Lets the running test print `console.<level>` messages that match `pattern`; the test fails
 * when none comes.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  expected.push({ level, pattern, required: true, seen: 0 });
}

/**
 * Lets the running test print `console.<level>` messages that match `pattern`, for output that
 * may or may not come before the test ends (work the test starts but does not wait for).
 */
export function allowConsole(level: Level, pattern: RegExp): void {
  expected.push({ level, pattern, required: false, seen: 0 });
}

function check(): void {
  const printed = unexpected.splice(0);
  const missing = expected.filter((entry) => entry.required && entry.seen === 0);
  expected = [];
  devLog.splice(0);
  if (printed.length > 0) {
    throw new Error(`Unexpected console output:\n${printed.join('\n')}`);
  }
  if (missing.length > 0) {
    const names = missing.map((entry) => `console.${entry.level} matching ${entry.pattern}`);
    throw new Error(`Expected console output that never came:\n${names.join('\n')}`);
  }
}

afterEach(check);
afterAll(check);
