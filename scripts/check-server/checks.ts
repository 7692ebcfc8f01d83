/*
 * Holds the table of requests that show whether a server's answers parse, together with the types
 * the runner uses to drive them. Checks share one mutable `found` object: early ones leave lists
 * and ready-made file requests there, and later ones pick records from it, so a check must sit in
 * a later stage than the one that fills what it reads. A check reports by how its promise ends:
 * resolving is a pass, throwing Skip means there was no record to ask about, and any other error
 * is a failure. Checks marked as writing come after all the stages.
 */
import { AnnouncementsGetContentRequest } from '@/models/api-requests/announcements-get-content-request';
import { AnnouncementsGetPhotosRequest } from '@/models/api-requests/announcements-get-photos-request';
import { AnnouncementsGetRequest } from '@/models/api-requests/announcements-get-request';
import { AttendanceGetRequest } from '@/models/api-requests/attendance-get-request';
import { CertificatesGetRequest } from '@/models/api-requests/certificates-get-request';
import { FilesGetAnnouncementFilesRequest } from '@/models/api-requests/files-get-announcement-files-request';
import { FilesGetTaskCommentFilesRequest } from '@/models/api-requests/files-get-task-comment-files-request';
import { FilesGetTaskFilesRequest } from '@/models/api-requests/files-get-task-files-request';
import { PaymentsGetRequest } from '@/models/api-requests/payments-get-request';
import { TasksGetDetailsRequest } from '@/models/api-requests/tasks-get-details-request';
import { TasksGetRequest } from '@/models/api-requests/tasks-get-request';
import type { TaskModel } from '@/models/task-model';
import type { AnnouncementModel } from '@/models/announcement-model';
import { AcademicYearsService } from '@/services/academic-years-service';
import { AnnouncementsService } from '@/services/announcements-service';
import { AttendanceService } from '@/services/attendance-service';
import { CertificatePurposesService } from '@/services/certificate-purposes-service';
import { CertificateTypesService } from '@/services/certificate-types-service';
import { CertificatesService } from '@/services/certificates-service';
import { HomeService } from '@/services/home-service';
import { PaymentsService } from '@/services/payments-service';
import { SemestersService } from '@/services/semesters-service';
import { StatusInformationService } from '@/services/status-information-service';
import { TasksService } from '@/services/tasks-service';
import { ExamTermsGetRequest } from '@/models/api-requests/exam-terms-get-request';
import { ExamTermsRegisterRequest } from '@/models/api-requests/exam-terms-register-request';
import { ExamTermsUnregisterRequest } from '@/models/api-requests/exam-terms-unregister-request';
import type { FilesGetRequest } from '@/models/api-requests/files-get-request';
import { FilesGetLearningMaterialFilesRequest } from '@/models/api-requests/files-get-learning-material-files-request';
import { FilesGetQuestionCommentFilesRequest } from '@/models/api-requests/files-get-question-comment-files-request';
import { GradesGetRequest } from '@/models/api-requests/grades-get-request';
import { LearningMaterialsGetRequest } from '@/models/api-requests/learning-materials-get-request';
import { QuestionCommentsGetRequest } from '@/models/api-requests/question-comments-get-request';
import { QuestionsGetRequest } from '@/models/api-requests/questions-get-request';
import type { ExamPeriodModel } from '@/models/exam-period-model';
import type { ExamTermModel } from '@/models/exam-term-model';
import type { QuestionModel } from '@/models/question-model';
import type { SyllabusModel } from '@/models/syllabus-model';
import type { UserModel } from '@/models/user-model';
import { ExamPeriodsService } from '@/services/exam-periods-service';
import { ExamTermsService } from '@/services/exam-terms-service';
import { FilesService } from '@/services/files-service';
import { GradesService } from '@/services/grades-service';
import { LearningMaterialsService } from '@/services/learning-materials-service';
import { QuestionCommentsService } from '@/services/question-comments-service';
import { QuestionsService } from '@/services/questions-service';
import { RemindersService } from '@/services/reminders-service';
import { SyllabusLearningMaterialsService } from '@/services/syllabus-learning-materials-service';
import { SyllabusesService } from '@/services/syllabuses-service';
import type { ApiClient } from '@/utilities/api-client';

