import { provide, provideSessionBloc, type Registration } from '@/bloc';
import { AcademicYearsBloc } from '@/blocs/academic-years/academic-years-bloc';
import { AcademicYearsLoadEvent } from '@/blocs/academic-years/academic-years-event';
import { CertificatePurposesBloc } from '@/blocs/certificate-purposes/certificate-purposes-bloc';
import { CertificatePurposesLoadEvent } from '@/blocs/certificate-purposes/certificate-purposes-event';
import { CertificateTypesBloc } from '@/blocs/certificate-types/certificate-types-bloc';
import { CertificateTypesLoadEvent } from '@/blocs/certificate-types/certificate-types-event';
import { ExamPeriodsBloc } from '@/blocs/exam-periods/exam-periods-bloc';
import { ExamPeriodsLoadEvent } from '@/blocs/exam-periods/exam-periods-event';
import { SyllabusesBloc } from '@/blocs/syllabuses/syllabuses-bloc';
import { SyllabusesLoadEvent } from '@/blocs/syllabuses/syllabuses-event';
import { AppFlavor } from '@/flavors';
import { calendarPlatform } from '@/platform/calendar';
import { documentsFolder } from '@/platform/documents';
import { fileOpener } from '@/platform/file-opener';
import { filePicker } from '@/platform/file-picker';
import { AcademicYearsRepository } from '@/repositories/academic-years-repository';
import { AnnouncementsRepository } from '@/repositories/announcements-repository';
import { AttendanceRepository } from '@/repositories/attendance-repository';
import { CalendarRepository } from '@/repositories/calendar-repository';
import { CertificatePurposesRepository } from '@/repositories/certificate-purposes-repository';
import { CertificateTypesRepository } from '@/repositories/certificate-types-repository';
import { CertificatesRepository } from '@/repositories/certificates-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { ExamPeriodsRepository } from '@/repositories/exam-periods-repository';
import { ExamTermsRepository } from '@/repositories/exam-terms-repository';
import { FilesRepository } from '@/repositories/files-repository';
import { GradesRepository } from '@/repositories/grades-repository';
import { HomeRepository } from '@/repositories/home-repository';
import { LearningMaterialsRepository } from '@/repositories/learning-materials-repository';
import { PaymentsRepository } from '@/repositories/payments-repository';
import { QuestionCommentsRepository } from '@/repositories/question-comments-repository';
import { QuestionsRepository } from '@/repositories/questions-repository';
import { RemindersRepository } from '@/repositories/reminders-repository';
import { SemestersRepository } from '@/repositories/semesters-repository';
import { StatusInformationRepository } from '@/repositories/status-information-repository';
import { StorageRepository } from '@/repositories/storage-repository';
import { SyllabusLearningMaterialsRepository } from '@/repositories/syllabus-learning-materials-repository';
import { SyllabusesRepository } from '@/repositories/syllabuses-repository';
import { TaskCommentsRepository } from '@/repositories/task-comments-repository';
import { TasksRepository } from '@/repositories/tasks-repository';
import { AcademicYearsService } from '@/services/academic-years-service';
import { AnnouncementsService } from '@/services/announcements-service';
import { AttendanceService } from '@/services/attendance-service';
import { CertificatePurposesService } from '@/services/certificate-purposes-service';
import { CertificateTypesService } from '@/services/certificate-types-service';
import { CertificatesService } from '@/services/certificates-service';
import { ExamPeriodsService } from '@/services/exam-periods-service';
import { ExamTermsService } from '@/services/exam-terms-service';
import { FilesService } from '@/services/files-service';
import { GradesService } from '@/services/grades-service';
import { HomeService } from '@/services/home-service';
import { LearningMaterialsService } from '@/services/learning-materials-service';
import { PaymentsService } from '@/services/payments-service';
import { QuestionCommentsService } from '@/services/question-comments-service';
import { QuestionsService } from '@/services/questions-service';
import { RemindersService } from '@/services/reminders-service';
import { SemestersService } from '@/services/semesters-service';
import { StatusInformationService } from '@/services/status-information-service';
import { SyllabusLearningMaterialsService } from '@/services/syllabus-learning-materials-service';
import { SyllabusesService } from '@/services/syllabuses-service';
import { TaskCommentsService } from '@/services/task-comments-service';
import { TasksService } from '@/services/tasks-service';
import { ApiClient } from '@/utilities/api-client';

