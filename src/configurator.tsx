import React, { StrictMode, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import Application from '@/application';
import { provide, provideBloc, type Registration } from '@/bloc';
import { Provider, useOnUnmount } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { AuthLoadEvent } from '@/blocs/auth/auth-event';
import { AuthSignedOutState } from '@/blocs/auth/auth-state';
import { LocalizationBloc } from '@/blocs/localization/localization-bloc';
import { NavigationBloc } from '@/blocs/navigation/navigation-bloc';
import { LocalizationLoadEvent } from '@/blocs/localization/localization-event';
import { ThemeBloc } from '@/blocs/theme/theme-bloc';
import { ThemeLoadEvent } from '@/blocs/theme/theme-event';
import { AppFlavor } from '@/flavors';
import { documentsFolder } from '@/platform/documents';
import type { DocumentsFolder } from '@/platform/documents.types';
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
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { PageRequestsRepository } from '@/repositories/page-requests-repository';
import { ExternalLauncherRepository } from '@/repositories/external-launcher-repository';
import { FirebaseRepository } from '@/repositories/firebase-repository';
import { LocalizationRepository } from '@/repositories/localization-repository';
import { StorageRepository } from '@/repositories/storage-repository';
import { ThemeRepository } from '@/repositories/theme-repository';
import { UsersRepository } from '@/repositories/users-repository';
import { VersionRepository } from '@/repositories/version-repository';
import { UsersService } from '@/services/users-service';
import { arrivedRegistrations } from '@/presentation/lazy-component';
import { StartUpFailurePage } from '@/presentation/pages/shell/start-up-failure-page';
import { RootErrorBoundary } from '@/presentation/root-error-boundary';
import { ApiClient } from '@/utilities/api-client';
import { lazyHttpClients, type LazyHttpClients } from '@/utilities/http-loader';

/**
 * Created with the module rather than by the container, because start-up failures must be
 * reportable before any container exists. `buildRegistrations` registers this same instance.
 */
const errorHandlingRepository = new ErrorHandlingRepository();

/** What the root needs from the device; tests pass fakes. */
export interface Platform {
  readonly lockPortrait: LockPortrait;
  readonly readPackageInfo: () => Promise<PackageInfo>;
  readonly createSecureStore: () => SecureStore;
  readonly createPushService: () => PushService;
  readonly transfer: Transfer;
  readonly documents: DocumentsFolder;
  /** The two API base URLs; the connect wait is 60 s unless given (0 turns it off). */
  readonly apiUrls: () => { primaryApiUrl: string; tenantApiUrl: string; connectTimeout?: number };
}

/**
 * A module constant keeps the same identity between renders; `platform` is a dependency of the
 * start-up effect.
 */
export const devicePlatform: Platform = {
  lockPortrait,
  readPackageInfo,
  createSecureStore,
  createPushService,
  transfer,
  documents: documentsFolder,
  // Reading `AppFlavor.apiUrl` throws until the flavour is set, so it must not be read while this
  // module is being imported.
  apiUrls: () => ({ primaryApiUrl: AppFlavor.apiUrl, tenantApiUrl: AppFlavor.tenantApiUrl }),
};

/** Everything the root owns once configured. */
export interface RootDependencies {
  readonly packageInfo: PackageInfo;
  readonly secureStore: SecureStore;
  readonly firebaseRepository: FirebaseRepository;
  /**
   * Kept beside `apiClient`, which is given only `http.main`, because `disposeRoot` closes the
   * clients through this object.
   */
  readonly http: LazyHttpClients;
  readonly apiClient: ApiClient;
}

/**
 * The shared repositories, then the shared state holders, in their fixed order. Each is
 * created on its first look-up; a shared holder gets its first event right after creation.
 * The look-up lists are registered with `provideSessionBloc`: the student's sign-out discards
 * them, so the next student loads their own once.
 */
export function buildRegistrations(deps: RootDependencies): Registration<unknown>[] {
  const repositories: Registration<unknown>[] = [
    provide(ApiClient, () => deps.apiClient),
    provide(FirebaseRepository, () => deps.firebaseRepository),
    provide(StorageRepository, () => new StorageRepository(deps.secureStore)),
    provide(ErrorHandlingRepository, () => errorHandlingRepository),
    provide(PageRequestsRepository, (lookup) => new PageRequestsRepository(lookup.get(ApiClient))),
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
          new UsersService(lookup.get(ApiClient)),
          lookup.get(StorageRepository),
          lookup.get(FirebaseRepository),
        ),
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
  ];
  return [...repositories, ...blocs];
}

/** The start-up sequence: device set-up, then the HTTP clients and the ApiClient. */
export async function configure(platform: Platform): Promise<RootDependencies> {
  // Not awaited: the start does not wait for the screen to turn nor for the clean-up.
  void platform.lockPortrait();
  // A failed clean-up is reported and goes no further; it does not turn the start-up into a failed
  // one.
  platform.documents
    .removeStalePartials()
    .catch((error: unknown) => errorHandlingRepository.report(error));

  // From here on the steps are awaited in turn, and a rejection rejects `configure` as a whole,
  // which `Configurator` shows as the failed phase.
  const packageInfo = await platform.readPackageInfo();
  const secureStore = platform.createSecureStore();
  const firebaseRepository = new FirebaseRepository(
    platform.createPushService(),
    errorHandlingRepository,
  );
  // Must finish before the HTTP clients are created; if it rejects, no clients have been made for
  // this attempt.
  await firebaseRepository.configure();

  const http = lazyHttpClients(platform.apiUrls());
  const apiClient = new ApiClient(http.main, platform.transfer);
  return { packageInfo, secureStore, firebaseRepository, http, apiClient };
}

/**
 * Closes both HTTP clients (any built later refuse every request), then ends the push
 * subscription.
 */
export async function disposeRoot(deps: RootDependencies): Promise<void> {
  deps.http.close();
  await deps.firebaseRepository.dispose();
}

/**
 * `registrations` exists only in the configured phase, so the compiler rejects reading it before a
 * start-up has succeeded.
 */
type RootState =
  | { readonly phase: 'configuring' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'configured'; readonly registrations: Registration<unknown>[] };

export interface ConfiguratorProps {
  readonly platform?: Platform;
  /** Shown when a start-up step fails; `retry` runs the start-up again. */
  readonly renderFailure?: (retry: () => void) => ReactNode;
}

/**
 * Takes no space and shows nothing while the start-up is pending.
 */
const emptyView = () => <View style={{ width: 0, height: 0 }} />;

/**
 * Declared outside the component, so the default `renderFailure` is the same function on every
 * render.
 */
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
          <Provider registrations={state.registrations} later={arrivedRegistrations}>
            <Application />
          </Provider>
        </RootErrorBoundary>
      );
  }
}

/** The registered root: under StrictMode in development builds, to show unsafe effects early. */
export function Root() {
  // StrictMode wraps `Configurator` from outside, so the start-up effect itself is run twice in
  // development.
  return __DEV__ ? (
    <StrictMode>
      <Configurator />
    </StrictMode>
  ) : (
    <Configurator />
  );
}