/** What earlier checks found, for the checks that need a record to ask about. */
export interface Findings {
  /**
   * Filled by examperiods/get in stage 1. Like the other optional lists here, it stays undefined
   * when the check that fills it fails, so readers must handle undefined as well as an empty list.
   */
  examPeriods?: readonly ExamPeriodModel[];
  /**
   * The list from the request without a period, left by a stage 2 check. The write check picks its
   * term from here.
   */
  examTerms?: readonly ExamTermModel[];
  syllabuses?: readonly SyllabusModel[];
  questions?: readonly QuestionModel[];
  tasks?: readonly TaskModel[];
  announcements?: readonly AnnouncementModel[];
  /** One owner per file listing that has files, by the listing's name. */
  readonly fileOwners: Map<string, FilesGetRequest>;
}

/**
 * One context serves the whole run. `found` is readonly as a reference, but its members are
 * assigned by the checks, which is how data passes from one stage to the next.
 */
export interface CheckContext {
  readonly api: ApiClient;
  readonly user: UserModel;
  readonly found: Findings;
}

/** Thrown by a check that has nothing to ask about (no record of the kind it needs). */
export class Skip extends Error {
  /**
   * The runner recognises a skip with instanceof, not by this name, and reports the message as the
   * reason.
   */
  override readonly name = 'Skip';
}

/**
 * When `writes` is set, `stage` is not consulted: the runner puts such checks behind every
 * numbered stage and runs them one at a time.
 */
export interface Check {
  /** The endpoint as the report names it. */
  readonly endpoint: string;
  /** Changes data on the server: run only with --write, after confirmation, after the rest. */
  readonly writes?: boolean;
  /** Checks of a stage run side by side, after those of every earlier stage (1 unless given). */
  readonly stage?: 2 | 3;
  /**
   * Await requests one after another inside a check. The runner explains a parse failure from the
   * last answer the check received, and overlapping requests could leave a different answer there
   * than the one that failed.
   */
  readonly run: (context: CheckContext) => Promise<void>;
}

/**
 * The first item of each pair is both the endpoint shown in the report and the key into
 * `fileOwners`. It must match, character for character, the key an earlier check sets, or the
 * listing is skipped even though an owner was found. The second item only words the skip message.
 */
const fileListings = [
  ['announcementdocuments/getbyannouncementid', 'announcement'],
  ['learningmaterials/documents', 'learning material'],
  ['tasks/documents', 'task'],
  ['tasks/comment/attachments', 'task comment'],
  ['questions/comment/attachments', 'question comment'],
] as const;

/** How many records of a list are asked about further (their details, materials, threads). */
const kSampled = 5;

/**
 * Every endpoint the app reads, each parsed by the app's own service; a check that needs what
 * another finds is in a later stage. Write checks undo what they do.
 */
