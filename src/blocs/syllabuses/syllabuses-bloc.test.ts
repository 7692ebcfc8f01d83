/*
 * Covers the loading of the student's courses and the parsing of the shorter course shape that has
 * only a material count. The bloc tests use the repository and service classes with scripted
 * answers or the harness's own data. The model tests call fromJson directly and need no request.
 */
import { SyllabusLearningMaterialModel } from '@/models/syllabus-learning-material-model';
import { SyllabusModel } from '@/models/syllabus-model';
import { SyllabusesRepository } from '@/repositories/syllabuses-repository';
import { SyllabusesService } from '@/services/syllabuses-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';

import { SyllabusesBloc } from './syllabuses-bloc';
import { SyllabusesLoadEvent } from './syllabuses-event';
import {
  SyllabusesFailureState,
  SyllabusesLoadedState,
  SyllabusesLoadingState,
} from './syllabuses-state';

const harness = signedInHarness();

/**
 * The recorder is a parameter so that the failure tests can count what was reported.
 */
const build = (errors = new RecordingErrorHandlingRepository()) =>
  new SyllabusesBloc(new SyllabusesRepository(new SyllabusesService(harness.api)), errors);

/**
 * A valid course with every member set; the failing cases replace one member of it. QuestionsCount
 * is 0 so that a zero is tested apart from null.
 */
const kFull = {
  SyllabusID: 4,
  CourseName: 'Analiza',
  CourseTeacher: 'Prof. Kovač',
  AnnouncementsCount: 3,
  LearningMaterialsCount: 2,
  TasksCount: 1,
  QuestionsCount: 0,
};

describe('SyllabusesBloc', () => {
  // The ids come as 4 and then 2, so sorting by id would break the expectation. The zero of the
  // first course must stay 0 and the nulls of the second must stay null.
  test('loads the courses in response order, teacher and counts allowed to be null', async () => {
    harness.control.script('primary', 'syllabuses/get', {
      body: {
        value: {
          Syllabuses: [
            kFull,
            {
              SyllabusID: 2,
              CourseName: 'Fizika',
              CourseTeacher: null,
              AnnouncementsCount: null,
              LearningMaterialsCount: null,
              TasksCount: null,
              QuestionsCount: null,
            },
          ],
        },
      },
    });
    await expectStates({
      build: () => build(),
      act: (bloc) => bloc.add(new SyllabusesLoadEvent()),
      expect: [
        new SyllabusesLoadingState(),
        new SyllabusesLoadedState([
          new SyllabusModel({
            syllabusId: 4,
            courseName: 'Analiza',
            courseTeacher: 'Prof. Kovač',
            announcementsCount: 3,
            learningMaterialsCount: 2,
            tasksCount: 1,
            questionsCount: 0,
          }),
          new SyllabusModel({
            syllabusId: 2,
            courseName: 'Fizika',
            courseTeacher: null,
            announcementsCount: null,
            learningMaterialsCount: null,
            tasksCount: null,
            questionsCount: null,
          }),
        ]),
      ],
    });
  });

  test("reads the stand-in's courses of the signed-in student", async () => {
    const bloc = build();
    await bloc.add(new SyllabusesLoadEvent());
    expect(bloc.state).toBeInstanceOf(SyllabusesLoadedState);
    expect((bloc.state as SyllabusesLoadedState).syllabuses.length).toBeGreaterThan(0);
    // The recorded path has a /students prefix that the scripted endpoint names leave out. The
    // check asks only that the path is among the requests, so others may be there too.
    expect(harness.control.requests('primary').map((r) => r.path)).toContain(
      '/students/syllabuses/get',
    );
  });

  // Rows are whole answers. A missing list counts as an error and is not read as an empty list,
  // and the text '1' is not converted to the number 1.
  test.each([
    ['a failed request', { status: 500, body: {} }],
    ['a missing list', { body: { value: {} } }],
    [
      'a course name of null',
      { body: { value: { Syllabuses: [{ ...kFull, CourseName: null }] } } },
    ],
    [
      'a count written as text',
      { body: { value: { Syllabuses: [{ ...kFull, TasksCount: '1' }] } } },
    ],
  ])('%s is logged and ends in the failure state', async (_name, answer) => {
    harness.control.script('primary', 'syllabuses/get', answer);
    const errors = new RecordingErrorHandlingRepository();
    await expectStates({
      build: () => build(errors),
      act: (bloc) => bloc.add(new SyllabusesLoadEvent()),
      expect: [new SyllabusesLoadingState(), new SyllabusesFailureState()],
    });
    expect(errors.errors).toHaveLength(1);
  });
});

describe('SyllabusLearningMaterialModel', () => {
  // The shorter shape carries one count, so the other three are null, meaning unknown, where 0
  // would claim that there are none.
  test('is a course whose other counts stay unknown', () => {
    const course = SyllabusLearningMaterialModel.fromJson({
      SyllabusID: 4,
      CourseName: 'Analiza',
      CourseTeacher: null,
      LearningMaterialsCount: 6,
    });
    expect(course).toBeInstanceOf(SyllabusModel);
    expect([course.syllabusId, course.courseName, course.courseTeacher]).toEqual([
      4,
      'Analiza',
      null,
    ]);
    expect([
      course.learningMaterialsCount,
      course.announcementsCount,
      course.tasksCount,
      course.questionsCount,
    ]).toEqual([6, null, null, null]);
  });

  // CourseTeacher is not among the refused nulls because the model accepts a null teacher. The
  // value 1.5 shows that a count must be a whole number.
  test.each([
    ['SyllabusID', 'x'],
    ['CourseName', null],
    ['LearningMaterialsCount', 1.5],
  ])('refuses %s of %p', (member, value) => {
    // Given a string, toThrow looks for it within the message, so the error has to name the
    // offending member.
    expect(() => SyllabusLearningMaterialModel.fromJson({ ...kFull, [member]: value })).toThrow(
      member,
    );
  });
});
