/*
 * Checks that opening a task's details reports an enrolment in that task only, with navigation
 * replaced by promises the test resolves itself.
 */
import { task } from '@/test-support/tasks-fixture';

import { noteEnrolled, openTaskDetails } from './task-enrolments';

const mockClosed: (() => void)[] = [];
jest.mock('@/presentation/navigation', () => ({
  pushNamed: () => new Promise<void>((resolve) => mockClosed.push(resolve)),
}));

describe('openTaskDetails', () => {
  test.each([
    ['an enrolment in that task', true, 1],
    ['an enrolment in another task', false, 2],
    ['no enrolment', false, null],
  ])('closed after %s, it tells %p', async (_name, expected, enrolledIn) => {
    const closed = openTaskDetails(task(1));
    if (enrolledIn !== null) noteEnrolled(enrolledIn);
    // Closes the page; the enrolment has to be noted before this.
    mockClosed.shift()!();
    await expect(closed).resolves.toBe(expected);
  });
});
