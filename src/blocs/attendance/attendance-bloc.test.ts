/*
 * Checks how the attendance holder loads a year: one request for the courses, then one breakdown
 * request per course, joined back in course order. The first test goes through the repository and
 * service with the signed-in harness. The others use a repository whose answers the test gives
 * itself, so the test decides the order in which requests finish. They address the recorded calls
 * by position: call 0 is the opening request and the breakdowns follow it.
 */
import { attendanceCourses } from '../../../server/fixtures/attendance';
import { students } from '../../../server/fixtures/students';

import { AttendanceBloc, kBreakdownRequestsAtOnce } from '@/blocs/attendance/attendance-bloc';
import { AttendanceLoadEvent } from '@/blocs/attendance/attendance-event';
import {
  AttendanceFailureState,
  AttendanceLoadedState,
  AttendanceLoadingState,
} from '@/blocs/attendance/attendance-state';
import type { AttendanceGetRequest } from '@/models/api-requests/attendance-get-request';
import { AttendanceModel } from '@/models/attendance-model';
import { AttendanceRepository } from '@/repositories/attendance-repository';
import type { AttendanceService } from '@/services/attendance-service';
import { AttendanceService as Service } from '@/services/attendance-service';
import { expectStates } from '@/test-support/bloc-test';
import { deferred, type Deferred } from '@/test-support/deferred';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';

const harness = signedInHarness();
const amina = students.find((student) => student.username === 'amina.hadzic')!;

/**
 * The hours agree with the default percentage: 48 of 60 is 80. The breakdown starts as null, which
 * lets a test tell a course without one from a course whose breakdown came back empty.
 */
const row = (syllabusId: number, name: string, percentage = 80) =>
  new AttendanceModel({
    studentId: 1,
    syllabusId,
    name,
    eventHours: 60,
    studentHours: 48,
    percentage,
    breakdown: null,
  });

/** Every request waits until the test answers it. */
class HeldAttendanceRepository extends AttendanceRepository {
  /**
   * Kept in the order the requests were made, each with the handle that settles its promise.
   */
  readonly calls: { request: AttendanceGetRequest; answer: Deferred<AttendanceModel[]> }[] = [];

  constructor() {
    // The service can be null because the overridden get below does not use it.
    super(null as unknown as AttendanceService);
  }

  override get(request: AttendanceGetRequest): Promise<AttendanceModel[]> {
    const answer = deferred<AttendanceModel[]>();
    this.calls.push({ request, answer });
    return answer.promise;
  }
}

