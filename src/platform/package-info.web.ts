import appConfig from '../../app.json';

import type { PackageInfo } from './package-info.types';

// A browser has no installed package; the version is the app configuration's, read at build time.
export function readPackageInfo(): Promise<PackageInfo> {
  const version: unknown = appConfig.expo.version;
  if (typeof version !== 'string' || version === '') {
    return Promise.reject(new Error('The app configuration has no version'));
  }
  return Promise.resolve({ version });
}
