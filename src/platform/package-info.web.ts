import Constants from 'expo-constants';

import type { PackageInfo } from './package-info.types';

// A browser has no installed package; the version comes from the app configuration of the build.
export function readPackageInfo(): Promise<PackageInfo> {
  const version = Constants.expoConfig?.version;
  if (!version) return Promise.reject(new Error('The app configuration has no version'));
  return Promise.resolve({ version });
}
