import React, { StrictMode, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import Application from '@/application';
import { provide, provideBloc, provideSessionBloc, type Registration } from '@/bloc';
import { Provider, useOnUnmount } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { AuthLoadEvent } from '@/blocs/auth/auth-event';
import { AcademicYearsBloc } from '@/blocs/academic-years/academic-years-bloc';
import { AcademicYearsLoadEvent } from '@/blocs/academic-years/academic-years-event';
import { CertificatePurposesBloc } from '@/blocs/certificate-purposes/certificate-purposes-bloc';
import { CertificatePurposesLoadEvent } from '@/blocs/certificate-purposes/certificate-purposes-event';
import { CertificateTypesBloc } from '@/blocs/certificate-types/certificate-types-bloc';
import { CertificateTypesLoadEvent } from '@/blocs/certificate-types/certificate-types-event';
import { AuthSignedOutState } from '@/blocs/auth/auth-state';
import { ExamPeriodsBloc } from '@/blocs/exam-periods/exam-periods-bloc';
import { ExamPeriodsLoadEvent } from '@/blocs/exam-periods/exam-periods-event';
import { LocalizationBloc } from '@/blocs/localization/localization-bloc';
import { NavigationBloc } from '@/blocs/navigation/navigation-bloc';
import { LocalizationLoadEvent } from '@/blocs/localization/localization-event';
import { SyllabusesBloc } from '@/blocs/syllabuses/syllabuses-bloc';
import { SyllabusesLoadEvent } from '@/blocs/syllabuses/syllabuses-event';
import { ThemeBloc } from '@/blocs/theme/theme-bloc';
import { ThemeLoadEvent } from '@/blocs/theme/theme-event';
import { AppFlavor } from '@/flavors';
import { documentsFolder } from '@/platform/documents';
import type { DocumentsFolder } from '@/platform/documents.types';
import { fileOpener } from '@/platform/file-opener';
import { filePicker } from '@/platform/file-picker';
import { linkLauncher } from '@/platform/launcher';
import { lockPortrait } from '@/platform/orientation';
import type { LockPortrait } from '@/platform/orientation.types';
import { readPackageInfo } from '@/platform/package-info';
import type { PackageInfo } from '@/platform/package-info.types';
import { createPushService } from '@/platform/push';
import type { PushService } from '@/platform/push.types';
import { createSecureStore } from '@/platform/secure-store';
import type { SecureStore } from '@/platform/secure-store.types';
import { transfer } from '@/platform/transfer';
import type { Transfer } from '@/platform/transfer.types';
import { AnnouncementsRepository } from '@/repositories/announcements-repository';
import { AcademicYearsRepository } from '@/repositories/academic-years-repository';
import { AttendanceRepository } from '@/repositories/attendance-repository';
import { CertificatePurposesRepository } from '@/repositories/certificate-purposes-repository';
import { CertificateTypesRepository } from '@/repositories/certificate-types-repository';
import { CertificatesRepository } from '@/repositories/certificates-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { ExamPeriodsRepository } from '@/repositories/exam-periods-repository';
import { ExamTermsRepository } from '@/repositories/exam-terms-repository';
import { ExternalLauncherRepository } from '@/repositories/external-launcher-repository';
import { FilesRepository } from '@/repositories/files-repository';
import { FirebaseRepository } from '@/repositories/firebase-repository';
import { GradesRepository } from '@/repositories/grades-repository';
import { HomeRepository } from '@/repositories/home-repository';
import { LearningMaterialsRepository } from '@/repositories/learning-materials-repository';
import { LocalizationRepository } from '@/repositories/localization-repository';
import { PaymentsRepository } from '@/repositories/payments-repository';
import { SemestersRepository } from '@/repositories/semesters-repository';
import { StatusInformationRepository } from '@/repositories/status-information-repository';
import { QuestionCommentsRepository } from '@/repositories/question-comments-repository';
import { QuestionsRepository } from '@/repositories/questions-repository';
import { RemindersRepository } from '@/repositories/reminders-repository';
import { TaskCommentsRepository } from '@/repositories/task-comments-repository';
import { TasksRepository } from '@/repositories/tasks-repository';
import { StorageRepository } from '@/repositories/storage-repository';
import { SyllabusLearningMaterialsRepository } from '@/repositories/syllabus-learning-materials-repository';
import { SyllabusesRepository } from '@/repositories/syllabuses-repository';
import { ThemeRepository } from '@/repositories/theme-repository';
import { UsersRepository } from '@/repositories/users-repository';
import { VersionRepository } from '@/repositories/version-repository';
import { AnnouncementsService } from '@/services/announcements-service';
import { AcademicYearsService } from '@/services/academic-years-service';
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
import { SemestersService } from '@/services/semesters-service';
import { StatusInformationService } from '@/services/status-information-service';
import { QuestionCommentsService } from '@/services/question-comments-service';
import { TaskCommentsService } from '@/services/task-comments-service';
import { TasksService } from '@/services/tasks-service';
import { QuestionsService } from '@/services/questions-service';
import { RemindersService } from '@/services/reminders-service';
import { SyllabusLearningMaterialsService } from '@/services/syllabus-learning-materials-service';
import { SyllabusesService } from '@/services/syllabuses-service';
import { UsersService } from '@/services/users-service';
import { StartUpFailurePage } from '@/presentation/pages/shell/start-up-failure-page';
import { RootErrorBoundary } from '@/presentation/root-error-boundary';
import { ApiClient } from '@/utilities/api-client';
import { lazyHttpClients, type LazyHttpClients } from '@/utilities/http-loader';

const errorHandlingRepository = new ErrorHandlingRepository();

/** What the root needs from the device; tests pass fakes. */
export interface Platform {
  readonly lockPortrait: LockPortrait;
  readonly readPackageInfo: () => Promise<PackageInfo>;
  readonly createSecureStore: () => SecureStore;
  readonly createPushService: () => PushService;
  readonly transfer: Transfer;
  readonly documents: DocumentsFolder;
  readonly apiUrls: () => { primaryApiUrl: string; tenantApiUrl: string };
}

export const devicePlatform: Platform = {
  lockPortrait,
  readPackageInfo,
  createSecureStore,
  createPushService,
  transfer,
  documents: documentsFolder,
  apiUrls: () => ({ primaryApiUrl: AppFlavor.apiUrl, tenantApiUrl: AppFlavor.tenantApiUrl }),
};

/** Everything the root owns once configured. */
export interface RootDependencies {
  readonly packageInfo: PackageInfo;
  readonly secureStore: SecureStore;
  readonly firebaseRepository: FirebaseRepository;
  readonly http: LazyHttpClients;
  readonly apiClient: ApiClient;
}

/** Services are made on first use, each with the one ApiClient, and kept. */
class Services {
  private _usersService?: UsersService;

  constructor(private readonly apiClient: ApiClient) {}

  get usersService(): UsersService {
    return (this._usersService ??= new UsersService(this.apiClient));
  }

  private _gradesService?: GradesService;
  get gradesService(): GradesService {
    return (this._gradesService ??= new GradesService(this.apiClient));
  }

  private _examPeriodsService?: ExamPeriodsService;
  get examPeriodsService(): ExamPeriodsService {
    return (this._examPeriodsService ??= new ExamPeriodsService(this.apiClient));
  }

  private _examTermsService?: ExamTermsService;
  get examTermsService(): ExamTermsService {
    return (this._examTermsService ??= new ExamTermsService(this.apiClient));
  }

  private _announcementsService?: AnnouncementsService;
  get announcementsService(): AnnouncementsService {
    return (this._announcementsService ??= new AnnouncementsService(this.apiClient));
  }

  private _attendanceService?: AttendanceService;
  get attendanceService(): AttendanceService {
    return (this._attendanceService ??= new AttendanceService(this.apiClient));
  }

  private _paymentsService?: PaymentsService;
  get paymentsService(): PaymentsService {
    return (this._paymentsService ??= new PaymentsService(this.apiClient));
  }

  private _certificatesService?: CertificatesService;
  get certificatesService(): CertificatesService {
    return (this._certificatesService ??= new CertificatesService(this.apiClient));
  }

  private _certificateTypesService?: CertificateTypesService;
  get certificateTypesService(): CertificateTypesService {
    return (this._certificateTypesService ??= new CertificateTypesService(this.apiClient));
  }

  private _certificatePurposesService?: CertificatePurposesService;
  get certificatePurposesService(): CertificatePurposesService {
    return (this._certificatePurposesService ??= new CertificatePurposesService(this.apiClient));
  }

  private _semestersService?: SemestersService;
  get semestersService(): SemestersService {
    return (this._semestersService ??= new SemestersService(this.apiClient));
  }

  private _statusInformationService?: StatusInformationService;
  get statusInformationService(): StatusInformationService {
    return (this._statusInformationService ??= new StatusInformationService(this.apiClient));
  }

  private _academicYearsService?: AcademicYearsService;
  get academicYearsService(): AcademicYearsService {
    return (this._academicYearsService ??= new AcademicYearsService(this.apiClient));
  }

  private _syllabusesService?: SyllabusesService;
  get syllabusesService(): SyllabusesService {
    return (this._syllabusesService ??= new SyllabusesService(this.apiClient));
  }

  private _homeService?: HomeService;
  get homeService(): HomeService {
    return (this._homeService ??= new HomeService(this.apiClient));
  }

  private _remindersService?: RemindersService;
  get remindersService(): RemindersService {
    return (this._remindersService ??= new RemindersService(this.apiClient));
  }

  private _learningMaterialsService?: LearningMaterialsService;
  get learningMaterialsService(): LearningMaterialsService {
    return (this._learningMaterialsService ??= new LearningMaterialsService(this.apiClient));
  }

  private _syllabusLearningMaterialsService?: SyllabusLearningMaterialsService;
  get syllabusLearningMaterialsService(): SyllabusLearningMaterialsService {
    return (this._syllabusLearningMaterialsService ??= new SyllabusLearningMaterialsService(
      this.apiClient,
    ));
  }

  private _filesService?: FilesService;
  get filesService(): FilesService {
    return (this._filesService ??= new FilesService(this.apiClient));
  }

  private _questionsService?: QuestionsService;
  get questionsService(): QuestionsService {
    return (this._questionsService ??= new QuestionsService(this.apiClient));
  }

  private _questionCommentsService?: QuestionCommentsService;
  get questionCommentsService(): QuestionCommentsService {
    return (this._questionCommentsService ??= new QuestionCommentsService(this.apiClient));
  }

  private _tasksService?: TasksService;
  get tasksService(): TasksService {
    return (this._tasksService ??= new TasksService(this.apiClient));
  }

  private _taskCommentsService?: TaskCommentsService;
  get taskCommentsService(): TaskCommentsService {
    return (this._taskCommentsService ??= new TaskCommentsService(this.apiClient));
  }
}

/**
 * The shared repositories, then the shared state holders, in their fixed order. Each is
 * created on its first look-up; a shared holder gets its first event right after creation.
 * The look-up lists are registered with `provideSessionBloc`: the student's sign-out discards
 * them, so the next student loads their own once.
 */
export function buildRegistrations(deps: RootDependencies): Registration<unknown>[] {
  const services = new Services(deps.apiClient);
  const repositories: Registration<unknown>[] = [
    provide(ApiClient, () => deps.apiClient),
    provide(FirebaseRepository, () => deps.firebaseRepository),
    provide(StorageRepository, () => new StorageRepository(deps.secureStore)),
    provide(ErrorHandlingRepository, () => errorHandlingRepository),
    provide(ExternalLauncherRepository, () => new ExternalLauncherRepository(linkLauncher)),
    provide(VersionRepository, () => new VersionRepository(deps.packageInfo)),
    provide(ThemeRepository, (lookup) => new ThemeRepository(lookup.get(StorageRepository))),
    provide(
      LocalizationRepository,
      (lookup) => new LocalizationRepository(lookup.get(StorageRepository)),
    ),
    provide(
      UsersRepository,
      (lookup) =>
        new UsersRepository(
          lookup.get(ApiClient),
          services.usersService,
          lookup.get(StorageRepository),
          lookup.get(FirebaseRepository),
        ),
    ),
    provide(RemindersRepository, () => new RemindersRepository(services.remindersService)),
    provide(AttendanceRepository, () => new AttendanceRepository(services.attendanceService)),
    provide(QuestionsRepository, () => new QuestionsRepository(services.questionsService)),
    provide(PaymentsRepository, () => new PaymentsRepository(services.paymentsService)),
    provide(CertificatesRepository, () => new CertificatesRepository(services.certificatesService)),
    provide(
      CertificateTypesRepository,
      () => new CertificateTypesRepository(services.certificateTypesService),
    ),
    provide(
      CertificatePurposesRepository,
      () => new CertificatePurposesRepository(services.certificatePurposesService),
    ),
    provide(SemestersRepository, () => new SemestersRepository(services.semestersService)),
    provide(TasksRepository, () => new TasksRepository(services.tasksService)),
    provide(TaskCommentsRepository, () => new TaskCommentsRepository(services.taskCommentsService)),
    provide(GradesRepository, () => new GradesRepository(services.gradesService)),
    provide(
      AnnouncementsRepository,
      () => new AnnouncementsRepository(services.announcementsService),
    ),
    provide(
      StatusInformationRepository,
      () => new StatusInformationRepository(services.statusInformationService),
    ),
    provide(ExamPeriodsRepository, () => new ExamPeriodsRepository(services.examPeriodsService)),
    provide(ExamTermsRepository, () => new ExamTermsRepository(services.examTermsService)),
    provide(
      AcademicYearsRepository,
      () => new AcademicYearsRepository(services.academicYearsService),
    ),
    provide(SyllabusesRepository, () => new SyllabusesRepository(services.syllabusesService)),
    provide(HomeRepository, () => new HomeRepository(services.homeService)),
    provide(
      QuestionCommentsRepository,
      () => new QuestionCommentsRepository(services.questionCommentsService),
    ),
    provide(
      LearningMaterialsRepository,
      () => new LearningMaterialsRepository(services.learningMaterialsService),
    ),
    provide(
      SyllabusLearningMaterialsRepository,
      () => new SyllabusLearningMaterialsRepository(services.syllabusLearningMaterialsService),
    ),
    provide(
      FilesRepository,
      () =>
        new FilesRepository(services.filesService, {
          documents: documentsFolder,
          opener: fileOpener,
          picker: filePicker,
        }),
    ),
  ];
  const blocs: Registration<unknown>[] = [
    provideBloc(NavigationBloc, () => new NavigationBloc()),
    provideBloc(
      ThemeBloc,
      (lookup) => new ThemeBloc(lookup.get(ThemeRepository), lookup.get(ErrorHandlingRepository)),
      (bloc) => void bloc.add(new ThemeLoadEvent()),
    ),
    provideBloc(
      LocalizationBloc,
      (lookup) =>
        new LocalizationBloc(
          lookup.get(LocalizationRepository),
          lookup.get(ErrorHandlingRepository),
        ),
      (bloc) => void bloc.add(new LocalizationLoadEvent()),
    ),
    provideBloc(
      AuthBloc,
      (lookup) => {
        const bloc = new AuthBloc(
          lookup.get(LocalizationBloc),
          lookup.get(UsersRepository),
          lookup.get(VersionRepository),
          lookup.get(FirebaseRepository),
          lookup.get(ErrorHandlingRepository),
        );
        bloc.subscribe((state) => {
          if (state instanceof AuthSignedOutState) void lookup.endSession();
        });
        return bloc;
      },
      (bloc) => void bloc.add(new AuthLoadEvent()),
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
  return [...repositories, ...blocs];
}

/** The start-up sequence: device set-up, then the HTTP clients and the ApiClient. */
export async function configure(platform: Platform): Promise<RootDependencies> {
  // Not awaited: the start does not wait for the screen to turn nor for the clean-up.
  void platform.lockPortrait();
  platform.documents
    .removeStalePartials()
    .catch((error: unknown) => errorHandlingRepository.report(error));

  const packageInfo = await platform.readPackageInfo();
  const secureStore = platform.createSecureStore();
  const firebaseRepository = new FirebaseRepository(
    platform.createPushService(),
    errorHandlingRepository,
  );
  await firebaseRepository.configure();

  const http = lazyHttpClients(platform.apiUrls());
  const apiClient = new ApiClient(http.main, platform.transfer);
  return { packageInfo, secureStore, firebaseRepository, http, apiClient };
}

/** Closes the main client, then the retry client, then the push subscription. */
export async function disposeRoot(deps: RootDependencies): Promise<void> {
  deps.http.close();
  await deps.firebaseRepository.dispose();
}

type RootState =
  | { readonly phase: 'configuring' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'configured'; readonly registrations: Registration<unknown>[] };

export interface ConfiguratorProps {
  readonly platform?: Platform;
  /** Shown when a start-up step fails; `retry` runs the start-up again. */
  readonly renderFailure?: (retry: () => void) => ReactNode;
}

const emptyView = () => <View style={{ width: 0, height: 0 }} />;

const startUpFailure = (retry: () => void) => <StartUpFailurePage onRetry={retry} />;

/** The root view: prepares the platform and the clients, then shares everything by type. */
export function Configurator({
  platform = devicePlatform,
  renderFailure = startUpFailure,
}: ConfiguratorProps) {
  const [state, setState] = useState<RootState>({ phase: 'configuring' });
  const [attempt, setAttempt] = useState(0);
  // One start-up per attempt, kept through StrictMode's remount; disposed when the root goes.
  const run = useRef<{ attempt: number; deps?: RootDependencies; gone: boolean } | null>(null);

  useEffect(() => {
    if (run.current?.attempt === attempt) return;
    const current = { attempt, deps: undefined as RootDependencies | undefined, gone: false };
    run.current = current;
    configure(platform).then(
      (deps) => {
        current.deps = deps;
        if (current.gone) void disposeRoot(deps);
        else setState({ phase: 'configured', registrations: buildRegistrations(deps) });
      },
      (error: unknown) => {
        void errorHandlingRepository.report(error);
        if (!current.gone) setState({ phase: 'failed' });
      },
    );
  }, [platform, attempt]);

  useOnUnmount(() => {
    const current = run.current;
    if (!current) return;
    current.gone = true;
    if (current.deps) void disposeRoot(current.deps);
  });

  const retry = useCallback(() => {
    setState({ phase: 'configuring' });
    setAttempt((n) => n + 1);
  }, []);

  switch (state.phase) {
    case 'configuring':
      return emptyView();
    case 'failed':
      return <>{renderFailure(retry)}</>;
    case 'configured':
      // Keyed by the attempt, so a retry after a failed drawing starts from nothing.
      return (
        <RootErrorBoundary
          key={attempt}
          onError={(error) => void errorHandlingRepository.report(error)}
          fallback={renderFailure(retry)}
        >
          <Provider registrations={state.registrations}>
            <Application />
          </Provider>
        </RootErrorBoundary>
      );
  }
}

/** The registered root: under StrictMode in development builds, to show unsafe effects early. */
export function Root() {
  return __DEV__ ? (
    <StrictMode>
      <Configurator />
    </StrictMode>
  ) : (
    <Configurator />
  );
}
