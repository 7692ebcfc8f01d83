/*
 * Reads the version name through expo-application and rejects when it is null or empty, rather
 * than resolving without one.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from './package-info.types';

export function readPackageInfo(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion;
  if (!version) return Promise.reject(new Error('The installed application has no version name'));
  return Promise.resolve({ version });
}
