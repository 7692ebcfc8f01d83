/*
 * Checks the paged announcements list in two ways: over the harness, for the exact queries and the
 * reading of JSON, and with a fake repository, for the paging rules. A fresh load starts at skip 0
 * and shows the loading state; a next page skips as many items as the list holds and is appended
 * without one. An empty page ends the list. The later tests cover events that overlap, answers
 * that arrive late and failures.
 */
import type { AnnouncementsGetRequest } from '@/models/api-requests/announcements-get-request';
import type { AnnouncementModel } from '@/models/announcement-model';
import { AnnouncementsRepository } from '@/repositories/announcements-repository';
import { AnnouncementsService } from '@/services/announcements-service';
import { announcement, kAnnouncementJson } from '@/test-support/announcement-fixture';
import { expectStates } from '@/test-support/bloc-test';
import { deferred } from '@/test-support/deferred';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';
import type { JsonFormatError } from '@/utilities/json';

import { AnnouncementsBloc } from './announcements-bloc';
import { AnnouncementsLoadEvent } from './announcements-event';
import {
  AnnouncementsFailureState,
  AnnouncementsLoadedState,
  AnnouncementsLoadingState,
} from './announcements-state';

const harness = signedInHarness();

/** Answers page requests from a queue the test fills; each request is recorded as text. */
class FakeAnnouncementsRepository extends AnnouncementsRepository {
  readonly requests: string[] = [];
  /** A page, a failure, or an answer the test holds. */
  readonly answers: (AnnouncementModel[] | Error | Promise<AnnouncementModel[]>)[] = [];

  constructor() {
    // The service can be null because the overridden get answers from the queue and does not touch
    // it.
    super(null as unknown as AnnouncementsService);
  }

  override get(request: AnnouncementsGetRequest): Promise<AnnouncementModel[]> {
    this.requests.push(
      `skip ${request.skip} take ${request.take} "${request.searchQuery}" ${request.syllabusId}`,
    );
    // Answers are taken in the order of the requests. An empty queue gives an empty page, which
    // ends the list quietly, so tests also check the recorded requests to catch one too many.
    const answer = this.answers.shift() ?? [];
    // An Error in the queue becomes a rejected promise. A held promise goes through
    // Promise.resolve below and settles when the test lets it.
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}

/**
 * Without an argument the holder works through the real service and the harness; the paging tests
 * pass the fake instead.
 */
function build(
  repository: AnnouncementsRepository = new AnnouncementsRepository(
    new AnnouncementsService(harness.api),
  ),
) {
  const errors = new RecordingErrorHandlingRepository();
  return { bloc: new AnnouncementsBloc(repository, errors), errors };
}

/**
 * Three items are fewer than the ten asked for, which lets the tests show that a short page does
 * not end the list.
 */
const three = [announcement(1), announcement(2), announcement(3)];
/**
 * The first argument tells the two kinds of event apart: true starts the list again, false asks
 * for the next page.
 */
const fresh = (syllabusId: number | null = null, search: string | null = null) =>
  new AnnouncementsLoadEvent(true, syllabusId, search);
const next = (syllabusId: number | null = null, search: string | null = null) =>
  new AnnouncementsLoadEvent(false, syllabusId, search);

describe('AnnouncementsBloc over the wire', () => {
  test('a fresh load asks for the first ten with a bare "syllabusId", then the next ten', async () => {
    const { bloc } = build();
    await bloc.add(fresh());
    await bloc.add(next());
    const state = bloc.state as AnnouncementsLoadedState;
    expect(state.announcements).toHaveLength(20);
    // Twenty different ids prove that the second page does not repeat the first.
    expect(new Set(state.announcements.map((a) => a.announcementId)).size).toBe(20);
    // The parsed query below gives an empty string for the name with or without "=", so only the
    // raw log line can show that the bare name was sent.
    expect(
      harness.log.some(
        (line) =>
          line.includes('announcements/get?skip=0&take=10&searchQuery=&syllabusId') &&
          !line.includes('syllabusId='),
      ),
    ).toBe(true);
    expect(
      harness.control
        .requests('primary')
        .filter((r) => r.path.endsWith('announcements/get'))
        .map((r) => r.query),
    ).toEqual([
      { skip: '0', take: '10', searchQuery: '', syllabusId: '' },
      { skip: '10', take: '10', searchQuery: '', syllabusId: '' },
    ]);
  });

  test('a member of the wrong type in any element fails the load and names the member', async () => {
    // The first element is valid and the second has the number 0 where a boolean belongs, so the
    // reported path must end in [1].HasPhotos.
    harness.control.script('primary', 'announcements/get', {
      body: {
        value: { Announcements: [kAnnouncementJson, { ...kAnnouncementJson, HasPhotos: 0 }] },
      },
    });
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(fresh()),
      expect: [new AnnouncementsLoadingState(), new AnnouncementsFailureState()],
    });
    expect((errors.errors[0] as JsonFormatError).path).toBe('value.Announcements[1].HasPhotos');
  });
});

