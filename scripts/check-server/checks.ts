import { ExamTermsGetRequest } from '@/models/api-requests/exam-terms-get-request';
import { ExamTermsRegisterRequest } from '@/models/api-requests/exam-terms-register-request';
import { ExamTermsUnregisterRequest } from '@/models/api-requests/exam-terms-unregister-request';
import type { FilesGetRequest } from '@/models/api-requests/files-get-request';
import { GradesGetRequest } from '@/models/api-requests/grades-get-request';
import type { ExamPeriodModel } from '@/models/exam-period-model';
import type { ExamTermModel } from '@/models/exam-term-model';
import type { UserModel } from '@/models/user-model';
import { ExamPeriodsService } from '@/services/exam-periods-service';
import { ExamTermsService } from '@/services/exam-terms-service';
import { FilesService } from '@/services/files-service';
import { GradesService } from '@/services/grades-service';
import { RemindersService } from '@/services/reminders-service';
import type { ApiClient } from '@/utilities/api-client';

/** What earlier checks found, for the checks that need a record to ask about. */
export interface Findings {
  examPeriods?: readonly ExamPeriodModel[];
  examTerms?: readonly ExamTermModel[];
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
