/*
 * Carries the sign-in credentials with the app version and device token, and builds their JSON
 * form.
 */
import { Equatable } from '@/bloc';

export class UsersSignInRequest extends Equatable {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly appVersion: string,
    readonly deviceToken: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.username, this.password, this.appVersion, this.deviceToken];
  }

  toJson(): Record<string, string> {
    return {
      username: this.username,
      password: this.password,
      appVersion: this.appVersion,
      deviceToken: this.deviceToken,
    };
  }

  /**
   * Masks the password and omits the device token, so neither shows up when the request is
   * printed.
   */
  override toString(): string {
    return `UsersSignInRequest(${this.username}, ***, ${this.appVersion})`;
  }
}
