/*
 * Carries the device token that goes along when the profile is fetched.
 */
import { Equatable } from '@/bloc';

export class UsersGetProfileRequest extends Equatable {
  constructor(readonly deviceToken: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.deviceToken];
  }

  toJson(): Record<string, string> {
    return { deviceToken: this.deviceToken };
  }
}
