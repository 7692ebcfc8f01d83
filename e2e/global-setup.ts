import { resolve } from 'node:path';

import { buildWeb } from '../scripts/build-web';
import { assertPortsFree, demoPorts, onFreePorts } from '../scripts/ports';
import { startStandIn } from '../server/stand-in';

/** Builds the demo web app and serves it with both stand-in hosts, control on; the returned function stops them. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = resolve(__dirname, '..');
  const ports = Object.values(demoPorts);
  const purpose = 'running the end-to-end tests';
  // Checked before the build as well, so a held port fails at once rather than after it.
  await assertPortsFree(ports, purpose);
  await buildWeb({ root });
  const standIn = await onFreePorts(ports, purpose, () =>
    startStandIn({
      primaryPort: demoPorts.primary,
      tenantPort: demoPorts.tenant,
      webRoot: resolve(root, 'dist'),
      control: true,
      quiet: true,
    }),
  );
  return () => standIn.close();
}
