/** What the app needs to know about its installed package. */
export interface PackageInfo {
  /** The version name, without the build number. */
  readonly version: string;
}