describe('AnnouncementsBloc paging', () => {
  test('a first page of 3: the next asks for skip 3, an empty page ends the list, then nothing is sent', async () => {
    const repository = new FakeAnnouncementsRepository();
    // The empty second answer marks the end. The third event must not reach the repository, where
    // the drained queue would give yet another empty page.
    repository.answers.push(three, []);
    await expectStates({
      build: () => build(repository).bloc,
      act: async (bloc) => {
        await bloc.add(fresh());
        await bloc.add(next());
        await bloc.add(next());
      },
      expect: [
        new AnnouncementsLoadingState(),
        new AnnouncementsLoadedState(false, three),
        new AnnouncementsLoadedState(true, three),
      ],
    });
    // Three events give two requests. The second skips 3, the number of items held, not 10, the
    // page size.
    expect(repository.requests).toEqual(['skip 0 take 10 "" null', 'skip 3 take 10 "" null']);
  });

  test('course and search text go with every page; a page is appended without a loading state', async () => {
    const repository = new FakeAnnouncementsRepository();
    const more = [announcement(4)];
    // After 3 + 1 items no empty page has been seen, so the flag of the last state is still false.
    repository.answers.push(three, more);
    await expectStates({
      build: () => build(repository).bloc,
      act: async (bloc) => {
        await bloc.add(fresh(31, 'ispit'));
        await bloc.add(next(31, 'ispit'));
      },
      expect: [
        new AnnouncementsLoadingState(),
        new AnnouncementsLoadedState(false, three),
        new AnnouncementsLoadedState(false, [...three, ...more]),
      ],
    });
    expect(repository.requests).toEqual(['skip 0 take 10 "ispit" 31', 'skip 3 take 10 "ispit" 31']);
  });

  test('a refresh after the end starts again at skip 0 with the spinner', async () => {
    const repository = new FakeAnnouncementsRepository();
    repository.answers.push(three, [], [announcement(9)]);
    const { bloc } = build(repository);
    await bloc.add(fresh());
    await bloc.add(next());
    // The first two events are finished before the states are watched, so the expected list holds
    // those of the refresh alone.
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(fresh(null, 'rok')),
      expect: [
        new AnnouncementsLoadingState(),
        new AnnouncementsLoadedState(false, [announcement(9)]),
      ],
    });
    expect(repository.requests.at(-1)).toBe('skip 0 take 10 "rok" null');
  });

  test('a next page before any list is a fresh load', async () => {
    const repository = new FakeAnnouncementsRepository();
    repository.answers.push(three);
    await expectStates({
      build: () => build(repository).bloc,
      // With no list to extend, the event behaves like a fresh load, loading state included, and
      // keeps its course and search text.
      act: (bloc) => bloc.add(next(5, 'x')),
      expect: [new AnnouncementsLoadingState(), new AnnouncementsLoadedState(false, three)],
    });
    expect(repository.requests).toEqual(['skip 0 take 10 "x" 5']);
  });

  test('overlapping next pages ask for the same page and leave it in the list once', async () => {
    const repository = new FakeAnnouncementsRepository();
    const page = [announcement(4), announcement(5)];
    // The same page is queued twice because both events are expected to send a request.
    repository.answers.push(three, page, page);
    const { bloc } = build(repository);
    await bloc.add(fresh());
    await expectStates({
      build: () => bloc,
      // Both events are added before either answer is in, so both see 3 items and ask for skip 3.
      // The second answer must add nothing: one state with 5 items is expected, not a second one
      // with 7.
      act: () => Promise.all([bloc.add(next()), bloc.add(next())]),
      expect: [new AnnouncementsLoadedState(false, [...three, ...page])],
    });
    expect(repository.requests.slice(1)).toEqual([
      'skip 3 take 10 "" null',
      'skip 3 take 10 "" null',
    ]);
  });

  test('a page of the list before a refresh is dropped when it arrives after it', async () => {
    const repository = new FakeAnnouncementsRepository();
    const late = deferred<AnnouncementModel[]>();
    const searched = [announcement(20)];
    // In request order the first list gets three, the next page gets the held promise and the
    // refresh gets the searched list.
    repository.answers.push(three, late.promise, searched);
    const { bloc } = build(repository);
    await bloc.add(fresh());
    // Not awaited here, as it cannot finish before late is resolved further down.
    const nextPage = bloc.add(next());
    await bloc.add(fresh(null, 'kolokvij'));
    late.resolve([announcement(4)]);
    // Lets the late page be handled before the state is read; without this wait the check could
    // pass too early. Announcement 4 must not be appended to the searched list.
    await nextPage;
    expect(bloc.state).toEqual(new AnnouncementsLoadedState(false, searched));
  });

  // Each row gives the queued answers and the states they should lead to. In the second row the
  // list is already on screen when the failure comes.
  test.each([
    [
      'the first page',
      [new Error('offline')],
      [new AnnouncementsLoadingState(), new AnnouncementsFailureState()],
    ],
    [
      'a next page',
      [three, new Error('offline')],
      [
        new AnnouncementsLoadingState(),
        new AnnouncementsLoadedState(false, three),
        new AnnouncementsFailureState(),
      ],
    ],
  ])(
    'a failure of %s replaces the list by the failure state and is logged',
    async (_name, answers, expected) => {
      const repository = new FakeAnnouncementsRepository();
      repository.answers.push(...answers);
      const { bloc, errors } = build(repository);
      await expectStates({
        build: () => bloc,
        act: async () => {
          await bloc.add(fresh());
          // Sends the next page only when a second answer is queued, so the first row stops after
          // its failed fresh load.
          if (answers.length > 1) await bloc.add(next());
        },
        expect: expected,
      });
      // Jest compares errors by their message, so a new Error with the same text matches. The
      // array also shows that the failure was reported exactly once.
      expect(errors.errors).toEqual([new Error('offline')]);
    },
  );
});
