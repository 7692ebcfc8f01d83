/*
 * Exercises loading and toggling exam terms through the real repository and service against a
 * harness that plays the server. Where a test scripts no answer, the harness replies from its own
 * data and remembers registrations, so a term can be registered, reloaded and withdrawn again. A
 * toggle is expected to announce the term, send the change, reload the list, and then report the
 * changed term before the new list. Scripts must be in place before the event that uses them is
 * sent.
 */
import { ExamTermModel } from '@/models/exam-term-model';
import { ExamTermsRepository } from '@/repositories/exam-terms-repository';
import { ExamTermsService } from '@/services/exam-terms-service';
import { expectStates } from '@/test-support/bloc-test';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';

import { ExamTermsBloc } from './exam-terms-bloc';
import { ExamTermsLoadEvent, ExamTermsToggleEvent } from './exam-terms-event';
import {
  ExamTermsFailureState,
  ExamTermsLoadedState,
  ExamTermsLoadingState,
  ExamTermsToggledState,
  ExamTermsTogglingState,
} from './exam-terms-state';

const harness = signedInHarness();

/**
 * Returns the recorder with the bloc, because the failure tests count what was reported.
 */
function build() {
  const errors = new RecordingErrorHandlingRepository();
  const bloc = new ExamTermsBloc(
    new ExamTermsRepository(new ExamTermsService(harness.api)),
    errors,
  );
  return { bloc, errors };
}

/**
 * Builds one term as the server sends it, unregistered by default. `changes` is spread last, so
 * its keys win over the defaults.
 */
function termJson(id: number, canRegister: boolean, changes: Record<string, unknown> = {}) {
  return {
    ExamTermID: id,
    CourseName: `Predmet ${id}`,
    DateTime: '12.06.2025 09:00',
    CanRegister: canRegister,
    Registered: false,
    ExamRegistrationID: null,
    ExamRegistrationStatus: null,
    ...changes,
  };
}

const scriptTerms = (...terms: object[]) =>
  harness.control.script('primary', 'examterms/get', { body: { value: { ExamTerms: terms } } });

/**
 * Bodies of the calls to one endpoint, in the order received. Pass the leading slash:
 * `registerexamterm` alone would also match a path ending in `/unregisterexamterm`.
 */
const posted = (endpoint: string) =>
  harness.control
    .requests('primary')
    .filter((r) => r.path.endsWith(endpoint))
    .map((r) => r.body);

/**
 * The cast is not checked at run time, so call this only when the bloc has ended in the loaded
 * state.
 */
const loaded = (bloc: ExamTermsBloc) => (bloc.state as ExamTermsLoadedState).examTerms;

describe('ExamTermsBloc load', () => {
  test('registrable terms come first, each group in response order', async () => {
    scriptTerms(termJson(1, false), termJson(2, true), termJson(3, true), termJson(4, false));
    const { bloc } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new ExamTermsLoadEvent(null)),
      expect: (states) => {
        expect(states[0]).toEqual(new ExamTermsLoadingState());
        expect(states).toHaveLength(2);
      },
    });
    // Terms 2 and 3 can be registered and move ahead of 1 and 4; inside each pair the response
    // order stays.
    expect(loaded(bloc).map((t) => t.examTermId)).toEqual([2, 3, 1, 4]);
  });

  // A null period is still sent, as an empty string, rather than left out of the query.
  test.each([
    [null, { examPeriodId: '' }],
    [12, { examPeriodId: '12' }],
  ])('exam period %p is sent as %p', async (examPeriodId, query) => {
    const { bloc } = build();
    await bloc.add(new ExamTermsLoadEvent(examPeriodId));
    expect(bloc.state).toBeInstanceOf(ExamTermsLoadedState);
    const requests = harness.control
      .requests('primary')
      .filter((r) => r.path.endsWith('examterms/get'));
    expect(requests.map((r) => r.query)).toEqual([query]);
  });

  test('a failed load is logged and ends in the failure state', async () => {
    harness.control.script('primary', 'examterms/get', { status: 500, body: {} });
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new ExamTermsLoadEvent(null)),
      expect: [new ExamTermsLoadingState(), new ExamTermsFailureState()],
    });
    expect(errors.errors).toHaveLength(1);
  });
});

