/*
 * Runs the bloc over its real repository and service, while the harness supplies the server's
 * answers. One test covers a good answer and the query it was asked with; the table covers answers
 * that must end in failure. Each test scripts its answer before the load event is added, because
 * that event sends the request.
 */
import { LearningMaterialsGetRequest } from '@/models/api-requests/learning-materials-get-request';
import { LearningMaterialModel } from '@/models/learning-material-model';
import { LearningMaterialsRepository } from '@/repositories/learning-materials-repository';
import { LearningMaterialsService } from '@/services/learning-materials-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';

import { LearningMaterialsBloc } from './learning-materials-bloc';
import { LearningMaterialsLoadEvent } from './learning-materials-event';
import {
  LearningMaterialsFailureState,
  LearningMaterialsLoadedState,
  LearningMaterialsLoadingState,
} from './learning-materials-state';

const harness = signedInHarness();

/**
 * A test that counts logged errors passes in its own recorder to keep a reference to it; otherwise
 * a fresh one is made.
 */
const build = (errors = new RecordingErrorHandlingRepository()) =>
  new LearningMaterialsBloc(
    new LearningMaterialsRepository(new LearningMaterialsService(harness.api)),
    errors,
  );

const load = (syllabusId: number) =>
  new LearningMaterialsLoadEvent(new LearningMaterialsGetRequest(syllabusId));

/**
 * A valid element that the cases below spread and change one member at a time, so a failure can be
 * traced to that member.
 */
const kMaterial = {
  LearningMaterialID: 9,
  CourseName: 'Analiza',
  Name: 'Predavanja - sedmica 1',
  Date: '03.03.2025.',
  LearningMaterialDocumentsCount: 0,
};

describe('LearningMaterialsBloc', () => {
  test('asks for the course and keeps the server order; a null course name is accepted', async () => {
    // The ids run 9 then 3, so sorting by ascending id would break the expected order.
    harness.control.script('primary', 'learningmaterials/get', {
      body: {
        value: {
          LearningMaterials: [kMaterial, { ...kMaterial, LearningMaterialID: 3, CourseName: null }],
        },
      },
    });
    await expectStates({
      build: () => build(),
      act: (bloc) => bloc.add(load(42)),
      expect: [
        new LearningMaterialsLoadingState(),
        new LearningMaterialsLoadedState([
          new LearningMaterialModel(9, 'Analiza', 'Predavanja - sedmica 1', '03.03.2025.', 0),
          new LearningMaterialModel(3, null, 'Predavanja - sedmica 1', '03.03.2025.', 0),
        ]),
      ],
    });
    // The load's request is the latest one, and the number 42 appears in the query as text.
    expect(harness.control.requests('primary').at(-1)?.query).toEqual({ syllabusId: '42' });
  });

  // In the last row the first element is valid and the second has its count as the string '2'. The
  // whole load must fail, not just drop the bad element.
  test.each([
    ['a failed request', { status: 500, body: {} }],
    ['a missing list', { body: { value: {} } }],
    ['a null name', { body: { value: { LearningMaterials: [{ ...kMaterial, Name: null }] } } }],
    ['a null date', { body: { value: { LearningMaterials: [{ ...kMaterial, Date: null }] } } }],
    [
      'one bad element among good ones',
      {
        body: {
          value: {
            LearningMaterials: [kMaterial, { ...kMaterial, LearningMaterialDocumentsCount: '2' }],
          },
        },
      },
    ],
  ])('%s is logged and ends in the failure state', async (_name, answer) => {
    harness.control.script('primary', 'learningmaterials/get', answer);
    const errors = new RecordingErrorHandlingRepository();
    await expectStates({
      build: () => build(errors),
      act: (bloc) => bloc.add(load(42)),
      expect: [new LearningMaterialsLoadingState(), new LearningMaterialsFailureState()],
    });
    // Exactly one entry: the failure is neither swallowed nor logged twice.
    expect(errors.errors).toHaveLength(1);
  });
});
