import academicYears from './academic-years';
import announcementPhotos from './announcement-photos';
import announcements from './announcements';
import attendance from './attendance';
import authentication from './authentication';
import certificatePurposes from './certificate-purposes';
import certificateTypes from './certificate-types';
import certificates from './certificates';
import examPeriods from './exam-periods';
import examTerms from './exam-terms';
import files from './files';
import grades from './grades';
import home from './home';
import learningMaterials from './learning-materials';
import payments from './payments';
import questionComments from './question-comments';
import questions from './questions';
import reminders from './reminders';
import semesters from './semesters';
import site from './site';
import statusInformation from './status-information';
import syllabuses from './syllabuses';
import taskComments from './task-comments';
import tasks from './tasks';
import type { RouteModule } from '../core/context';

/** Every endpoint module; each registers its routes on both hosts. */
export const routeModules: readonly RouteModule[] = [
  authentication,
  home,
  reminders,
  files,
  announcements,
  announcementPhotos,
  grades,
  examTerms,
  examPeriods,
  attendance,
  semesters,
  academicYears,
  payments,
  certificates,
  certificateTypes,
  certificatePurposes,
  statusInformation,
  learningMaterials,
  syllabuses,
  questions,
  questionComments,
  tasks,
  taskComments,
  site,
];
