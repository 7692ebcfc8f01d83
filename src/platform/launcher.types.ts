/** Opens addresses in the device's external applications (a browser for web addresses). */
export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
