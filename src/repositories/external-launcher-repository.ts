import type { LinkLauncher } from '@/platform/launcher.types';

export class ExternalLauncherRepository {
  constructor(private readonly launcher: LinkLauncher) {}

  /** Opens `url` in the device's default external application; any failure leaves nothing behind. */
  async launch(url: string): Promise<void> {
    try {
      const parsed = new URL(url).toString();
      if (await this.launcher.canOpen(parsed)) await this.launcher.open(parsed);
    } catch {
      // A link the device cannot open does nothing, by design.
    }
  }
}
