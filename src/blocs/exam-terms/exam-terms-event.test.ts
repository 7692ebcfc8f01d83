/*
 * Checks which registration number a pressed term puts into the toggle event, and that the event
 * carries the id of the given period.
 */
import { ExamPeriodModel } from '@/models/exam-period-model';
import { ExamTermModel } from '@/models/exam-term-model';

import { ExamTermsToggleEvent, toggleEventFor } from './exam-terms-event';

const term = (registered: boolean, examRegistrationId: number | null) =>
  new ExamTermModel({
    examTermId: 5,
    courseName: 'Matematika II',
    dateTime: '05.06.2025 11:00',
    canRegister: true,
    registered,
    examRegistrationId,
    examRegistrationStatus: null,
  });

describe('toggleEventFor', () => {
  // The last row keeps number 31 on a term that is not registered and still expects null, so the
  // flag decides and not the presence of a number.
  test.each([
    ['a registered term with its number is withdrawn', term(true, 31), 31],
    ['a registered term without a number is registered', term(true, null), null],
    ['a term not registered is registered, whatever number it carries', term(false, 31), null],
  ])('%s', (_case, pressed, examRegistrationId) => {
    expect(toggleEventFor(pressed, null)).toEqual(
      new ExamTermsToggleEvent(5, null, examRegistrationId),
    );
  });

  test('the list reloads for the exam period shown', () => {
    expect(
      toggleEventFor(term(false, null), new ExamPeriodModel(3, 'Junski rok')).examPeriodId,
    ).toBe(3);
  });
});
