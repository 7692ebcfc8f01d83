/*
 * Drives the grades bloc through its repository and service against a test server, so sending the
 * request and reading the answer are covered along with the states. Most answers are scripted; the
 * study year test takes what the server gives by itself. Errors go to a recording repository,
 * where the tests count and inspect them.
 */
import { GradeModel } from '@/models/grade-model';
import { GradesRepository } from '@/repositories/grades-repository';
import { GradesService } from '@/services/grades-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';
import { JsonFormatError } from '@/utilities/json';

import { GradesBloc } from './grades-bloc';
import { GradesLoadEvent } from './grades-event';
import { GradesFailureState, GradesLoadedState, GradesLoadingState } from './grades-state';

const harness = signedInHarness();

function build() {
  const errors = new RecordingErrorHandlingRepository();
  const bloc = new GradesBloc(new GradesRepository(new GradesService(harness.api)), errors);
  return { bloc, errors };
}

/**
 * A complete, valid record. The failure tests copy it and change one member, so that member alone
 * can be the cause.
 */
const gradeJson = {
  GradeID: 1,
  CourseName: 'Matematika I',
  StudyYear: 1,
  Semester: 1,
  Grade: 9,
  GradeDescription: 'Devet (9) - odličan',
  GradeDate: '03.02.2024',
  Passed: true,
  ECTS: 6.5,
};

function gradeRequests() {
  return harness.control.requests('primary').filter((r) => r.path.endsWith('studentgrades/get'));
}

describe('GradesBloc', () => {
  test('loads the records in the order the server sends them', async () => {
    // A course without a grade is a valid record: the null must reach the model as null and not
    // fail the load.
    const other = { ...gradeJson, GradeID: 2, CourseName: 'Fizika', Grade: null, Passed: false };
    harness.control.script('primary', 'studentgrades/get', {
      body: { value: { StudentGrades: [gradeJson, other] } },
    });
    await expectStates({
      build: () => build().bloc,
      act: (bloc) => bloc.add(new GradesLoadEvent(null)),
      expect: [
        new GradesLoadingState(),
        new GradesLoadedState([
          new GradeModel('Matematika I', 1, 9, true, 6.5),
          new GradeModel('Fizika', 1, null, false, 6.5),
        ]),
      ],
    });
  });

  test.each([
    [null, 'studentgrades/get?studyYear'],
    [2, 'studentgrades/get?studyYear=2'],
  ])('study year %p is sent as %s', async (studyYear, url) => {
    const { bloc } = build();
    await bloc.add(new GradesLoadEvent(studyYear));
    expect(bloc.state).toBeInstanceOf(GradesLoadedState);
    // The parsed query reads the same for a bare name and for a name with an empty value, so the
    // raw log is searched. For null it must hold a line with studyYear and no equals sign after
    // it.
    expect(harness.log.some((line) => line.includes(url) && !line.includes(`${url}=`))).toBe(true);
    // A single entry also proves that one load sends one request.
    expect(gradeRequests().map((r) => r.query)).toEqual([
      { studyYear: studyYear === null ? '' : String(studyYear) },
    ]);
  });

  // The rows fail at different depths, from the status down to one member. A grade sent as the
  // text '9' is not converted, and an undefined ECTS is left out of the JSON, so the member is
  // absent and not null.
  test.each([
    ['a status outside 2xx', { status: 500, body: {} }],
    [
      'a member of another type',
      { body: { value: { StudentGrades: [{ ...gradeJson, Grade: '9' }] } } },
    ],
    [
      'a missing required member',
      { body: { value: { StudentGrades: [{ ...gradeJson, ECTS: undefined }] } } },
    ],
    ['no list', { body: { value: {} } }],
  ])('%s ends in the failure state and is logged', async (_name, answer) => {
    harness.control.script('primary', 'studentgrades/get', answer);
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new GradesLoadEvent(null)),
      expect: [new GradesLoadingState(), new GradesFailureState()],
    });
    expect(errors.errors).toHaveLength(1);
  });

  test('a type error names the member', async () => {
    // The first record is valid and the second has 1 where a boolean belongs. The expected path
    // therefore has index 1, counted from zero, and shows that 1 is not taken for true.
    harness.control.script('primary', 'studentgrades/get', {
      body: { value: { StudentGrades: [gradeJson, { ...gradeJson, Passed: 1 }] } },
    });
    const { bloc, errors } = build();
    await bloc.add(new GradesLoadEvent(null));
    expect(errors.errors[0]).toBeInstanceOf(JsonFormatError);
    expect((errors.errors[0] as JsonFormatError).path).toBe('value.StudentGrades[1].Passed');
  });
});
