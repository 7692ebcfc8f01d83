/*
 * Runs one set of checks over five look-ups that differ only in their endpoint, classes and data.
 * Each entry of the table says how to build its bloc, which event loads it, how to reduce the
 * loaded state to plain values and which seed those must equal. The block at the end uses nothing
 * but these members, so another look-up of the same kind needs only a new entry. Requests go
 * through the shared harness, and the expected values come from the server's own fixtures, except
 * where a case scripts a bad answer.
 */
import { academicYears } from '../../server/fixtures/academic-calendar';
import { certificatePurposes, certificateTypes } from '../../server/fixtures/certificates';
import { semestersFor } from '../../server/fixtures/semesters';
import { statusInformationFor } from '../../server/fixtures/status-information';
import { students } from '../../server/fixtures/students';

import { AcademicYearsBloc } from '@/blocs/academic-years/academic-years-bloc';
import { AcademicYearsLoadEvent } from '@/blocs/academic-years/academic-years-event';
import { CertificatePurposesBloc } from '@/blocs/certificate-purposes/certificate-purposes-bloc';
import { CertificatePurposesLoadEvent } from '@/blocs/certificate-purposes/certificate-purposes-event';
import { CertificateTypesBloc } from '@/blocs/certificate-types/certificate-types-bloc';
import { CertificateTypesLoadEvent } from '@/blocs/certificate-types/certificate-types-event';
import { SemestersBloc } from '@/blocs/semesters/semesters-bloc';
import { SemestersLoadEvent } from '@/blocs/semesters/semesters-event';
import { StatusInformationBloc } from '@/blocs/status-information/status-information-bloc';
import { StatusInformationLoadEvent } from '@/blocs/status-information/status-information-event';
import { AcademicYearsRepository } from '@/repositories/academic-years-repository';
import { CertificatePurposesRepository } from '@/repositories/certificate-purposes-repository';
import { CertificateTypesRepository } from '@/repositories/certificate-types-repository';
import { SemestersRepository } from '@/repositories/semesters-repository';
import { StatusInformationRepository } from '@/repositories/status-information-repository';
import { AcademicYearsService } from '@/services/academic-years-service';
import { CertificatePurposesService } from '@/services/certificate-purposes-service';
import { CertificateTypesService } from '@/services/certificate-types-service';
import { SemestersService } from '@/services/semesters-service';
import { StatusInformationService } from '@/services/status-information-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';
import type { ApiClient } from '@/utilities/api-client';

const harness = signedInHarness();
/**
 * The semester and status seeds are derived from this student, so the harness has to be signed in
 * as the same one.
 */
const amina = students.find((student) => student.username === 'amina.hadzic')!;

/** What the cases need of a holder, whatever its event and state types. */
interface LookUpBloc {
  readonly state: object;
  readonly subscribe: (listener: (state: object) => void) => () => void;
  idle(): Promise<void>;
  /**
   * Typing the parameter as `never` lets blocs with different event types fit this one interface.
   * In return, callers have to cast the event they pass.
   */
  add(event: never): unknown;
}

interface Case {
  readonly endpoint: string;
  /**
   * The recorder comes from the caller, so a test can still inspect it after the bloc has run.
   */
  readonly build: (api: ApiClient, errors: RecordingErrorHandlingRepository) => LookUpBloc;
  readonly load: () => object;
  /** What the loaded state holds, in a form that is compared with the seed. */
  readonly loaded: (state: object) => unknown;
  /**
   * Must have the same shape and order as the result of `loaded`, since the two are compared
   * directly.
   */
  readonly seed: unknown;
  /** An answer with one member of the wrong type. */
  readonly wrong: unknown;
}

/**
 * The first item of each pair fills the `%s` of the suite's title and the second arrives as `c`.
 * `semesterJson` is called while this array is being built, although it stands further down; that
 * works because function declarations are hoisted, and a `const` arrow function in its place would
 * throw.
 */
