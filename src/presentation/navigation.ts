import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';

import type { PlainRouteName, RouteArgumentList, RouteName } from '@/presentation/route-arguments';

/** The one navigator of the application, set by `Application`. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Name of the stack screen that shows pages pushed with `pushNormal`. */
export const kPushedPageRoute = 'pushed-page';

/** The parameter that names a pushed page's entry below; it never shows in a browser address. */
export const kPageParam = 'page';

interface OpenPage {
  readonly argument: unknown;
  readonly builder?: () => ReactNode;
  readonly complete: (result: unknown) => void;
  /** Whether the route has appeared in the navigator's state, so its absence means it was closed. */
  shown: boolean;
}

let nextPage = 1;
const openPages = new Map<string, OpenPage>();

function navigator() {
  if (!navigationRef.isReady()) throw new Error('The navigator is not mounted yet');
  return navigationRef;
}

/** Whether the route table has a page of that name. */
export function hasRoute(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routeNames.includes(name) ?? false;
}

/** The key of the page on top, to tell later whether the same page is on top again. */
export function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

let routeOpened: (name: string, argument: unknown) => void = () => undefined;

/** Set by the route table: what a named page asks first goes out as its route opens. */
export function setRouteOpener(opened: (name: string, argument: unknown) => void): void {
  routeOpened = opened;
}

function push<T>(name: string, page: Omit<OpenPage, 'complete' | 'shown'>): Promise<T | undefined> {
  const nav = navigator();
  routeOpened(name, page.argument);
  const key = `page-${nextPage++}`;
  return new Promise<T | undefined>((resolve) => {
    openPages.set(key, {
      ...page,
      shown: false,
      complete: (result) => {
        openPages.delete(key);
        resolve(result as T | undefined);
      },
    });
    nav.dispatch(StackActions.push(name, { [kPageParam]: key }));
  });
}

/**
 * Opens the named page of the route table with the argument its route takes; completes with the
 * result the page is closed with (`closePage`), none when it is closed otherwise.
 */
export function pushNamed<K extends RouteName>(
  name: K,
  ...[argument]: RouteArgumentList<K>
): Promise<unknown> {
  if (!hasRoute(name)) throw new Error(`No page is implemented for the route "${name}"`);
  return push(name, { argument });
}

/**
 * Opens a page without argument named by a value that may not be a route yet (menu entries of
 * screens still to come); does nothing when the route table has no such page.
 */
export function pushNamedIfPresent(name: string): void {
  if (hasRoute(name)) void push(name, { argument: undefined });
}

/**
 * Opens with `argument` a page named by a value that may not be a route yet (the screens of a
 * course arrive one by one); completes like `pushNamed`, at once when there is no such page.
 */
export function pushNamedWithIfPresent(name: string, argument: unknown): Promise<unknown> {
  return hasRoute(name) ? push(name, { argument }) : Promise.resolve(undefined);
}

/** Opens a page that is not in the route table; completes like `pushNamed`. */
export function pushNormal<T = unknown>(builder: () => ReactNode): Promise<T | undefined> {
  return push<T>(kPushedPageRoute, { argument: undefined, builder });
}

const untilReady: (() => void)[] = [];

let addressedPage: RouteName | undefined;

/** Remembers the page an address opened, to be shown once the splash has decided. */
export function rememberAddressedPage(name: RouteName | undefined): void {
  addressedPage = name;
}

/** The page an address opened, once; none when the address named no such page. */
export function takeAddressedPage(): RouteName | undefined {
  const name = addressedPage;
  addressedPage = undefined;
  return name;
}

/** The navigator calls this once it is mounted; moves asked for before then run now. */
export function onNavigationReady(): void {
  for (const move of untilReady.splice(0)) move();
}

/**
 * Opens the named page (with `above` on top of it) and removes every page below, so the back
 * action cannot return.
 * Asked for while the navigator is still being mounted, the move happens once it is ready.
 */
export function pushNamedAndRemoveAll(name: PlainRouteName, above?: RouteName): void {
  const move = () => {
    for (const route of [name, above]) {
      if (route !== undefined && !hasRoute(route)) {
        throw new Error(`No page is implemented for the route "${route}"`);
      }
    }
    const routes = above === undefined ? [{ name }] : [{ name }, { name: above }];
    for (const route of routes) routeOpened(route.name, undefined);
    navigator().dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  };
  if (navigationRef.isReady()) {
    move();
    return;
  }
  untilReady.push(move);
  // The navigator tells of being ready only once; while it is mounted again (StrictMode's
  // remount in development) its pages are back as soon as the pass ends.
  void Promise.resolve().then(() => {
    if (navigationRef.isReady()) onNavigationReady();
  });
}

interface PageRoute {
  readonly key: string;
  readonly params?: object;
}

function pageOf(route: PageRoute): OpenPage | undefined {
  const id = (route.params as Record<string, unknown> | undefined)?.[kPageParam];
  return typeof id === 'string' ? openPages.get(id) : undefined;
}

/** The argument a page was opened with; a route without one has none. */
export function routeArgument(route: PageRoute): unknown {
  return pageOf(route)?.argument;
}

/** What a page pushed with `pushNormal` draws. */
export function pushedPageBuilder(route: PageRoute): (() => ReactNode) | undefined {
  return pageOf(route)?.builder;
}

/** Closes the page of `route` with a result for whoever opened it. */
export function closePage(route: PageRoute, result?: unknown): void {
  pageOf(route)?.complete(result);
  const nav = navigator();
  const state = nav.getRootState();
  if (state?.routes.some((shown) => shown.key === route.key)) {
    nav.dispatch({ ...CommonActions.goBack(), source: route.key, target: state.key });
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Completes the pages that left the navigator with no result (back action, browser back,
 * replaced routes). The navigator calls this on every state change.
 */
export function onNavigationStateChange(state: AnyState | undefined): void {
  const present = new Set(
    (state?.routes ?? []).map(
      (route) => (route.params as Record<string, unknown> | undefined)?.[kPageParam],
    ),
  );
  for (const [key, page] of [...openPages]) {
    if (present.has(key)) page.shown = true;
    else if (page.shown) page.complete(undefined);
  }
}

/** Closes the page this view is on, with a result for whoever opened it. */
export function useClosePage(): (result?: unknown) => void {
  const route = useRoute();
  return useCallback((result?: unknown) => closePage(route, result), [route]);
}
