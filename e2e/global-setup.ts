import { resolve } from 'node:path';

import { buildWeb } from '../scripts/build-web';
import { assertPortsFree, demoPorts } from '../scripts/ports';
import { startStandIn } from '../server/stand-in';

/** Builds the demo web app and serves it with both stand-in hosts, control on; the returned function stops them. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = resolve(__dirname, '..');
  await assertPortsFree(Object.values(demoPorts), 'running the end-to-end tests');
  await buildWeb({ root });
  const standIn = await startStandIn({
    primaryPort: demoPorts.primary,
    tenantPort: demoPorts.tenant,
    webRoot: resolve(root, 'dist'),
    control: true,
    quiet: true,
  });
  return () => standIn.close();
}
