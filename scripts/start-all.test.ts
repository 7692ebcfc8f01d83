import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { busyPorts, demoPorts } from './ports';

const root = resolve(__dirname, '..');

/** Whether any process of the group is left. */
function groupAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

async function until(condition: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) return false;
    await new Promise((next) => setTimeout(next, 100));
  }
  return true;
}

describe('npm start', () => {
  // Sent to npm alone, as a service manager or a closed terminal's session would, not to the group.
  test.each(['SIGTERM', 'SIGHUP'] as const)(
    '%s to npm stops the stand-in and leaves no process behind',
    async (signal) => {
      // A group of its own, so that whatever npm started can be found again.
      const npm = spawn('npm', ['start'], {
        cwd: root,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const group = npm.pid!;
      let output = '';
      npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      try {
        const started = await until(() => output.includes('Ctrl-C stops everything.'), 240_000);
        expect({ started, output: started ? '' : output }).toEqual({ started: true, output: '' });
        process.kill(group, signal);
        expect(await until(() => !groupAlive(group), 15_000)).toBe(true);
        expect(await busyPorts(Object.values(demoPorts))).toEqual([]);
      } finally {
        if (groupAlive(group)) process.kill(-group, 'SIGKILL');
      }
    },
    300_000,
  );
});
