import { int, nullable, string } from '@/utilities/json';

/** The members, in order, that follow the id of every comment of a thread, a question's or a task's. */
export const kCommentMembers = {
  AuthorID: nullable(int),
  AuthorPhotoUrl: nullable(string),
  AuthorFirstName: string,
  AuthorLastName: string,
  AuthorGender: nullable(string),
  Date: string,
  Content: string,
};
