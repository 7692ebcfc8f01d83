import { resolve } from 'node:path';

import { startStandIn, type StandIn } from '../server/stand-in';

import { buildWeb } from './build-web';
import { assertPortsFree, demoPorts, onFreePorts } from './ports';

/**
 * Builds the demo web app under `root` and serves it with both stand-in hosts on the demo ports,
 * control on, for the end-to-end tests and the benchmarks. `purpose` names the run in the message
 * about a taken port.
 */
export async function serveDemoBuild(root: string, purpose: string): Promise<StandIn> {
  const ports = Object.values(demoPorts);
  // Checked before the build as well, so a held port fails at once rather than after it.
  await assertPortsFree(ports, purpose);
  await buildWeb({ root });
  return onFreePorts(ports, purpose, () =>
    startStandIn({
      primaryPort: demoPorts.primary,
      tenantPort: demoPorts.tenant,
      webRoot: resolve(root, 'dist'),
      control: true,
      quiet: true,
    }),
  );
}
