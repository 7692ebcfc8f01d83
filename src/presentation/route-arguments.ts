import type { QuestionModel } from '@/models/question-model';
import type { SyllabusModel } from '@/models/syllabus-model';
import type { TaskModel } from '@/models/task-model';

/**
 * What each named page is opened with: `undefined` for a page without argument, otherwise the
 * argument's type (`'/learning-materials': SyllabusModel`). `pushNamed` takes exactly that, so a
 * wrong or missing argument does not compile. Every name here has its line in `Routes`.
 */
export interface RouteArguments {
  '/': undefined;
  '/sign-in': undefined;
  '/main': undefined;
  '/grades': undefined;
  '/grade-insights': undefined;
  '/exam-terms': undefined;
  '/reminders': undefined;
  '/announcements': SyllabusModel;
  '/syllabus-learning-materials': undefined;
  '/learning-materials': SyllabusModel;
  '/semesters': undefined;
  '/payments': undefined;
  '/status-information': undefined;
  '/certificates': undefined;
  '/certificate-add': undefined;
  /** Without a course: the overview of every course. */
  '/attendance': SyllabusModel | undefined;
  '/review': undefined;
  /** Without a course: the questions of every course. */
  '/questions': SyllabusModel | undefined;
  '/questions-add': undefined;
  '/questions-details': QuestionModel;
  '/tasks': SyllabusModel;
  '/tasks-details': TaskModel;
}

export type RouteName = keyof RouteArguments;

/** The argument list of opening route `K` of map `M`: none, or the route's one argument. */
export type ArgumentListOf<M, K extends keyof M> = M[K] extends undefined ? [] : [argument: M[K]];

export type RouteArgumentList<K extends RouteName> = ArgumentListOf<RouteArguments, K>;

/** The routes that are opened without argument. */
export type PlainRouteName = {
  [K in RouteName]: RouteArguments[K] extends undefined ? K : never;
}[RouteName];
