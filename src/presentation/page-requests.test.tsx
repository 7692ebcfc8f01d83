/*
 * Checks that the request a route or tab declares for asking ahead equals the first GET its page
 * really makes. Each page is rendered with an API client that records GETs and leaves them
 * pending, and the first recorded request is compared with the declared one. The routes and tabs
 * under test are derived from the route table and the tab list, so a newly declared request is
 * covered without a new test, as long as any argument it needs is added to the table of arguments.
 * Page code has to be preloaded before its page is rendered.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import { provide, provideBloc } from '@/bloc';
import { NavigationBloc } from '@/blocs/navigation/navigation-bloc';
import type { PageRequest } from '@/models/api-requests/page-request';
import { nodeTransfer } from '@/platform/transfer.node';
import { arrivedRegistrations } from '@/presentation/lazy-component';
import { PageRequestsRepository } from '@/repositories/page-requests-repository';
import { StorageRepository } from '@/repositories/storage-repository';
import { FakeSecureStore } from '@/test-support/fake-secure-store';
import type { RouteName } from '@/presentation/route-arguments';
import { tabPages } from '@/presentation/pages/shell/main-page';
import { Routes } from '@/presentation/routes';
import { renderPage } from '@/test-support/page-harness';
import { question } from '@/test-support/questions-fixture';
import { syllabus } from '@/test-support/syllabuses-fixture';
import { task } from '@/test-support/tasks-fixture';
import { ApiClient } from '@/utilities/api-client';
import type { QueryParams } from '@/utilities/query';

/** Records every GET and answers none, so a page stays at its first load. */
class RecordingApiClient extends ApiClient {
  readonly gets: PageRequest[] = [];

  constructor() {
    super(() => Promise.reject(new Error('no server here')), nodeTransfer);
    this.token = 'token+Tessaro';
  }

  override get(path: string, query?: QueryParams): Promise<never> {
    // The query key is left out rather than set to undefined, so the record has the shape of a
    // request declared without a query.
    this.gets.push(query === undefined ? { path } : { path, query });
    return new Promise(() => undefined);
  }
}

/**
 * A route that is not listed gets undefined, both as its page's argument and in its asksFirst
 * call.
 */
const arguments_: Partial<Record<RouteName, unknown>> = {
  '/tasks-details': task(1),
  '/tasks': syllabus(4),
  '/learning-materials': syllabus(4),
  '/questions': syllabus(4),
  '/questions-details': question(7),
};

/**
 * Computed while the module loads, because test.each needs its rows when the tests are declared,
 * before beforeAll has run.
 */
const asking = (Object.keys(Routes) as RouteName[]).filter((name) => Routes[name].asksFirst);

// The pages' code, the first time it is required in a run, takes longer than a test may.
beforeAll(async () => {
  await Promise.all(asking.map((name) => Routes[name].preload!()));
  // A tab without a page yields undefined here, which Promise.all accepts as already done.
  await Promise.all(tabPages.map(({ page }) => page?.preload()));
}, 120_000);

describe('the request a route asks for as it opens', () => {
  test('is asked for by the routes of the pages that open with one GET', () => {
    // A lower bound: further routes may ask first too, but losing one of these five fails here,
    // while the derived table below would merely get shorter.
    expect(asking).toEqual(
      expect.arrayContaining(['/main', '/grades', '/payments', '/certificates', '/tasks-details']),
    );
  });

  // Any other would go out twice: once ahead, once from the page.
  test.each(asking)('%s: is exactly the GET its page makes first', async (name) => {
    const entry = Routes[name];
    const argument = arguments_[name];
    await entry.preload!();
    const Page = entry.Page as ComponentType<{ argument?: unknown }>;
    const asksFirst = entry.asksFirst as (argument: unknown) => PageRequest;
    // Page and asksFirst receive the same argument, so an id in the request must match:
    // '/tasks-details' gives task(1) to both.
    expect(await firstGet(<Page argument={argument} />)).toEqual(asksFirst(argument));
  });
});

describe('the request a tab asks for as it is tapped', () => {
  // The position comes from the full tab list, before tabs without a page or a request are
  // dropped, so a test's title names the tab's real index.
  const asking = tabPages.flatMap(({ page, asksFirst }, position) =>
    page && asksFirst ? [{ position, page, asksFirst }] : [],
  );

  test('is asked for by the Home and the Tasks tab', () => {
    expect(asking.map(({ asksFirst }) => asksFirst.path)).toEqual(['home/get', 'tasks/get']);
  });

  test.each(asking)('tab $position: is exactly the GET its page makes first', async (tab) => {
    await tab.page.preload();
    expect(await firstGet(<tab.page.Component />)).toEqual(tab.asksFirst);
  });
});

/**
 * Gives undefined when the page made no GET, which then fails the comparison with the declared
 * request.
 */
async function firstGet(page: ReactElement): Promise<PageRequest | undefined> {
  const api = new RecordingApiClient();
  // As drawn inside a screen of the navigator, which pages read their route from.
  const inScreen = (
    <NavigationRouteContext.Provider value={{ key: 'page-1', name: 'page' }}>
      {page}
    </NavigationRouteContext.Provider>
  );
  // One client serves both the ApiClient lookup and the page requests repository, so their GETs
  // land in one list in the order they were made.
  await renderPage(inScreen, [
    provide(ApiClient, () => api),
    provide(PageRequestsRepository, () => new PageRequestsRepository(api)),
    provideBloc(NavigationBloc, () => new NavigationBloc()),
    provide(StorageRepository, () => new StorageRepository(new FakeSecureStore())),
    ...arrivedRegistrations(),
  ]);
  return api.gets[0];
}