/**
 * What the pages after sign-in use: their services, repositories and the look-up lists of the
 * signed-in session. Loaded with the first of those pages, so that the first screen does not
 * carry them; the root's container takes them in on its first look-up that misses.
 */
export const featureRegistrations: readonly Registration<unknown>[] = [
  provide(AcademicYearsService, (lookup) => new AcademicYearsService(lookup.get(ApiClient))),
  provide(AnnouncementsService, (lookup) => new AnnouncementsService(lookup.get(ApiClient))),
  provide(AttendanceService, (lookup) => new AttendanceService(lookup.get(ApiClient))),
  provide(
    CertificatePurposesService,
    (lookup) => new CertificatePurposesService(lookup.get(ApiClient)),
  ),
  provide(CertificateTypesService, (lookup) => new CertificateTypesService(lookup.get(ApiClient))),
  provide(CertificatesService, (lookup) => new CertificatesService(lookup.get(ApiClient))),
  provide(ExamPeriodsService, (lookup) => new ExamPeriodsService(lookup.get(ApiClient))),
  provide(ExamTermsService, (lookup) => new ExamTermsService(lookup.get(ApiClient))),
  provide(FilesService, (lookup) => new FilesService(lookup.get(ApiClient))),
  provide(GradesService, (lookup) => new GradesService(lookup.get(ApiClient))),
  provide(HomeService, (lookup) => new HomeService(lookup.get(ApiClient))),
  provide(
    LearningMaterialsService,
    (lookup) => new LearningMaterialsService(lookup.get(ApiClient)),
  ),
  provide(PaymentsService, (lookup) => new PaymentsService(lookup.get(ApiClient))),
  provide(QuestionCommentsService, (lookup) => new QuestionCommentsService(lookup.get(ApiClient))),
  provide(QuestionsService, (lookup) => new QuestionsService(lookup.get(ApiClient))),
  provide(RemindersService, (lookup) => new RemindersService(lookup.get(ApiClient))),
  provide(SemestersService, (lookup) => new SemestersService(lookup.get(ApiClient))),
  provide(
    StatusInformationService,
    (lookup) => new StatusInformationService(lookup.get(ApiClient)),
  ),
  provide(
    SyllabusLearningMaterialsService,
    (lookup) => new SyllabusLearningMaterialsService(lookup.get(ApiClient)),
  ),
  provide(SyllabusesService, (lookup) => new SyllabusesService(lookup.get(ApiClient))),
  provide(TaskCommentsService, (lookup) => new TaskCommentsService(lookup.get(ApiClient))),
  provide(TasksService, (lookup) => new TasksService(lookup.get(ApiClient))),
  provide(RemindersRepository, (lookup) => new RemindersRepository(lookup.get(RemindersService))),
  provide(
    AttendanceRepository,
    (lookup) => new AttendanceRepository(lookup.get(AttendanceService)),
  ),
  provide(QuestionsRepository, (lookup) => new QuestionsRepository(lookup.get(QuestionsService))),
  provide(PaymentsRepository, (lookup) => new PaymentsRepository(lookup.get(PaymentsService))),
  provide(
    CertificatesRepository,
    (lookup) => new CertificatesRepository(lookup.get(CertificatesService)),
  ),
  provide(
    CertificateTypesRepository,
    (lookup) => new CertificateTypesRepository(lookup.get(CertificateTypesService)),
  ),
  provide(
    CertificatePurposesRepository,
    (lookup) => new CertificatePurposesRepository(lookup.get(CertificatePurposesService)),
  ),
  provide(SemestersRepository, (lookup) => new SemestersRepository(lookup.get(SemestersService))),
  provide(TasksRepository, (lookup) => new TasksRepository(lookup.get(TasksService))),
  provide(
    TaskCommentsRepository,
    (lookup) => new TaskCommentsRepository(lookup.get(TaskCommentsService)),
  ),
  provide(GradesRepository, (lookup) => new GradesRepository(lookup.get(GradesService))),
  provide(
    AnnouncementsRepository,
    (lookup) => new AnnouncementsRepository(lookup.get(AnnouncementsService)),
  ),
  provide(
    StatusInformationRepository,
    (lookup) => new StatusInformationRepository(lookup.get(StatusInformationService)),
  ),
  provide(
    ExamPeriodsRepository,
    (lookup) => new ExamPeriodsRepository(lookup.get(ExamPeriodsService)),
  ),
  provide(ExamTermsRepository, (lookup) => new ExamTermsRepository(lookup.get(ExamTermsService))),
  provide(
    AcademicYearsRepository,
    (lookup) => new AcademicYearsRepository(lookup.get(AcademicYearsService)),
  ),
  provide(
    SyllabusesRepository,
    (lookup) => new SyllabusesRepository(lookup.get(SyllabusesService)),
  ),
  provide(HomeRepository, (lookup) => new HomeRepository(lookup.get(HomeService))),
  provide(
    QuestionCommentsRepository,
    (lookup) => new QuestionCommentsRepository(lookup.get(QuestionCommentsService)),
  ),
  provide(
    LearningMaterialsRepository,
    (lookup) => new LearningMaterialsRepository(lookup.get(LearningMaterialsService)),
  ),
  provide(
    SyllabusLearningMaterialsRepository,
    (lookup) =>
      new SyllabusLearningMaterialsRepository(lookup.get(SyllabusLearningMaterialsService)),
  ),
  provide(
    FilesRepository,
    (lookup) =>
      new FilesRepository(lookup.get(FilesService), {
        documents: documentsFolder,
        opener: fileOpener,
        picker: filePicker,
      }),
  ),
  provide(
    CalendarRepository,
    (lookup) =>
      new CalendarRepository(calendarPlatform, lookup.get(StorageRepository), AppFlavor.title),
  ),
  provideSessionBloc(
    SyllabusesBloc,
    (lookup) =>
      new SyllabusesBloc(lookup.get(SyllabusesRepository), lookup.get(ErrorHandlingRepository)),
    (bloc) => void bloc.add(new SyllabusesLoadEvent()),
  ),
  provideSessionBloc(
    ExamPeriodsBloc,
    (lookup) =>
      new ExamPeriodsBloc(lookup.get(ExamPeriodsRepository), lookup.get(ErrorHandlingRepository)),
    (bloc) => void bloc.add(new ExamPeriodsLoadEvent()),
  ),
  provideSessionBloc(
    AcademicYearsBloc,
    (lookup) =>
      new AcademicYearsBloc(
        lookup.get(AcademicYearsRepository),
        lookup.get(ErrorHandlingRepository),
      ),
    (bloc) => void bloc.add(new AcademicYearsLoadEvent()),
  ),
  provideSessionBloc(
    CertificateTypesBloc,
    (lookup) =>
      new CertificateTypesBloc(
        lookup.get(CertificateTypesRepository),
        lookup.get(ErrorHandlingRepository),
      ),
    (bloc) => void bloc.add(new CertificateTypesLoadEvent()),
  ),
  provideSessionBloc(
    CertificatePurposesBloc,
    (lookup) =>
      new CertificatePurposesBloc(
        lookup.get(CertificatePurposesRepository),
        lookup.get(ErrorHandlingRepository),
      ),
    (bloc) => void bloc.add(new CertificatePurposesLoadEvent()),
  ),
];
