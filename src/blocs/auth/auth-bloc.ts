import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { LocalizationBloc } from '@/blocs/localization/localization-bloc';
import { LocalizationChangeEvent } from '@/blocs/localization/localization-event';
import { UsersSignInRequest } from '@/models/api-requests/users-sign-in-request';
import type { UserModel } from '@/models/user-model';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { FirebaseRepository } from '@/repositories/firebase-repository';
import type { UsersRepository } from '@/repositories/users-repository';
import type { VersionRepository } from '@/repositories/version-repository';
import { isRequestError } from '@/utilities/request-error';

import type { AuthEvent } from './auth-event';
import { AuthLoadEvent, AuthResetEvent, AuthSignInEvent, AuthSignOutEvent } from './auth-event';
import type { AuthState } from './auth-state';
import {
  AuthFailureState,
  AuthForbiddenState,
  AuthInitialState,
  AuthLoadingState,
  AuthSignedInState,
  AuthSignedOutState,
  AuthUnauthorizedState,
  AuthWrongCredentialsState,
} from './auth-state';

const statusFailures: Readonly<Record<number, new (message: string) => AuthFailureState>> = {
  802: AuthUnauthorizedState,
  806: AuthForbiddenState,
  808: AuthWrongCredentialsState,
};

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private signedInUser: UserModel | undefined;
  // Each sign-in opens a session on the server, so a second one while the first runs is dropped.
  private signingIn = false;

  constructor(
    private readonly localizationBloc: LocalizationBloc,
    private readonly usersRepository: UsersRepository,
    private readonly versionRepository: VersionRepository,
    private readonly firebaseRepository: FirebaseRepository,
    // Prints a request error as its type and message only: the whole error carries the
    // request, with the password in its body and the token in its headers.
    private readonly errorHandlingRepository = new ErrorHandlingRepository(),
  ) {
    super(new AuthInitialState());
    this.on(AuthLoadEvent, (_event, emit) => this._onLoad(emit));
    this.on(AuthResetEvent, (_event, emit) => emit(new AuthInitialState()));
    this.on(AuthSignInEvent, (event, emit) => this._onSignIn(event, emit));
    this.on(AuthSignOutEvent, (_event, emit) => this._onSignOut(emit));
  }

  /**
   * The signed-in student. After a failed sign-out the screens behind stay open, so this keeps
   * the last signed-in record until the student has signed out.
   */
  get user(): UserModel {
    if (this.signedInUser === undefined) throw new Error('No student is signed in');
    return this.signedInUser;
  }

  /** Whether `user` may be read: from a sign-in until the student has signed out. */
  get isSignedIn(): boolean {
    return this.signedInUser !== undefined;
  }

  private async _onLoad(emit: Emit<AuthState>): Promise<void> {
    emit(new AuthLoadingState());
    try {
      this._signedIn(await this.usersRepository.load(), emit);
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new AuthFailureState());
    }
  }

  private async _onSignIn(event: AuthSignInEvent, emit: Emit<AuthState>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    emit(new AuthLoadingState());
    try {
      const appVersion = await this.versionRepository.getAppVersion();
      const deviceToken = await this.firebaseRepository.getToken();
      const user = await this.usersRepository.signIn(
        new UsersSignInRequest(event.username, event.password, appVersion, deviceToken),
      );
      void this.localizationBloc.add(new LocalizationChangeEvent(user.shortLanguage));
      this._signedIn(user, emit);
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(failureFor(error));
    } finally {
      this.signingIn = false;
    }
  }

  private async _onSignOut(emit: Emit<AuthState>): Promise<void> {
    emit(new AuthLoadingState());
    try {
      await this.usersRepository.signOut();
      this.signedInUser = undefined;
      emit(new AuthSignedOutState());
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      emit(new AuthFailureState());
    }
  }

  private _signedIn(user: UserModel, emit: Emit<AuthState>): void {
    this.signedInUser = user;
    emit(new AuthSignedInState(user));
  }
}

function failureFor(error: unknown): AuthFailureState {
  if (!isRequestError(error) || !error.response) return new AuthFailureState();
  const Failure = statusFailures[error.response.status] ?? AuthFailureState;
  return new Failure(error.message);
}
