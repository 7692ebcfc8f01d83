/*
 * Wraps the package's version in a resolved promise, although reading it is synchronous.
 */
import type { PackageInfo } from '@/platform/package-info.types';

export class VersionRepository {
  constructor(private readonly packageInfo: PackageInfo) {}

  getAppVersion(): Promise<string> {
    return Promise.resolve(this.packageInfo.version);
  }
}
