import appVersion from '@/app-version.json';

import type { PackageInfo } from './package-info.types';

// A browser has no installed package; the version is the app configuration's.
export function readPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({ version: appVersion.version });
}
