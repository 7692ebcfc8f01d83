/*
 * Starts both hosts on fixed ports, prints their addresses and the demo accounts, then runs until
 * a signal closes the server.
 */
import { startStandIn } from './stand-in';
import { students } from './fixtures/students';

async function main(): Promise<void> {
  const standIn = await startStandIn({ primaryPort: 4010, tenantPort: 4011 });
  const lines = [
    `Stand-in API, primary host: ${standIn.primaryUrl}/students/`,
    `Stand-in API, tenant host:  ${standIn.tenantUrl}/students/`,
    ...(standIn.control ? [`Test control surface: ${standIn.primaryUrl}/__control/`] : []),
    '',
    'Demo accounts (user name / password, host, kind, language):',
    ...students.map(
      (s) =>
        `  ${s.username.padEnd(20)} ${s.password.padEnd(12)} ${s.host.padEnd(8)} ${s.kind.padEnd(10)} ${s.shortLanguage}`,
    ),
  ];
  console.info(lines.join('\n'));
  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered with `once`, so a repeat of the same signal during a slow close meets Node's
  // default and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
