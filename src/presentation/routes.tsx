import {
  getPathFromState,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { CertificatesGetRequest } from '@/models/api-requests/certificates-get-request';
import { GradesGetRequest } from '@/models/api-requests/grades-get-request';
import type { PageRequest } from '@/models/api-requests/page-request';
import { LearningMaterialsGetRequest } from '@/models/api-requests/learning-materials-get-request';
import { PaymentsGetRequest } from '@/models/api-requests/payments-get-request';
import { QuestionCommentsGetRequest } from '@/models/api-requests/question-comments-get-request';
import { QuestionsGetRequest } from '@/models/api-requests/questions-get-request';
import { SemestersGetRequest } from '@/models/api-requests/semesters-get-request';
import { TasksGetDetailsRequest } from '@/models/api-requests/tasks-get-details-request';
import { TasksGetRequest } from '@/models/api-requests/tasks-get-request';
import type { SyllabusModel } from '@/models/syllabus-model';
import type { QuestionModel } from '@/models/question-model';
import type { TaskModel } from '@/models/task-model';
import { fetchErrorToastAhead, preloadErrorToast } from '@/presentation/common/error-toast';
import { preloadHtmlContent } from '@/presentation/common/html-content';
import { lazyComponent } from '@/presentation/lazy-component';
import { setPagePreloader, whenIdleAfterPaint } from '@/presentation/page-preloads';
import { chunksAreFetched } from '@/platform/shared-chunk';
import { fetchModalFrameAhead, preloadModalFrame } from '@/presentation/modal-host';
import {
  kPushedPageRoute,
  pushNamedAndRemoveAll,
  pushedPageBuilder,
  rememberAddressedPage,
  routeArgument,
  setRouteOpener,
} from '@/presentation/navigation';
import { SignInPage } from '@/presentation/pages/shell/sign-in-page';
import { SplashPage } from '@/presentation/pages/shell/splash-page';
import type { RouteArguments, RouteName } from '@/presentation/route-arguments';
import { useTheme } from '@/presentation/theme-context';
import { PageRequestsRepository } from '@/repositories/page-requests-repository';

/** A page with an argument receives it as its `argument` property. */
type PageProps<A> = A extends undefined ? object : { readonly argument: A };

interface RouteOptions {
  /** Asked when the navigator is built; a page that is not available has no route. */
  readonly isAvailable?: () => boolean;
  /** Whether a typed address opens this page (on top of where the splash leads). */
  readonly byAddress?: boolean;
  /** Pages whose code is fetched in the background once this page is drawn. */
  readonly preloads?: readonly RouteName[];
  /**
   * Whether this is the page drawn while the app starts: it runs nothing in the background, so
   * that the page after it (the sign-in screen, most often) is not held up by running what
   * arrives; it only fetches the HTTP code ahead (at low priority, not run), so that a sign-in
   * waits for no fetch.
   */
  readonly startsUp?: boolean;
  /**
   * Whether the code this page wants next is only fetched in the background, not run: the page
   * (the sign-in screen) is what a first load is judged by, and a press on it runs that code while
   * its request is on its way. Devices, which have nothing to fetch, run it ahead.
   */
  readonly fetchesOnly?: boolean;
  /**
   * Whether the page reads the signed-in student. Reached while nobody is signed in (a browser
   * history entry of an earlier session), it gives way to the sign-in screen. Lazy pages, the
   * pages after sign-in, need one unless they say otherwise.
   */
  readonly needsStudent?: boolean;
}

/** What a page asks the server for first, asked for as its route opens (`PageRequest`). */
type AsksFirst<A> = (argument: A) => PageRequest;

export interface RouteEntry<A> extends RouteOptions {
  readonly Page: ComponentType<PageProps<A>>;
  /** Fetches a lazily loaded page's code ahead of its first draw. */
  readonly preload?: () => Promise<void>;
  /** Fetches it without running it. */
  readonly fetchAhead?: () => void;
  /**
   * The page's first request, sent as the route opens, beside the fetch of the page's code: the
   * page's first load takes its answer. It must be exactly the GET the page makes first.
   */
  readonly asksFirst?: AsksFirst<A>;
}

/** A page in the first bundle: only those drawn before sign-in. */
const eager = <P extends object>(Page: ComponentType<P>, options: RouteOptions = {}) => ({
  Page,
  ...options,
});

/**
 * A page loaded when first opened: `lazy(() => import('<literal path>'), 'ExportedName')`. What
 * the page looks up comes with it: the page's module exports it as `registrations`.
 */
const lazy = <M, K extends keyof M, A = undefined>(
  load: () => Promise<M>,
  name: K,
  options: RouteOptions & { readonly asksFirst?: AsksFirst<A> } = {},
) => {
  const { Component: Page, preload, fetchAhead } = lazyComponent(load, name, LoadingPage);
  return { Page, preload, fetchAhead, needsStudent: true, ...options };
};

/**
 * A page that shows comments, with the comment renderer fetched beside its code, so that a
 * first visit draws its comments with their answer, as later visits do.
 */
const withHtmlContent = <M,>(page: Promise<M>) =>
  Promise.all([page, preloadHtmlContent().catch(() => undefined)]).then(([module]) => module);

/** A page this build does not carry: it has no route and no code in the bundle. */
const absent = { Page: () => null, isAvailable: () => false };

type RouteTable = { readonly [K in RouteName]: RouteEntry<RouteArguments[K]> };

/*
 * The named pages, one line each. A new page: its argument type in `RouteArguments`
 * (route-arguments.ts) and one `lazy(...)` line here; a page with an argument takes it as
 * `{ argument }`. Every page after sign-in is lazy, so it is its own chunk on the web, and
 * brings its own registrations.
 * The review screen is chosen at build time (development builds and the demo flavour): the
 * condition is written out in place so that the bundler drops the page's code from the others.
 */
// prettier-ignore
export const Routes: RouteTable = {
  '/': eager(SplashPage, { startsUp: true }),
  '/sign-in': eager(SignInPage, { preloads: ['/main'], fetchesOnly: true }),
  '/main': lazy(() => Promise.all([import('@/presentation/pages/shell/main-page'), import('@/presentation/pages/home/home-page')]).then(([page]) => page.preloadLandingTab().then(() => page)), 'MainPage', { asksFirst: () => ({ path: 'home/get' }) }),
  '/grades': lazy(() => import('@/presentation/pages/grades/grades-page'), 'GradesPage', { asksFirst: () => ({ path: 'studentgrades/get', query: new GradesGetRequest(null).toQueryParams() }) }),
  '/grade-insights': lazy(() => import('@/presentation/pages/grade-insights/grade-insights-page'), 'GradeInsightsPage'),
  '/exam-terms': lazy(() => import('@/presentation/pages/exam-terms/exam-terms-page'), 'ExamTermsPage'),
  '/announcements': lazy(() => import('@/presentation/pages/announcements/announcements-page'), 'AnnouncementsPage'),
  '/questions': lazy(() => import('@/presentation/pages/questions/questions-page'), 'QuestionsPage', { asksFirst: (syllabus: SyllabusModel | undefined) => ({ path: 'questions/get', query: new QuestionsGetRequest(syllabus?.syllabusId ?? null).toQueryParams() }) }),
  '/questions-add': lazy(() => import('@/presentation/pages/questions/question-add-page'), 'QuestionAddPage'),
  '/questions-details': lazy(() => withHtmlContent(import('@/presentation/pages/questions/question-details-page')), 'QuestionDetailsPage', { asksFirst: (question: QuestionModel) => ({ path: 'questions/details', query: new QuestionCommentsGetRequest(question.questionId).toQueryParams() }) }),
  '/syllabus-learning-materials': lazy(() => import('@/presentation/pages/learning-materials/syllabus-learning-materials-page'), 'SyllabusLearningMaterialsPage'),
  '/learning-materials': lazy(() => import('@/presentation/pages/learning-materials/learning-materials-page'), 'LearningMaterialsPage', { asksFirst: (syllabus: SyllabusModel) => ({ path: 'learningmaterials/get', query: new LearningMaterialsGetRequest(syllabus.syllabusId).toQueryParams() }) }),
  '/semesters': lazy(() => import('@/presentation/pages/semesters/semesters-page'), 'SemestersPage', { asksFirst: () => ({ path: 'semesters/get', query: new SemestersGetRequest().toQueryParams() }) }),
  '/payments': lazy(() => import('@/presentation/pages/payments/payments-page'), 'PaymentsPage', { asksFirst: () => ({ path: 'payments/get', query: new PaymentsGetRequest(null).toQueryParams() }) }),
  '/status-information': lazy(() => import('@/presentation/pages/status-information/status-information-page'), 'StatusInformationPage', { asksFirst: () => ({ path: 'statusinformation/get' }) }),
  '/certificates': lazy(() => import('@/presentation/pages/certificates/certificates-page'), 'CertificatesPage', { asksFirst: () => ({ path: 'certificates/get', query: new CertificatesGetRequest(null).toQueryParams() }) }),
  '/certificate-add': lazy(() => import('@/presentation/pages/certificates/certificate-add-page'), 'CertificateAddPage'),
  '/attendance': lazy(() => import('@/presentation/pages/attendance/attendance-page'), 'AttendancePage'),
  '/reminders': lazy(() => import('@/presentation/pages/reminders/reminders-page'), 'RemindersPage', { asksFirst: () => ({ path: 'reminders/get' }) }),
  '/review': process.env.EXPO_PUBLIC_FLAVOR === 'demo' || __DEV__ ? lazy(() => import('@/presentation/dev/review-page'), 'ReviewPage', { byAddress: true, needsStudent: false }) : absent,
  '/tasks': lazy(() => import('@/presentation/pages/tasks/tasks-page'), 'TasksPage', { asksFirst: (syllabus: SyllabusModel) => ({ path: 'tasks/get', query: new TasksGetRequest(syllabus.syllabusId).toQueryParams() }) }),
  '/tasks-details': lazy(() => withHtmlContent(import('@/presentation/pages/tasks/task-details-page')), 'TaskDetailsPage', { asksFirst: (task: TaskModel) => ({ path: 'tasks/details', query: new TasksGetDetailsRequest(task.taskId).toQueryParams() }) }),
};

export const kInitialRoute: RouteName = '/';

setPagePreloader((name) => Routes[name].preload?.().catch(() => undefined));

let pageRequests: PageRequestsRepository | undefined;

setRouteOpener((name, argument) => {
  if (!isRouteName(name)) return;
  const asksFirst = Routes[name].asksFirst as AsksFirst<unknown> | undefined;
  if (asksFirst) pageRequests?.askAhead(asksFirst(argument));
});

const isRouteName = (name: string): name is RouteName => Object.hasOwn(Routes, name);

const availableRoutes = () =>
  (Object.keys(Routes) as RouteName[]).filter((name) => Routes[name].isAvailable?.() ?? true);

const Stack = createNativeStackNavigator();

interface ScreenRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

function RoutePage({ route }: { route: ScreenRoute }) {
  if (!isRouteName(route.name)) {
    throw new Error(`No page is implemented for the route "${route.name}"`);
  }
  const entry = Routes[route.name];
  // The argument has the route's type: `pushNamed` only compiles with that.
  const Page = entry.Page as ComponentType<{ argument?: unknown }>;
  const signedIn = useSignedIn();
  const lowerLayers = useContext(LowerLayersContext);
  useEffect(() => {
    if (entry.startsUp) {
      lowerLayers.fetchAhead();
      return;
    }
    // Code that the first screen does not run, fetched once the page after the start is on
    // screen, so that running what arrives does not hold up its first frame. Requests, sheets and
    // toasts wait for their code anyway; a failed early fetch is tried again when needed.
    return whenIdleAfterPaint(() => {
      if (entry.fetchesOnly && chunksAreFetched) {
        lowerLayers.fetchAhead();
        fetchModalFrameAhead();
        fetchErrorToastAhead();
        for (const next of entry.preloads ?? []) Routes[next].fetchAhead?.();
        return;
      }
      lowerLayers.load();
      preloadModalFrame();
      preloadErrorToast();
      for (const next of entry.preloads ?? []) Routes[next].preload?.().catch(() => undefined);
    });
  }, [entry, lowerLayers]);
  if (entry.needsStudent && !signedIn) return <ToSignIn />;
  return (
    <Suspense fallback={<PageBackground loading />}>
      <Page argument={routeArgument(route)} />
    </Suspense>
  );
}

function useSignedIn(): boolean {
  const authBloc = useLookup(AuthBloc);
  return useSyncExternalStore(
    authBloc.subscribe,
    () => authBloc.isSignedIn,
    () => authBloc.isSignedIn,
  );
}

/** A page of a session that has ended: the sign-in screen takes its place and all below it. */
function ToSignIn() {
  useEffect(() => pushNamedAndRemoveAll('/sign-in'), []);
  return <PageBackground />;
}

/**
 * What shows while a page's code is still loading (on a slow network that can take a while):
 * the page in the theme's colour with a spinner, which screen readers skip as the page follows.
 */
function PageBackground({ loading = false }: { loading?: boolean }) {
  const theme = useTheme();
  return (
    <View style={[styles.fill, styles.centred, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {loading && <ActivityIndicator aria-hidden color={theme.progressIndicator.color} />}
    </View>
  );
}

function LoadingPage() {
  return <PageBackground loading />;
}

function PushedPage({ route }: { route: ScreenRoute }) {
  // A pushed page's builder lives in memory only; after a reload there is nothing to show.
  const builder = pushedPageBuilder(route);
  return <>{builder?.()}</>;
}

/** How the screens start loading the code of the layers below them (the HTTP layer). */
export interface LowerLayersLoad {
  /** Fetches it without running it, as the first page shows. */
  readonly fetchAhead: () => void;
  /** Loads it in the background, once the page after the start is painted. */
  readonly load: () => void;
}

const LowerLayersContext = createContext<LowerLayersLoad>({
  fetchAhead: () => undefined,
  load: () => undefined,
});

/** The stack of pages; every page covers the whole screen and keeps its state while covered. */
export function RoutesNavigator({ lowerLayers }: { lowerLayers: LowerLayersLoad }) {
  const theme = useTheme();
  const requests = useLookup(PageRequestsRepository);
  useEffect(() => {
    pageRequests = requests;
    return () => {
      if (pageRequests === requests) pageRequests = undefined;
    };
  }, [requests]);
  return (
    <LowerLayersContext.Provider value={lowerLayers}>
      <Stack.Navigator
        initialRouteName={kInitialRoute}
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: theme.scaffoldBackgroundColor },
        }}
      >
        {availableRoutes().map((name) => (
          <Stack.Screen key={name} name={name} component={RoutePage} />
        ))}
        <Stack.Screen name={kPushedPageRoute} component={PushedPage} />
      </Stack.Navigator>
    </LowerLayersContext.Provider>
  );
}

/**
 * Browser addresses are the route names, so the browser's back and forward buttons move through
 * the pages; any address opened afresh (a reload, a typed address) starts at the splash, which
 * then decides where the student goes.
 */
export const kLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: {
    screens: {
      ...Object.fromEntries(Object.keys(Routes).map((name) => [name, name.replace(/^\//, '')])),
      [kPushedPageRoute]: kPushedPageRoute,
    },
  },
  getStateFromPath: (path) => {
    rememberAddressedPage(addressedPageOf(path));
    return { routes: [{ name: kInitialRoute }] };
  },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};

/** The page a typed address names when that page may be opened by address. */
export function addressedPageOf(path: string): RouteName | undefined {
  const name = `/${path.replace(/^\/+/, '').split(/[?#]/)[0]}`;
  if (!isRouteName(name)) return undefined;
  const entry = Routes[name];
  return entry.byAddress && (entry.isAvailable?.() ?? true) ? name : undefined;
}

type LinkedState = Parameters<typeof getPathFromState>[0];

function withoutParams(state: LinkedState): LinkedState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) => ({
      ...route,
      state: route.state ? withoutParams(route.state) : undefined,
    })),
  } as LinkedState;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