const cases: [string, Case][] = [
  [
    'semesters',
    {
      endpoint: 'semesters/get',
      build: (api, errors) =>
        new SemestersBloc(new SemestersRepository(new SemestersService(api)), errors),
      load: () => new SemestersLoadEvent(),
      // Reduces each semester to its number and verification date; the date is called
      // `verifiedDate` in the model and `verifiedOn` in the fixture, so the objects could not be
      // compared as they are.
      loaded: (state) =>
        (state as { semesters: { semester: number; verifiedDate: string | null }[] }).semesters.map(
          (s) => [s.semester, s.verifiedDate],
        ),
      seed: semestersFor(amina).map((s) => [s.semester, s.verifiedOn]),
      wrong: { value: { Semesters: [{ ...semesterJson(), Status: 1 }] } },
    },
  ],
  [
    'academic years',
    {
      endpoint: 'academicyears/get',
      build: (api, errors) =>
        new AcademicYearsBloc(new AcademicYearsRepository(new AcademicYearsService(api)), errors),
      load: () => new AcademicYearsLoadEvent(),
      // Pairs of id and name, compared as a list, so the order counts too. In the bad answer the
      // id is the text '1' instead of a number.
      loaded: (state) =>
        (
          state as { academicYears: { academicYearId: number; academicYear: string }[] }
        ).academicYears.map((y) => [y.academicYearId, y.academicYear]),
      // Newest first, as the institution lists them.
      seed: [...academicYears].reverse().map((y) => [y.id, y.name]),
      wrong: { value: { AcademicYears: [{ AcademicYearID: '1', AcademicYear: '2024/2025' }] } },
    },
  ],
  [
    'certificate types',
    {
      endpoint: 'certificatetypes/get',
      build: (api, errors) =>
        new CertificateTypesBloc(
          new CertificateTypesRepository(new CertificateTypesService(api)),
          errors,
        ),
      load: () => new CertificateTypesLoadEvent(),
      // The bad answer for this look-up has a valid id but a null name, so a missing text has to
      // be refused as well.
      loaded: (state) =>
        (
          state as { certificateTypes: { certificateTypeId: number; name: string }[] }
        ).certificateTypes.map((t) => [t.certificateTypeId, t.name]),
      seed: certificateTypes.map((t) => [t.id, t.name]),
      wrong: { value: { CertificateTypes: [{ CertificateTypeID: 1, Name: null }] } },
    },
  ],
  [
    'certificate purposes',
    {
      endpoint: 'certificatepurposes/get',
      build: (api, errors) =>
        new CertificatePurposesBloc(
          new CertificatePurposesRepository(new CertificatePurposesService(api)),
          errors,
        ),
      load: () => new CertificatePurposesLoadEvent(),
      // The bad answer gives the id as 1.5: it is a number, yet it has to be refused because it is
      // not whole.
      loaded: (state) =>
        (
          state as { certificatePurposes: { certificatePurposeId: number; name: string }[] }
        ).certificatePurposes.map((p) => [p.certificatePurposeId, p.name]),
      seed: certificatePurposes.map((p) => [p.id, p.name]),
      wrong: { value: { CertificatePurposes: [{ CertificatePurposeID: 1.5, Name: 'Ostalo' }] } },
    },
  ],
  [
    'status information',
    {
      endpoint: 'statusinformation/get',
      build: (api, errors) =>
        new StatusInformationBloc(
          new StatusInformationRepository(new StatusInformationService(api)),
          errors,
        ),
      load: () => new StatusInformationLoadEvent(),
      // This look-up yields one record and not a list, so four of its members are picked out, in
      // the same order as in the seed.
      loaded: (state) => {
        const { faculty, section, studyYear, semester } = (
          state as {
            statusInformation: {
              faculty: string;
              section: string | null;
              studyYear: number;
              semester: number;
            };
          }
        ).statusInformation;
        return [faculty, section, studyYear, semester];
      },
      seed: [
        statusInformationFor(amina).faculty,
        statusInformationFor(amina).section,
        amina.studyYear,
        amina.semester,
      ],
      // The record is "value" itself: a list there is not one.
      wrong: { value: [] },
    },
  ],
];

/**
 * A semester record as the server sends it. The bad answer spreads it and replaces `Status: true`
 * with 1, so that one member is what makes reading fail. Every other member has to stay valid, or
 * the case would pass for a different reason.
 */
function semesterJson() {
  return {
    SemesterID: 1,
    Semester: 1,
    StudyYear: 1,
    SemesterDescription: null,
    AcademicYear: '2024/2025',
    SemesterDate: '15.09.2024.',
    VerifiedDate: null,
    Curriculum: 'Plan',
    SemesterCount: 1,
    Status: true,
    StudyType: 'Redovni',
  };
}

describe.each(cases)('%s', (_name, c) => {
  test('loads from the server in response order', async () => {
    await expectStates({
      build: () => c.build(harness.api, new RecordingErrorHandlingRepository()),
      act: (bloc) => bloc.add(c.load() as never),
      expect: (states) => {
        // Exactly two states are allowed, so a repeated loading state would fail the case.
        expect(states).toHaveLength(2);
        // The look-ups have state classes of their own, so the check relies on the shared ending
        // of the class names. Renaming a state class without that ending breaks it.
        expect(states[0]!.constructor.name).toMatch(/LoadingState$/);
        expect(states[1]!.constructor.name).toMatch(/LoadedState$/);
        expect(c.loaded(states[1]!)).toEqual(c.seed);
      },
    });
  });

  // The text 'wrong' is a marker that is swapped below for the case's own mistyped answer. `as
  // const` keeps it a literal type, so the comparison narrows `answer` to the response object in
  // the other branch.
  test.each([
    ['a failed request', { status: 500, body: {} }],
    ['a member of the wrong type', 'wrong'],
  ] as const)('%s is logged and ends in the failure state', async (_case, answer) => {
    harness.control.script('primary', c.endpoint, answer === 'wrong' ? { body: c.wrong } : answer);
    // Created outside `build`, so the recorder is still at hand once the states have been checked.
    const errors = new RecordingErrorHandlingRepository();
    await expectStates({
      build: () => c.build(harness.api, errors),
      act: (bloc) => bloc.add(c.load() as never),
      expect: (states) =>
        expect(states.map((state) => state.constructor.name)).toEqual([
          expect.stringMatching(/LoadingState$/),
          expect.stringMatching(/FailureState$/),
        ]),
    });
    // One entry exactly: the failure has to be reported, and not twice.
    expect(errors.errors).toHaveLength(1);
  });
});