export const checks: readonly Check[] = [
  {
    endpoint: 'reminders/get',
    // The await lets a failed request or parse reject the check; `void` then drops the parsed
    // value, so the function resolves to nothing as `run` requires. The other one-line checks use
    // the same form.
    run: async ({ api }) => void (await new RemindersService(api).get()),
  },
  {
    endpoint: 'home/get',
    run: async ({ api }) => void (await new HomeService(api).get()),
  },
  {
    endpoint: 'announcements/get',
    run: async ({ api, found }) => {
      const service = new AnnouncementsService(api);
      const announcements = await service.get(new AnnouncementsGetRequest(0, '', null));
      // The first announcement with documents is enough, as one owner exercises the file listing.
      // If none has any, the key stays unset and the stage 3 listing skips itself.
      const withFiles = announcements.find((a) => a.hasDocuments);
      if (withFiles) {
        found.fileOwners.set(
          'announcementdocuments/getbyannouncementid',
          new FilesGetAnnouncementFilesRequest(withFiles.announcementId),
        );
      }
      // The whole list is kept, not just the one with files, because the content check filters it
      // by other flags.
      found.announcements = announcements;
    },
  },
  {
    endpoint: 'announcements/content + announcementphotos/getbyannouncementid',
    stage: 2,
    run: async ({ api, found }) => {
      // Filtering comes before the cut to five. If only the 8th and 12th announcements have a body
      // or photos, both are still opened, whereas cutting first would leave nothing to ask about.
      // A failed announcements check gives an empty list here and so a skip, not a second failure.
      const opened = (found.announcements ?? [])
        .filter((a) => a.hasContent || a.hasPhotos)
        .slice(0, kSampled);
      if (opened.length === 0) throw new Skip('no announcement with a body or photos was found');
      const service = new AnnouncementsService(api);
      for (const announcement of opened) {
        // Both requests are made for each chosen announcement, even when just one of its two flags
        // is set.
        await service.getContent(new AnnouncementsGetContentRequest(announcement.announcementId));
        await service.getPhotos(new AnnouncementsGetPhotosRequest(announcement.announcementId));
      }
    },
  },
  {
    endpoint: 'studentgrades/get',
    run: async ({ api }) => void (await new GradesService(api).get(new GradesGetRequest(null))),
  },
  {
    endpoint: 'examperiods/get',
    run: async ({ api, found }) => {
      found.examPeriods = await new ExamPeriodsService(api).get();
    },
  },
  {
    endpoint: 'examterms/get',
    stage: 2,
    run: async ({ api, found }) => {
      const service = new ExamTermsService(api);
      // Stored before the requests per period, so the write check still has terms to choose from
      // if one of those fails.
      found.examTerms = await service.get(new ExamTermsGetRequest(null));
      // Adds at most three requests to the one above. Without periods the loop does nothing and
      // the check can still pass, since the unfiltered request has already been parsed; that is
      // why there is no Skip here.
      for (const period of found.examPeriods?.slice(0, 3) ?? []) {
        await service.get(new ExamTermsGetRequest(period.examPeriodId));
      }
    },
  },
  {
    endpoint: 'syllabuses/get',
    run: async ({ api, found }) => {
      found.syllabuses = await new SyllabusesService(api).get();
    },
  },
  {
    endpoint: 'syllabuses/learningmaterials',
    run: async ({ api }) => void (await new SyllabusLearningMaterialsService(api).get()),
  },
  {
    endpoint: 'learningmaterials/get',
    stage: 2,
    run: async ({ api, found }) => {
      // Missing and empty lists are treated alike: both lead to the skip below.
      const syllabuses = found.syllabuses?.slice(0, kSampled) ?? [];
      if (syllabuses.length === 0) throw new Skip('no course was found');
      for (const syllabus of syllabuses) {
        const materials = await new LearningMaterialsService(api).get(
          new LearningMaterialsGetRequest(syllabus.syllabusId),
        );
        const withFiles = materials.find((m) => m.learningMaterialDocumentsCount > 0);
        // The first owner found is kept. If the second and fourth courses have documents, the
        // second sets the key and the fourth leaves it alone, yet the loop goes on so that the
        // remaining courses' answers are parsed too.
        if (withFiles && !found.fileOwners.has('learningmaterials/documents')) {
          found.fileOwners.set(
            'learningmaterials/documents',
            new FilesGetLearningMaterialFilesRequest(withFiles.learningMaterialId),
          );
        }
      }
    },
  },
  {
    endpoint: 'questions/get',
    run: async ({ api, found }) => {
      found.questions = await new QuestionsService(api).get(new QuestionsGetRequest(null));
    },
  },
  {
    endpoint: 'questions/details',
    stage: 2,
    run: async ({ api, found }) => {
      // Takes the first five questions as they come, with no filter, since any thread will do for
      // testing the answer's shape.
      const questions = found.questions?.slice(0, kSampled) ?? [];
      if (questions.length === 0) throw new Skip('no question was found');
      for (const question of questions) {
        const thread = await new QuestionCommentsService(api).get(
          new QuestionCommentsGetRequest(question.questionId),
        );
        const withFiles = thread.find((comment) => comment.hasAttachments);
        // As with learning materials, the first comment with attachments becomes the owner and
        // later threads are still read.
        if (withFiles && !found.fileOwners.has('questions/comment/attachments')) {
          found.fileOwners.set(
            'questions/comment/attachments',
            new FilesGetQuestionCommentFilesRequest(
              withFiles.questionCommentId,
              withFiles.isQuestion,
            ),
          );
        }
      }
    },
  },
  {
    endpoint: 'attendance/get',
    run: async ({ api, user }) => {
      const service = new AttendanceService(api);
      // The check finds its own courses with a null course id, so it needs nothing from `found`
      // and can run in stage 1. It makes at most six requests: this one and one for each of up to
      // five courses. With no courses it passes on this answer alone.
      const courses = await service.get(new AttendanceGetRequest(null, user.studyYear));
      for (const course of courses.slice(0, kSampled)) {
        await service.get(new AttendanceGetRequest(course.syllabusId, user.studyYear));
      }
    },
  },
  {
    endpoint: 'semesters/get',
    run: async ({ api }) => void (await new SemestersService(api).get()),
  },
  {
    endpoint: 'academicyears/get',
    run: async ({ api }) => void (await new AcademicYearsService(api).get()),
  },
  {
    endpoint: 'payments/get',
    run: async ({ api }) => void (await new PaymentsService(api).get(new PaymentsGetRequest(null))),
  },
  {
    endpoint: 'certificates/get',
    run: async ({ api }) =>
      void (await new CertificatesService(api).get(new CertificatesGetRequest(null))),
  },
  {
    endpoint: 'certificatetypes/get',
    run: async ({ api }) => void (await new CertificateTypesService(api).get()),
  },
  {
    endpoint: 'certificatepurposes/get',
    run: async ({ api }) => void (await new CertificatePurposesService(api).get()),
  },
  {
    endpoint: 'statusinformation/get',
    run: async ({ api }) => void (await new StatusInformationService(api).get()),
  },
  {
    endpoint: 'tasks/get',
    run: async ({ api, found }) => {
      found.tasks = await new TasksService(api).get(new TasksGetRequest(null));
    },
  },
  {
    endpoint: 'tasks/details',
    stage: 2,
    run: async ({ api, found }) => {
      const tasks = found.tasks?.slice(0, kSampled) ?? [];
      if (tasks.length === 0) throw new Skip('no task was found');
      for (const task of tasks) {
        const details = await new TasksService(api).getDetails(
          new TasksGetDetailsRequest(task.taskId),
        );
        // Whether a task has documents is read from its details, so the file request can't be
        // prepared by tasks/get and the file listings have to wait until stage 3.
        if (details.hasDocuments && !found.fileOwners.has('tasks/documents')) {
          found.fileOwners.set('tasks/documents', new FilesGetTaskFilesRequest(task.taskId));
        }
        // Comments hang under two lists of the same shape, which are joined and flattened before
        // the search. Two comments under `deadlines` and three under `deadlineComments` give five
        // candidates, with those under `deadlines` looked at first.
        const comment = [...details.deadlines, ...details.deadlineComments]
          .flatMap((deadline) => deadline.comments)
          .find((c) => c.hasAttachments);
        if (comment && !found.fileOwners.has('tasks/comment/attachments')) {
          found.fileOwners.set(
            'tasks/comment/attachments',
            new FilesGetTaskCommentFilesRequest(comment.taskCommentId),
          );
        }
      }
    },
  },
  ...fileListings.map(([endpoint, owner]): Check => ({
    endpoint,
    stage: 3,
    // Runs in stage 3 because owners are set in both stage 1 (announcements) and stage 2
    // (materials, tasks, questions). The stored request is what tells the listings apart; the
    // service call is the same for each.
    run: async ({ api, found }) => {
      const request = found.fileOwners.get(endpoint);
      if (!request) throw new Skip(`no ${owner} with files was found`);
      await new FilesService(api).get(request);
    },
  })),
  {
    endpoint: 'examterms/registerexamterm + unregisterexamterm',
    writes: true,
    run: async ({ api, found }) => {
      // Terms already registered are passed over, so a registration the student made earlier is
      // not the one withdrawn below.
      const term = found.examTerms?.find((t) => t.canRegister && !t.registered);
      if (!term) throw new Skip('no exam term open for registration');
      const service = new ExamTermsService(api);
      await service.register(new ExamTermsRegisterRequest(term.examTermId));
      // The list is read again because withdrawing needs the registration id, which is taken from
      // the refreshed term. This also confirms that the server shows the registration.
      const registered = (await service.get(new ExamTermsGetRequest(null))).find(
        (t) => t.examTermId === term.examTermId,
      );
      // The loose comparison covers three cases at once: the term is gone from the list, its id is
      // null, or its id is undefined. An id of 0 would still count as a registration.
      if (registered?.examRegistrationId == null) {
        throw new Error('the term shows no registration after registering');
      }
      await service.unregister(new ExamTermsUnregisterRequest(registered.examRegistrationId));
    },
  },
];