describe('ExamTermsBloc toggle', () => {
  test('registers, then reloads the same period and reports the changed term before the list', async () => {
    const { bloc } = build();
    await bloc.add(new ExamTermsLoadEvent(12));
    // Relies on the harness offering at least one open, unregistered term for period 12.
    const term = loaded(bloc).find((t) => t.canRegister && !t.registered)!;
    await expectStates({
      build: () => bloc,
      // The null third argument asks for a registration; the 12 is the period to reload
      // afterwards.
      act: () => bloc.add(new ExamTermsToggleEvent(term.examTermId, 12, null)),
      expect: (states) => {
        expect(states.map((s) => s.constructor)).toEqual([
          ExamTermsTogglingState,
          ExamTermsToggledState,
          ExamTermsLoadedState,
        ]);
        expect(states[0]).toEqual(new ExamTermsTogglingState(term.examTermId));
        // The event held no registration id, so finding one here shows that the reported term is
        // the reloaded one, not the copy from before the change.
        const changed = (states[1] as ExamTermsToggledState).examTerm;
        expect(changed.examTermId).toBe(term.examTermId);
        expect(changed.registered).toBe(true);
        expect(changed.examRegistrationId).not.toBeNull();
      },
    });
    expect(posted('/registerexamterm')).toEqual([{ examTermId: term.examTermId }]);
    const reloads = harness.control
      .requests('primary')
      .filter((r) => r.path.endsWith('examterms/get'));
    // The first load hit the same endpoint, so only the last request belongs to the reload.
    expect(reloads.at(-1)?.query).toEqual({ examPeriodId: '12' });

    // `term` was read before the registration; the withdrawal needs the registration id that came
    // with the reloaded list.
    const registered = loaded(bloc).find((t) => t.examTermId === term.examTermId)!;
    await bloc.add(
      new ExamTermsToggleEvent(registered.examTermId, 12, registered.examRegistrationId),
    );
    expect(posted('/unregisterexamterm')).toEqual([
      { examRegistrationId: registered.examRegistrationId },
    ]);
    expect(loaded(bloc).find((t) => t.examTermId === term.examTermId)?.registered).toBe(false);
  });

  test('a second change of a term while its first runs is ignored; other terms go ahead', async () => {
    const { bloc } = build();
    await bloc.add(new ExamTermsLoadEvent(null));
    const [first, second] = loaded(bloc).filter((t) => t.canRegister && !t.registered);
    // The three events are sent without waiting in between, so the repeat for the first term
    // arrives while its change is still running.
    await expectStates({
      build: () => bloc,
      act: () =>
        Promise.all([
          bloc.add(new ExamTermsToggleEvent(first!.examTermId, null, null)),
          bloc.add(new ExamTermsToggleEvent(first!.examTermId, null, null)),
          bloc.add(new ExamTermsToggleEvent(second!.examTermId, null, null)),
        ]),
      expect: (states) => {
        // Two toggling states for three events show that the repeat was dropped. Only these are
        // compared in order, since the rest of the two runs may interleave.
        expect(states.filter((s) => s instanceof ExamTermsTogglingState)).toEqual([
          new ExamTermsTogglingState(first!.examTermId),
          new ExamTermsTogglingState(second!.examTermId),
        ]);
        expect(states.at(-1)).toBeInstanceOf(ExamTermsLoadedState);
      },
    });
    // The two terms' requests go out together, so the server may see them in either order.
    const byTerm = (a: { examTermId: number }, b: { examTermId: number }) =>
      a.examTermId - b.examTermId;
    expect([...(posted('/registerexamterm') as { examTermId: number }[])].sort(byTerm)).toEqual(
      [{ examTermId: first!.examTermId }, { examTermId: second!.examTermId }].sort(byTerm),
    );
    // Reads the bloc's state on every call, so it also gives the fresh value after the withdrawal
    // below.
    const registered = (id: number) => loaded(bloc).find((t) => t.examTermId === id)?.registered;
    expect(registered(first!.examTermId)).toBe(true);
    expect(registered(second!.examTermId)).toBe(true);

    // Once the change has ended, the term can be changed again.
    const again = loaded(bloc).find((t) => t.examTermId === first!.examTermId)!;
    await bloc.add(new ExamTermsToggleEvent(again.examTermId, null, again.examRegistrationId));
    // Still true here would mean the term was left marked as busy and the withdrawal was ignored.
    expect(registered(first!.examTermId)).toBe(false);
  });

  test('an event with a registration id withdraws instead of registering', async () => {
    harness.control.script('primary', 'examterms/unregisterexamterm', { body: { value: null } });
    // The reload shows term 5 as unregistered, as it would be after a withdrawal. No list was
    // loaded before, so the id 57 in the event alone decides the direction.
    scriptTerms(termJson(5, true));
    const { bloc } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new ExamTermsToggleEvent(5, null, 57)),
      expect: [
        new ExamTermsTogglingState(5),
        new ExamTermsToggledState(ExamTermModel.fromJson(termJson(5, true))),
        new ExamTermsLoadedState([ExamTermModel.fromJson(termJson(5, true))]),
      ],
    });
    // Scripted answers are given before the body is read, so only the calls are compared here.
    expect(posted('/unregisterexamterm')).toHaveLength(1);
    expect(posted('/registerexamterm')).toHaveLength(0);
  });

  // Each case toggles term 5 and breaks a different step: finding the term after the reload, the
  // registration itself, or the reload.
  test.each([
    [
      'a reload that no longer holds the term',
      () => {
        // The registration is accepted, but the reloaded list holds only term 6, so there is no
        // changed term to report.
        harness.control.script('primary', 'examterms/registerexamterm', { body: { value: null } });
        scriptTerms(termJson(6, true));
      },
    ],
    [
      'a refused registration',
      () =>
        harness.control.script('primary', 'examterms/registerexamterm', { status: 409, body: {} }),
    ],
    [
      'a failed reload',
      () => {
        // The registration goes through and only the reload fails, so a failure state does not
        // prove that the registration was refused.
        harness.control.script('primary', 'examterms/registerexamterm', { body: { value: null } });
        harness.control.script('primary', 'examterms/get', { status: 500, body: {} });
      },
    ],
  ])('%s ends in the failure state', async (_name, arrange) => {
    arrange();
    const { bloc, errors } = build();
    // Neither the toggled nor the loaded state may appear, even in the cases where the
    // registration was accepted.
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new ExamTermsToggleEvent(5, null, null)),
      expect: [new ExamTermsTogglingState(5), new ExamTermsFailureState()],
    });
    // The missing term counts as an error too and is reported once, like the two failed requests.
    expect(errors.errors).toHaveLength(1);
  });
});
