import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

export interface StandInProcess {
  readonly primaryUrl: string;
  readonly tenantUrl: string;
  stop(): Promise<void>;
}

const root = join(__dirname, '..', '..');

/**
 * The stand-in servers on free loopback ports, in a process of their own: component tests run
 * in a React Native module environment that cannot load the server's packages. The child ends
 * when its input closes, so a test that dies leaves no server behind.
 */
export function startStandInProcess(): Promise<StandInProcess> {
  const child = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'src', 'test-support', 'stand-in-child.ts')],
    { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the stand-in ended (exit code ${code})`)));
    createInterface({ input: child.stdout }).once('line', (line) => {
      const { primaryUrl, tenantUrl } = JSON.parse(line) as Record<string, string>;
      resolve({
        primaryUrl: primaryUrl!,
        tenantUrl: tenantUrl!,
        stop: () => {
          child.stdin.end();
          return exited;
        },
      });
    });
  });
}
