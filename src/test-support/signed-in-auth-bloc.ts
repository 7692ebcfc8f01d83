import type { AuthBloc } from '@/blocs/auth/auth-bloc';
import { AuthSignedInState } from '@/blocs/auth/auth-state';
import { UserModel } from '@/models/user-model';

export function testUser(changes: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) {
  return new UserModel({
    studentId: 1,
    institutionName: 'Univerzitet u Sarajevu',
    semester: 6,
    photoUrl: null,
    firstName: 'Amina',
    lastName: 'Hadžić',
    shortLanguage: 'bs',
    studyYear: 3,
    studentNumber: '1234/2022',
    authToken: 'token+Tessaro',
    ...changes,
  });
}

/** What screens read of the authentication holder: a signed-in student, nothing to send. */
export function signedInAuthBloc(user: UserModel = testUser()): AuthBloc {
  const state = new AuthSignedInState(user);
  const fake: Pick<AuthBloc, 'user' | 'state' | 'subscribe'> = {
    user,
    state,
    subscribe: () => () => {},
  };
  return fake as AuthBloc;
}
