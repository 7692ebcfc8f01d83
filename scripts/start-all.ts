import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

import { students } from '../server/fixtures/students';
import { startStandIn } from '../server/stand-in';
import type { StandIn } from '../server/stand-in';
import { buildWeb } from './build-web';
import { assertPortsFree, demoPorts, onFreePorts } from './ports';

const root = resolve(__dirname, '..');
const metroPort = 8081;

function accountLines(): string[] {
  return [
    'Demo accounts (user name, password, host, language):',
    ...students.map(
      (s) =>
        `  ${s.username.padEnd(20)} ${s.password.padEnd(12)} ${s.host.padEnd(8)} ${s.shortLanguage}  (${s.kind})`,
    ),
  ];
}

function startMetro(): ChildProcess {
  return spawn(
    join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(metroPort)],
    {
      cwd: root,
      // Expo's TypeScript set-up would rewrite the checked-in tsconfig.json.
      env: { ...process.env, EXPO_PUBLIC_FLAVOR: 'demo', EXPO_NO_TYPESCRIPT_SETUP: '1' },
      stdio: 'inherit',
    },
  );
}

/**
 * The recorded exit is checked first: a child that has already ended emits no further exit event,
 * and waiting for one would hang.
 */
function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

/**
 * Calls `stop` once the process that started this one has gone. npm passes on SIGTERM but not
 * SIGHUP, and dies of it; without this the stand-in and its children would be left running.
 */
function whenParentGoes(stop: () => void): void {
  // An orphaned process is given another parent, so a changed ppid means the first one has gone.
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(watch);
      stop();
    }
  }, 500);
  // The poll alone must not keep the process running.
  watch.unref();
}

let stopping = false;

async function main(): Promise<void> {
  const dev = process.argv.includes('--dev');
  const control = process.argv.includes('--control') || process.env.STANDIN_CONTROL === '1';
  const ports = dev ? [demoPorts.primary, demoPorts.tenant, metroPort] : Object.values(demoPorts);
  const purpose = 'starting Tessaro';

  // Set up first, so a signal during the build ends the build's export process too.
  const building = new AbortController();
  let standIn: StandIn | undefined;
  let metro: ChildProcess | undefined;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    building.abort();
    if (metro && metro.exitCode === null && metro.signalCode === null) {
      metro.kill('SIGTERM');
      // Metro has five seconds to end on SIGTERM before it is killed.
      const forced = setTimeout(() => metro?.kill('SIGKILL'), 5000);
      await exited(metro);
      clearTimeout(forced);
    }
    try {
      await standIn?.close();
    } catch (error) {
      // A failed close is reported in the exit code but does not prevent the exit.
      console.error(error);
      code = 1;
    }
    process.exit(code);
  };
  const onSignal = () => void stop(0);
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  process.on('SIGHUP', onSignal);
  whenParentGoes(onSignal);

  await assertPortsFree(ports, purpose);
  if (!dev) await buildWeb({ root, signal: building.signal });
  // stop may have begun during the build; going on would open a server that it no longer sees.
  if (stopping) return;

  standIn = await onFreePorts(ports, purpose, () =>
    startStandIn({
      primaryPort: demoPorts.primary,
      tenantPort: demoPorts.tenant,
      webRoot: dev ? undefined : join(root, 'dist'),
      control,
    }),
  );
  metro = dev ? startMetro() : undefined;

  console.info(
    [
      '',
      `Tessaro (demo): ${dev ? `http://localhost:${metroPort}/ (Metro development server)` : `${standIn.primaryUrl}/`}`,
      `Stand-in API:   ${standIn.primaryUrl}/students/ (primary), ${standIn.tenantUrl}/students/ (tenant)`,
      ...(standIn.control ? [`Test control:   ${standIn.primaryUrl}/__control/`] : []),
      '',
      ...accountLines(),
      '',
      'Ctrl-C stops everything.',
    ].join('\n'),
  );

  metro?.once('exit', (code) => void stop(code ?? 1));
}

main().catch((error: unknown) => {
  // A build ended by a signal fails; stopping is under way then.
  if (stopping) return;
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
