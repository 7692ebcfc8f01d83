/*
 * Runs the announcement content holder against the real repository and service, with the answers
 * scripted per path in the signed-in harness. The tests follow a load through its two requests,
 * body first and then photos, and compare the emitted states, the queries sent and the errors
 * reported. A load succeeds only when both answers can be read; otherwise it ends in the failure
 * state.
 */
import { AnnouncementsGetContentRequest } from '@/models/api-requests/announcements-get-content-request';
import { AnnouncementsGetPhotosRequest } from '@/models/api-requests/announcements-get-photos-request';
import { AnnouncementsGetRequest } from '@/models/api-requests/announcements-get-request';
import { AnnouncementContentModel } from '@/models/announcement-content-model';
import { AnnouncementPhotoModel } from '@/models/announcement-photo-model';
import { AnnouncementsRepository } from '@/repositories/announcements-repository';
import { AnnouncementsService } from '@/services/announcements-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';
import { writeQuery } from '@/utilities/query';

import { AnnouncementContentBloc } from './announcement-content-bloc';
import { AnnouncementContentLoadEvent } from './announcement-content-event';
import {
  AnnouncementContentFailureState,
  AnnouncementContentLoadedState,
  AnnouncementContentLoadingState,
} from './announcement-content-state';

const harness = signedInHarness();

/**
 * Each call makes a new holder, repository and error recorder, while the harness behind them is
 * shared by the tests.
 */
function build() {
  const errors = new RecordingErrorHandlingRepository();
  const repository = new AnnouncementsRepository(new AnnouncementsService(harness.api));
  return { bloc: new AnnouncementContentBloc(repository, errors), errors, repository };
}

/**
 * Both requests get the same id, so the body and the photos belong to one announcement.
 */
const load = (id: number) =>
  new AnnouncementContentLoadEvent(
    new AnnouncementsGetContentRequest(id),
    new AnnouncementsGetPhotosRequest(id),
  );

/**
 * One photo in the form the server sends. The tests copy it and overwrite PhotoUrl to vary the
 * address or take it away.
 */
const photo = {
  AnnouncementID: 5,
  AnnouncementPhotoID: 1,
  Name: 'a.png',
  PhotoUrl: 'http://x/1.png',
};

describe('AnnouncementContentBloc', () => {
  test('asks for the body (with a bare "syllabusId"), then the photos, even without either flag', async () => {
    const { repository } = build();
    // Takes an id from the list the harness answers with. This request comes before the load and
    // is left out of the check on requests below.
    const [first] = await repository.get(new AnnouncementsGetRequest(0, '', null));
    harness.control.script('primary', 'announcements/content', {
      body: { value: { Text: '<p>Tekst</p>' } },
    });
    // The two photos share AnnouncementPhotoID 1 and differ only in PhotoUrl, the one value the
    // expected models are built from. Both must be kept, in the order sent.
    harness.control.script('primary', 'announcementphotos/getbyannouncementid', {
      body: { value: { AnnouncementPhotos: [photo, { ...photo, PhotoUrl: 'http://x/2.png' }] } },
    });
    await expectStates({
      build: () => build().bloc,
      act: (bloc) => bloc.add(load(first.announcementId)),
      expect: [
        new AnnouncementContentLoadingState(),
        new AnnouncementContentLoadedState(new AnnouncementContentModel('<p>Tekst</p>'), [
          new AnnouncementPhotoModel('http://x/1.png'),
          new AnnouncementPhotoModel('http://x/2.png'),
        ]),
      ],
    });
    // The last two requests are those of the load. Their order in the array also proves that the
    // body is asked for before the photos.
    const requests = harness.control.requests('primary').slice(-2);
    expect(requests.map((r) => [r.path, r.query])).toEqual([
      [
        '/students/announcements/content',
        { announcementId: String(first.announcementId), syllabusId: '' },
      ],
      [
        '/students/announcementphotos/getbyannouncementid',
        { announcementId: String(first.announcementId) },
      ],
    ]);
    // Received as '' above either way; what goes on the wire is the bare name.
    expect(writeQuery(load(first.announcementId).contentRequest.toQueryParams())).toBe(
      `announcementId=${first.announcementId}&syllabusId`,
    );
  });

  test('a body of null is loaded as none', async () => {
    harness.control.script('primary', 'announcements/content', { body: { value: { Text: null } } });
    harness.control.script('primary', 'announcementphotos/getbyannouncementid', {
      body: { value: { AnnouncementPhotos: [] } },
    });
    const { bloc } = build();
    // The check reads the final state only, so it relies on add resolving when the load is over.
    await bloc.add(load(1));
    expect(bloc.state).toEqual(
      new AnnouncementContentLoadedState(new AnnouncementContentModel(null), []),
    );
  });

  // Each row names a case, the path to break and the broken answer. Two rows fail by status and
  // two by content that cannot be turned into a model.
  test.each([
    ['the body fails', 'announcements/content', { status: 500, body: {} }],
    ['the body is of the wrong type', 'announcements/content', { body: { value: { Text: 3 } } }],
    ['the photos fail', 'announcementphotos/getbyannouncementid', { status: 404, body: {} }],
    [
      'a photo address is missing',
      'announcementphotos/getbyannouncementid',
      { body: { value: { AnnouncementPhotos: [{ ...photo, PhotoUrl: undefined }] } } },
    ],
  ])('%s: the failure state, logged', async (_name, path, answer) => {
    // Both paths get a good answer first. The row's script has to come after them, since it must
    // take the place of one, leaving exactly one thing wrong per case.
    harness.control.script('primary', 'announcements/content', { body: { value: { Text: 'x' } } });
    harness.control.script('primary', 'announcementphotos/getbyannouncementid', {
      body: { value: { AnnouncementPhotos: [] } },
    });
    harness.control.script('primary', path, answer);
    // Built here and not inside expectStates, because the recorder that belongs to this very
    // holder is read afterwards.
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(load(1)),
      expect: [new AnnouncementContentLoadingState(), new AnnouncementContentFailureState()],
    });
    // The load stops at its first failure, so one load gives one report. When the body fails, the
    // photos are not asked for at all.
    expect(errors.errors).toHaveLength(1);
  });
});
