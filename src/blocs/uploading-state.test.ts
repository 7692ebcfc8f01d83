/*
 * Checks what uploadingState gives the classes built on it: they remain states of their own
 * holder, keep their own name and compare by progress. Three real adding states are used, since
 * the function itself returns only an abstract base.
 */
import { QuestionCommentsAddingState } from '@/blocs/question-comments/question-comments-state';
import { QuestionsAddingState, QuestionsState } from '@/blocs/questions/questions-state';
import {
  TaskCommentsAddingState,
  TaskCommentsState,
} from '@/blocs/task-comments/task-comments-state';

describe('uploadingState', () => {
  test('an upload state stays a state of its own holder, named as itself', () => {
    const state = new QuestionsAddingState(10, -1);
    expect(state).toBeInstanceOf(QuestionsState);
    expect(state).not.toBeInstanceOf(TaskCommentsState);
    // A total of -1 is the unknown size, and is kept as given.
    expect([state.sent, state.total]).toEqual([10, -1]);
    expect(String(state)).toBe('QuestionsAddingState(10, -1)');
  });

  test('equal only to the same holder’s state with the same progress', () => {
    const state = new TaskCommentsAddingState(5, 20);
    expect(state.equals(new TaskCommentsAddingState(5, 20))).toBe(true);
    expect(state.equals(new TaskCommentsAddingState(6, 20))).toBe(false);
    // The same numbers under another class are not equal, so the props alone do not decide.
    expect(state.equals(new QuestionCommentsAddingState(5, 20))).toBe(false);
  });
});
