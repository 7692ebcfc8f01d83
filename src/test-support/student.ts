import { UserModel, type UserFields } from '@/models/user-model';

/**
 * The signed-in student of the tests as the sign-in answer carries her, with `changes` applied
 * (an undefined change removes the member, for answers that lack one).
 */
export function studentJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    PersonID: 1,
    StudentID: 1,
    InstitutionID: 3,
    InstitutionName: 'Univerzitet u Sarajevu',
    Semester: 6,
    PhotoUrl: null,
    FirstName: 'Amina',
    LastName: 'Hadžić',
    Username: 'amina.hadzic',
    ShortLanguage: 'bs',
    StudyYear: 3,
    StudentNumber: '1234/2022',
    AuthToken: 'token',
    NewLearningMaterialsCount: null,
    ...changes,
  };
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));
}

/** The same student as the app holds her once signed in on the primary host, with `changes`. */
export function signedInStudent(changes: Partial<UserFields> = {}): UserModel {
  const { props: _props, ...fields } = UserModel.fromJson(studentJson());
  return new UserModel({ ...fields, authToken: 'token+Tessaro', ...changes });
}
