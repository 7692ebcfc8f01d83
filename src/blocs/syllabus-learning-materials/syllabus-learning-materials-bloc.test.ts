/*
 * Checks the loading of courses with material counts, once with the harness's own data and once
 * with a scripted malformed answer. Both tests go through the repository and service classes, so
 * the parsing of the response is covered as well as the order of states.
 */
import { SyllabusLearningMaterialModel } from '@/models/syllabus-learning-material-model';
import { SyllabusLearningMaterialsRepository } from '@/repositories/syllabus-learning-materials-repository';
import { SyllabusLearningMaterialsService } from '@/services/syllabus-learning-materials-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';

import { SyllabusLearningMaterialsBloc } from './syllabus-learning-materials-bloc';
import { SyllabusLearningMaterialsLoadEvent } from './syllabus-learning-materials-event';
import type { SyllabusLearningMaterialsLoadedState } from './syllabus-learning-materials-state';
import {
  SyllabusLearningMaterialsFailureState,
  SyllabusLearningMaterialsLoadingState,
} from './syllabus-learning-materials-state';

const harness = signedInHarness();

/**
 * A test that looks at the log passes its own recorder; otherwise a new one is made for the call.
 */
const build = (errors = new RecordingErrorHandlingRepository()) =>
  new SyllabusLearningMaterialsBloc(
    new SyllabusLearningMaterialsRepository(new SyllabusLearningMaterialsService(harness.api)),
    errors,
  );

describe('SyllabusLearningMaterialsBloc', () => {
  test("loads the student's courses with their material counts", async () => {
    const bloc = await expectStates({
      build: () => build(),
      act: (bloc) => bloc.add(new SyllabusLearningMaterialsLoadEvent()),
      // The courses are not scripted here, so the test compares class names and leaves the
      // contents to the checks below.
      expect: (states) =>
        expect(states.map((s) => s.constructor.name)).toEqual([
          'SyllabusLearningMaterialsLoadingState',
          'SyllabusLearningMaterialsLoadedState',
        ]),
    });
    const courses = (bloc.state as SyllabusLearningMaterialsLoadedState).syllabusLearningMaterials;
    expect(courses.length).toBeGreaterThan(0);
    expect(courses.every((course) => course instanceof SyllabusLearningMaterialModel)).toBe(true);
    // At least one course must have a null count, which shows that an unknown count is accepted
    // and is not turned into 0.
    expect(courses.some((course) => course.learningMaterialsCount === null)).toBe(true);
  });

  // The first course is valid even with a null teacher. The second has the number 7 as its
  // teacher, and that single member is enough to lose both courses.
  test('one course of the wrong shape fails the whole list, logged', async () => {
    harness.control.script('primary', 'syllabuses/learningmaterials', {
      body: {
        value: {
          SyllabusLearningMaterials: [
            { SyllabusID: 1, CourseName: 'A', CourseTeacher: null, LearningMaterialsCount: 2 },
            { SyllabusID: 2, CourseName: 'B', CourseTeacher: 7, LearningMaterialsCount: 2 },
          ],
        },
      },
    });
    const errors = new RecordingErrorHandlingRepository();
    await expectStates({
      build: () => build(errors),
      act: (bloc) => bloc.add(new SyllabusLearningMaterialsLoadEvent()),
      expect: [
        new SyllabusLearningMaterialsLoadingState(),
        new SyllabusLearningMaterialsFailureState(),
      ],
    });
    expect(errors.errors).toHaveLength(1);
  });
});
