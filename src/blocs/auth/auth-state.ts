import { Equatable } from '@/bloc';
import type { UserModel } from '@/models/user-model';

export abstract class AuthState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthInitialState extends AuthState {}

/** A load, sign-in or sign-out is under way. */
export class AuthLoadingState extends AuthState {}

export class AuthSignedInState extends AuthState {
  constructor(readonly user: UserModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class AuthSignedOutState extends AuthState {}

/** A load, sign-in or sign-out failed; the message is the request error's, when there was one. */
export class AuthFailureState extends AuthState {
  constructor(readonly message: string | null = null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The sign-in was refused with 808 by both hosts. */
export class AuthWrongCredentialsState extends AuthFailureState {}

/** The account is not active (802). */
export class AuthUnauthorizedState extends AuthFailureState {}

/** The student may not use the application (806). */
export class AuthForbiddenState extends AuthFailureState {}
