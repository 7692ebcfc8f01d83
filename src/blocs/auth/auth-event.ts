/*
 * Events that drive the sign-in bloc; an event's class picks its handler, and only the sign-in
 * event carries data.
 */
import { Equatable } from '@/bloc';

export abstract class AuthEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Validates the stored sign-in; sent once when the holder is created. */
export class AuthLoadEvent extends AuthEvent {}

export class AuthResetEvent extends AuthEvent {}

export class AuthSignInEvent extends AuthEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.username, this.password];
  }

  /**
   * Masks the password, so a printed event gives `AuthSignInEvent(ana, ***)` for username `ana`,
   * although `props` still holds the real value.
   */
  override toString(): string {
    return `AuthSignInEvent(${this.username}, ***)`;
  }
}

export class AuthSignOutEvent extends AuthEvent {}
