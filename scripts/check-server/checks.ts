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
  examPeriods?: readonly ExamPeriodModel[];
  examTerms?: readonly ExamTermModel[];
  syllabuses?: readonly SyllabusModel[];
  questions?: readonly QuestionModel[];
  /** One owner per file listing that has files, by the listing's name. */
  readonly fileOwners: Map<string, FilesGetRequest>;
}

export interface CheckContext {
  readonly api: ApiClient;
  readonly user: UserModel;
  readonly found: Findings;
}

/** Thrown by a check that has nothing to ask about (no record of the kind it needs). */
export class Skip extends Error {
  override readonly name = 'Skip';
}

export interface Check {
  /** The endpoint as the report names it. */
  readonly endpoint: string;
  /** Changes data on the server: run only with --write, after confirmation. */
  readonly writes?: boolean;
  readonly run: (context: CheckContext) => Promise<void>;
}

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
 * Every endpoint the app reads, in an order where each check finds what the later ones need,
 * each parsed by the app's own service. Write checks undo what they do.
 */
export const checks: readonly Check[] = [
  {
    endpoint: 'reminders/get',
    run: async ({ api }) => void (await new RemindersService(api).get()),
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
    run: async ({ api, found }) => {
      const service = new ExamTermsService(api);
      found.examTerms = await service.get(new ExamTermsGetRequest(null));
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
    run: async ({ api, found }) => {
      const syllabuses = found.syllabuses?.slice(0, kSampled) ?? [];
      if (syllabuses.length === 0) throw new Skip('no course was found');
      for (const syllabus of syllabuses) {
        const materials = await new LearningMaterialsService(api).get(
          new LearningMaterialsGetRequest(syllabus.syllabusId),
        );
        const withFiles = materials.find((m) => m.learningMaterialDocumentsCount > 0);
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
    run: async ({ api, found }) => {
      const questions = found.questions?.slice(0, kSampled) ?? [];
      if (questions.length === 0) throw new Skip('no question was found');
      for (const question of questions) {
        const thread = await new QuestionCommentsService(api).get(
          new QuestionCommentsGetRequest(question.questionId),
        );
        const withFiles = thread.find((comment) => comment.hasAttachments);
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
  ...fileListings.map(([endpoint, owner]): Check => ({
    endpoint,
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
      const term = found.examTerms?.find((t) => t.canRegister && !t.registered);
      if (!term) throw new Skip('no exam term open for registration');
      const service = new ExamTermsService(api);
      await service.register(new ExamTermsRegisterRequest(term.examTermId));
      const registered = (await service.get(new ExamTermsGetRequest(null))).find(
        (t) => t.examTermId === term.examTermId,
      );
      if (registered?.examRegistrationId == null) {
        throw new Error('the term shows no registration after registering');
      }
      await service.unregister(new ExamTermsUnregisterRequest(registered.examRegistrationId));
    },
  },
];
