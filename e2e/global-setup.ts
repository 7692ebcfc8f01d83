import { resolve } from 'node:path';

import { serveDemoBuild } from '../scripts/demo-site';

/** Builds the demo web app and serves it with both stand-in hosts, control on; the returned function stops them. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const standIn = await serveDemoBuild(resolve(__dirname, '..'), 'running the end-to-end tests');
  return () => standIn.close();
}
