import type { AuthBloc } from '@/blocs/auth/auth-bloc';
import { AuthSignedInState } from '@/blocs/auth/auth-state';
import type { UserModel } from '@/models/user-model';

import { signedInStudent } from './student';

/** What screens read of the authentication holder: a signed-in student, nothing to send. */
export function signedInAuthBloc(user: UserModel = signedInStudent()): AuthBloc {
  const state = new AuthSignedInState(user);
  const fake: Pick<AuthBloc, 'user' | 'state' | 'subscribe'> = {
    user,
    state,
    subscribe: () => () => {},
  };
  return fake as AuthBloc;
}