describe('AttendanceBloc', () => {
  test('the overview asks for the courses of the year, then each course with its id and the year', async () => {
    const bloc = new AttendanceBloc(
      new AttendanceRepository(new Service(harness.api)),
      new RecordingErrorHandlingRepository(),
    );
    await bloc.add(new AttendanceLoadEvent(null, 2));
    // Keeps just the attendance requests, whatever the letter case of their path.
    const asked = harness.control
      .requests('primary')
      .filter((entry) => entry.path.toLowerCase().endsWith('/attendance/get'))
      .map((entry) => entry.query);
    const courses = attendanceCourses(amina).filter((course) => course.studyYear === 2);
    // With fewer than two courses the test would say nothing about several breakdowns.
    expect(courses.length).toBeGreaterThan(1);
    // The breakdowns go out together, so the server may see them in any order.
    expect(asked[0]).toEqual({ syllabusId: '', studyYear: '2' });
    // Compares the ids as numbers, since as text "10" would sort before "9". Both sides are sorted
    // the same way, so the order of arrival does not matter.
    const byId = (a: { syllabusId?: string }, b: { syllabusId?: string }) =>
      Number(a.syllabusId) - Number(b.syllabusId);
    expect([...asked.slice(1)].sort(byId)).toEqual(
      courses.map((course) => ({ syllabusId: String(course.id), studyYear: '2' })).sort(byId),
    );
    // Unlike the requests, the courses in the state are compared unsorted: their order must be
    // that of the fixture.
    const state = bloc.state as AttendanceLoadedState;
    expect(state.attendance.map((course) => course.syllabusId)).toEqual(
      courses.map((course) => course.id),
    );
    expect(state.attendance.every((course) => course.breakdown !== null)).toBe(true);
    await bloc.close();
  });

  test('the breakdown requests all start before the first one answers; order is kept', async () => {
    const repository = new HeldAttendanceRepository();
    const bloc = new AttendanceBloc(repository, new RecordingErrorHandlingRepository());
    const done = bloc.add(new AttendanceLoadEvent(null, 3));
    // Call 0 is already there without waiting, because add starts the handler at once.
    repository.calls[0]!.answer.resolve([row(11, 'A'), row(12, 'B'), row(13, 'C')]);
    // setImmediate runs after the pending promise callbacks, so the requests that follow from the
    // answer have been made by then.
    await new Promise((resolve) => setImmediate(resolve));
    // The null id is the request for the course list; the breakdowns follow in course order.
    expect(repository.calls.map(({ request }) => request.syllabusId)).toEqual([null, 11, 12, 13]);
    expect(repository.calls.every(({ request }) => request.studyYear === 3)).toBe(true);

    // Answered out of order, each course still gets its own rows.
    repository.calls[3]!.answer.resolve([row(13, 'Vježbe C')]);
    // The answers come in the order 13, 11, 12, and course 12 gets no rows. It must end with an
    // empty breakdown, not null.
    repository.calls[1]!.answer.resolve([row(11, 'Predavanja A'), row(11, 'Vježbe A')]);
    repository.calls[2]!.answer.resolve([]);
    await done;
    const loaded = (bloc.state as AttendanceLoadedState).attendance;
    expect(loaded.map((course) => [course.name, course.breakdown?.map((r) => r.name)])).toEqual([
      ['A', ['Predavanja A', 'Vježbe A']],
      ['B', []],
      ['C', ['Vježbe C']],
    ]);
    // The copy keeps every other member.
    expect(loaded[0]).toEqual(row(11, 'A').copyWith(loaded[0]!.breakdown!));
  });

  test('one failed breakdown fails the whole load, logged once', async () => {
    const repository = new HeldAttendanceRepository();
    const errors = new RecordingErrorHandlingRepository();
    await expectStates({
      build: () => new AttendanceBloc(repository, errors),
      act: async (bloc) => {
        const done = bloc.add(new AttendanceLoadEvent(null, null));
        repository.calls[0]!.answer.resolve([row(11, 'A'), row(12, 'B')]);
        await new Promise((resolve) => setImmediate(resolve));
        // One breakdown succeeds before the other fails, so the expected states also show that no
        // partly filled list is emitted.
        repository.calls[1]!.answer.resolve([]);
        repository.calls[2]!.answer.reject(new Error('offline'));
        await done;
      },
      expect: [new AttendanceLoadingState(), new AttendanceFailureState()],
    });
    expect(errors.errors).toHaveLength(1);
  });

  describe(`more courses than ${kBreakdownRequestsAtOnce}`, () => {
    // Five courses more than may go at once, so five have to wait. The course at position i has id
    // 100 + i, and its breakdown is call i + 1, because call 0 is the list.
    const many = Array.from({ length: kBreakdownRequestsAtOnce + 5 }, (_, i) =>
      row(100 + i, `Predmet ${i}`),
    );
    const settle = () => new Promise((resolve) => setImmediate(resolve));

    test('that many breakdowns go at once, each answer lets the next course go; order is kept', async () => {
      const repository = new HeldAttendanceRepository();
      const bloc = new AttendanceBloc(repository, new RecordingErrorHandlingRepository());
      const done = bloc.add(new AttendanceLoadEvent(null, 1));
      repository.calls[0]!.answer.resolve(many);
      await settle();
      // The course list plus one full set of breakdowns.
      expect(repository.calls).toHaveLength(1 + kBreakdownRequestsAtOnce);

      // The last of those answers first: the next course goes, and only it.
      repository.calls[kBreakdownRequestsAtOnce]!.answer.resolve([row(0, 'zadnji')]);
      await settle();
      expect(repository.calls).toHaveLength(2 + kBreakdownRequestsAtOnce);
      // The first set covers positions 0 up to the limit minus one, so the next course is the one
      // at the position equal to the limit.
      expect(repository.calls.at(-1)!.request.syllabusId).toBe(100 + kBreakdownRequestsAtOnce);

      // The length is read again on each pass because an answer can add a call. Call 0 and the
      // breakdown answered above are left out, as they are already settled.
      for (let answered = 1; answered < repository.calls.length; answered++) {
        if (answered !== kBreakdownRequestsAtOnce) {
          const course = repository.calls[answered]!.request.syllabusId;
          repository.calls[answered]!.answer.resolve([row(0, `za ${course}`)]);
        }
        // Lets the next request be recorded before the loop condition reads the length; without it
        // the loop could end too early.
        await settle();
      }
      await done;
      expect(repository.calls.slice(1).map(({ request }) => request.syllabusId)).toEqual(
        many.map((course) => course.syllabusId),
      );
      const loaded = (bloc.state as AttendanceLoadedState).attendance;
      // The early answer went to the call numbered like the limit, which is the course one
      // position lower. Its rows must appear there although they arrived first.
      expect(loaded.map((course) => course.breakdown![0]!.name)).toEqual(
        many.map((course, position) =>
          position === kBreakdownRequestsAtOnce - 1 ? 'zadnji' : `za ${course.syllabusId}`,
        ),
      );
    });

    test('after a failed breakdown no further course is asked for', async () => {
      const repository = new HeldAttendanceRepository();
      await expectStates({
        build: () => new AttendanceBloc(repository, new RecordingErrorHandlingRepository()),
        act: async (bloc) => {
          const done = bloc.add(new AttendanceLoadEvent(null, 1));
          repository.calls[0]!.answer.resolve(many);
          await settle();
          // The other breakdowns of the first set are still unanswered when this one fails, and
          // the load ends without waiting for them.
          repository.calls[1]!.answer.reject(new Error('offline'));
          await done;
          // A success that arrives after the failure frees a place, yet must not start one of the
          // waiting courses.
          repository.calls[2]!.answer.resolve([]);
          await settle();
        },
        expect: [new AttendanceLoadingState(), new AttendanceFailureState()],
      });
      // The same count as before the failure: the list and the first set, with the five waiting
      // courses never requested.
      expect(repository.calls).toHaveLength(1 + kBreakdownRequestsAtOnce);
    });
  });

  test('one course: a single request, its rows as received, without breakdowns', async () => {
    const repository = new HeldAttendanceRepository();
    await expectStates({
      build: () => new AttendanceBloc(repository, new RecordingErrorHandlingRepository()),
      act: async (bloc) => {
        // A course id instead of null asks for that course alone.
        const done = bloc.add(new AttendanceLoadEvent(11, 2));
        repository.calls[0]!.answer.resolve([row(11, 'Predavanja')]);
        await done;
      },
      expect: [new AttendanceLoadingState(), new AttendanceLoadedState([row(11, 'Predavanja')])],
    });
    // The row's own id must not lead to a breakdown request.
    expect(repository.calls).toHaveLength(1);
  });
});
