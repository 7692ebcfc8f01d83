/*
 * Supplies question and comment models with defaults, and repositories that answer from memory
 * under the test's control. A test queues a Held before the action, checks the state while the
 * call is pending, then settles it. Without a queued Held, loads answer with the public list and
 * changes simply succeed; adding or removing does not alter that list, so a test that expects new
 * content after a reload must set it itself.
 */
import type { QuestionCommentsAddRequest } from '@/models/api-requests/question-comments-add-request';
import type { QuestionCommentsGetRequest } from '@/models/api-requests/question-comments-get-request';
import type { QuestionCommentsRemoveRequest } from '@/models/api-requests/question-comments-remove-request';
import type { QuestionsAddRequest } from '@/models/api-requests/questions-add-request';
import type { QuestionsGetRequest } from '@/models/api-requests/questions-get-request';
import type { QuestionsRemoveRequest } from '@/models/api-requests/questions-remove-request';
import { QuestionCommentModel } from '@/models/question-comment-model';
import { QuestionModel } from '@/models/question-model';
import { QuestionCommentsRepository } from '@/repositories/question-comments-repository';
import { QuestionsRepository } from '@/repositories/questions-repository';
import type { QuestionCommentsService } from '@/services/question-comments-service';
import type { QuestionsService } from '@/services/questions-service';

/**
 * Maps the type to its data members: keys whose value is a function become never and drop out, and
 * readonly is lifted from the rest.
 */
type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A private, unanswered question of student 1 without a photo, with `changes` applied. */
export function question(id: number, changes: Partial<Fields<QuestionModel>> = {}): QuestionModel {
  // The changes are spread last, so they win: question(7, { isPublic: true }) is public, is titled
  // "Pitanje 7" and keeps author 1. A member passed explicitly as undefined also replaces its
  // default.
  const q = {
    questionId: id,
    authorId: 1,
    authorPhotoUrl: null,
    authorFirstName: 'Amina',
    authorLastName: 'Hadžić',
    authorGender: 'Ž',
    title: `Pitanje ${id}`,
    date: '01.03.2025 10:00',
    isPublic: false,
    isAnswered: false,
    canComment: true,
    ...changes,
  };
  // The arguments are positional and several neighbours are strings, so swapping two of them, such
  // as the first and last name, would still compile.
  return new QuestionModel(
    q.questionId,
    q.authorId,
    q.authorPhotoUrl,
    q.authorFirstName,
    q.authorLastName,
    q.authorGender,
    q.title,
    q.date,
    q.isPublic,
    q.isAnswered,
    q.canComment,
  );
}

/** A comment by someone else (author 2) without attachments, with `changes` applied. */
export function questionComment(
  id: number,
  changes: Partial<Fields<QuestionCommentModel>> = {},
): QuestionCommentModel {
  // The text derives from the id, so questionComment(3) contains "<p>Komentar 3</p>" and comments
  // with different ids can be told apart on screen.
  const c = {
    questionCommentId: id,
    authorId: 2,
    authorPhotoUrl: null,
    authorFirstName: 'Emir',
    authorLastName: 'Kovač',
    authorGender: 'M',
    date: '02.03.2025 11:00',
    content: `<p>Komentar ${id}</p>`,
    isQuestion: false,
    hasAttachments: false,
    ...changes,
  };
  return new QuestionCommentModel(
    c.questionCommentId,
    c.authorId,
    c.authorPhotoUrl,
    c.authorFirstName,
    c.authorLastName,
    c.authorGender,
    c.date,
    c.content,
    c.isQuestion,
    c.hasAttachments,
  );
}

/** A call the test answers when it chooses: `answer.resolve(value)` or `answer.reject(error)`. */
export class Held<T> {
  readonly promise: Promise<T>;
  /**
   * The ! is needed because the compiler cannot see that a Promise runs its executor
   * synchronously; both functions are set by the time the constructor returns.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/**
 * Records every call. Loads answer `questions` at once unless a `Held` is queued in `held`;
 * adds and removals answer at once unless one is queued for them.
 */
export class FakeQuestionsRepository extends QuestionsRepository {
  readonly calls: string[] = [];
  readonly added: QuestionsAddRequest[] = [];
  /**
   * One queue for each operation, used oldest first. An entry serves a single call, so holding two
   * loads takes two entries.
   */
  readonly held: { get: Held<QuestionModel[]>[]; add: Held<void>[]; remove: Held<void>[] } = {
    get: [],
    add: [],
    remove: [],
  };

  constructor(public questions: QuestionModel[] = []) {
    // The overrides below never use the service, so null is enough for them.
    super(null as unknown as QuestionsService);
  }

  override get(request: QuestionsGetRequest): Promise<QuestionModel[]> {
    this.calls.push(`get ${request.syllabusId}`);
    // With one Held queued, the first load waits for it and the second answers at once. The list
    // is read at the time of the call, so a test can replace it between loads.
    return this.held.get.shift()?.promise ?? Promise.resolve(this.questions);
  }

  override add(request: QuestionsAddRequest): Promise<void> {
    this.calls.push(`add ${request.title}`);
    // Kept before any answer is given, so the request can be inspected while the add is still held
    // or after it fails.
    this.added.push(request);
    return this.held.add.shift()?.promise ?? Promise.resolve();
  }

  override remove(request: QuestionsRemoveRequest): Promise<void> {
    this.calls.push(`remove ${request.questionId}`);
    return this.held.remove.shift()?.promise ?? Promise.resolve();
  }
}

/** Like `FakeQuestionsRepository`, for a question's thread. */
export class FakeQuestionCommentsRepository extends QuestionCommentsRepository {
  readonly calls: string[] = [];
  readonly held: { get: Held<QuestionCommentModel[]>[]; add: Held<void>[]; remove: Held<void>[] } =
    { get: [], add: [], remove: [] };

  constructor(public comments: QuestionCommentModel[] = []) {
    super(null as unknown as QuestionCommentsService);
  }

  override get(request: QuestionCommentsGetRequest): Promise<QuestionCommentModel[]> {
    this.calls.push(`get ${request.questionId}`);
    return this.held.get.shift()?.promise ?? Promise.resolve(this.comments);
  }

  override add(request: QuestionCommentsAddRequest): Promise<void> {
    // The entry carries the question id and the content, so add calls compare as plain text in the
    // order they were made.
    this.calls.push(`add ${request.questionId} ${request.content}`);
    return this.held.add.shift()?.promise ?? Promise.resolve();
  }

  override remove(request: QuestionCommentsRemoveRequest): Promise<void> {
    this.calls.push(`remove ${request.questionCommentId}`);
    return this.held.remove.shift()?.promise ?? Promise.resolve();
  }
}
