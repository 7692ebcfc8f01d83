import {
  getPathFromState,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ReactNode } from 'react';

import type { Type } from '@/bloc';
import { ExamTermsPage } from '@/presentation/pages/exam-terms/exam-terms-page';
import { GradesPage } from '@/presentation/pages/grades/grades-page';
import { MainPage } from '@/presentation/pages/shell/main-page';
import { SemestersPage } from '@/presentation/pages/semesters/semesters-page';
import { isReviewPageAvailable, kReviewRoute, ReviewPage } from '@/presentation/dev/review-page';
import { SignInPage } from '@/presentation/pages/shell/sign-in-page';
import { SplashPage } from '@/presentation/pages/shell/splash-page';
import {
  kPushedPageRoute,
  pushedPageBuilder,
  rememberAddressedPage,
  routeArgument,
} from '@/presentation/navigation';
import { useTheme } from '@/presentation/theme-context';

export interface RouteEntry {
  /** Builds the page with the argument it was opened with (`pushNamed(name, argument)`). */
  readonly build: (argument: unknown) => ReactNode;
  /** Asked when the navigator is built; a page that is not available has no route. */
  readonly isAvailable?: () => boolean;
  /** Whether a typed address opens this page (on top of where the splash leads). */
  readonly byAddress?: boolean;
}

const page = (
  build: (argument: unknown) => ReactNode,
  isAvailable?: () => boolean,
  byAddress?: boolean,
): RouteEntry => ({ build, isAvailable, byAddress });

const availableRoutes = () =>
  Object.entries(Routes)
    .filter(([, entry]) => entry.isAvailable?.() ?? true)
    .map(([name]) => name);

/** The named pages: one line each. */
export const Routes: Readonly<Record<string, RouteEntry>> = {
  '/': page(() => <SplashPage />),
  '/sign-in': page(() => <SignInPage />),
  '/main': page(() => <MainPage />),
  '/grades': page(() => <GradesPage />),
  '/exam-terms': page(() => <ExamTermsPage />),
  '/semesters': page(() => <SemestersPage />),
  [kReviewRoute]: page(() => <ReviewPage />, isReviewPageAvailable, true),
};

export const kInitialRoute = '/';

/** A route's argument of `type`, or none; any other value is a programming error. */
export function optionalArgument<T>(argument: unknown, type: Type<T>): T | undefined {
  if (argument === undefined || argument === null) return undefined;
  if (!(argument instanceof type)) throw new TypeError(`The route argument is not a ${type.name}`);
  return argument;
}

/** A route's argument of `type`; a missing one or another value is a programming error. */
export function requiredArgument<T>(argument: unknown, type: Type<T>): T {
  const value = optionalArgument(argument, type);
  if (value === undefined) throw new TypeError(`The route needs a ${type.name}`);
  return value;
}

const Stack = createNativeStackNavigator();

interface ScreenRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

function RoutePage({ route }: { route: ScreenRoute }) {
  const entry = Routes[route.name];
  if (!entry) throw new Error(`No page is implemented for the route "${route.name}"`);
  return <>{entry.build(routeArgument(route))}</>;
}

function PushedPage({ route }: { route: ScreenRoute }) {
  // A pushed page's builder lives in memory only; after a reload there is nothing to show.
  const builder = pushedPageBuilder(route);
  return <>{builder?.()}</>;
}

/** The stack of pages; every page covers the whole screen and keeps its state while covered. */
export function RoutesNavigator() {
  const theme = useTheme();
  return (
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
export function addressedPageOf(path: string): string | undefined {
  const name = `/${path.replace(/^\/+/, '').split(/[?#]/)[0]}`;
  const entry = Object.hasOwn(Routes, name) ? Routes[name] : undefined;
  return entry?.byAddress && (entry.isAvailable?.() ?? true) ? name : undefined;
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
