/*
 * Checks that each type looked up by the pages has a registration, in the root or in the lazily
 * loaded module that needs it. The first tests compare names found in source files with
 * registrations and build the types in a container; the last preloads the routes and looks at what
 * `lazy-component` has gathered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Container } from '@/bloc';
import { buildRegistrations, type RootDependencies } from '@/configurator';
import { arrivedRegistrations } from '@/presentation/lazy-component';
import { Routes } from '@/presentation/routes';
import {
  lazilyLoadedModules,
  lookedUpTypes,
  registrationsOf,
  staticImports,
} from '@/test-support/lazy-modules';
import { ApiClient } from '@/utilities/api-client';

// The pages with calendar entries load the device calendar's adapter; its module needs a device.
jest.mock(
  'expo-calendar',
  () => jest.requireActual<{ module: object }>('@/test-support/fake-expo-calendar').module,
);

const apiClient = new ApiClient(() => Promise.reject(new Error('offline')), {
  toFormData: () => Promise.reject(new Error('unused')),
  download: () => Promise.reject(new Error('unused')),
});
const root = buildRegistrations({ apiClient } as RootDependencies);
/**
 * Compares by class name, as the look-ups are found as names: with A and B provided, files that
 * look up A and C give `['C']`.
 */
const missingFrom = (files: readonly string[], provided: readonly { type: { name: string } }[]) => {
  const names = new Set(provided.map((registration) => registration.type.name));
  return lookedUpTypes(files).filter((name) => !names.has(name));
};

describe('what the pages look up', () => {
  test('the first screens find everything in the root', () => {
    expect(missingFrom(staticImports('src/configurator.tsx'), root)).toEqual([]);
  });

  // A lazily loaded module must bring what it and its views look up: another page that brings
  // the same may not have been opened before it.
  test.each(lazilyLoadedModules())('%s brings what it looks up, and it can be made', (file) => {
    const own = registrationsOf(file);
    expect(missingFrom(staticImports(file), [...root, ...own])).toEqual([]);
    // `onCreate` is cleared so that making an instance runs only its creation, not what would
    // follow it.
    const container = new Container([
      ...root,
      ...own.map((registration) => ({ ...registration, onCreate: undefined })),
    ]);
    for (const { type } of own) expect(container.get(type)).toBeInstanceOf(type);
  });

  test('a route hands its page’s registrations over as the page’s code arrives', async () => {
    for (const entry of Object.values(Routes)) await entry.preload?.();
    // The page paths are read from the route table's source:
    // `import('@/presentation/pages/grades/grades-page')` gives
    // `src/presentation/pages/grades/grades-page.tsx`.
    const routeTable = readFileSync(join(__dirname, 'routes.tsx'), 'utf8');
    const pages = [...routeTable.matchAll(/\bimport\('@\/([^']+)'\)/g)].map(
      ([, path]) => `src/${path}.tsx`,
    );
    // Should the pattern stop matching, the loop below would check nothing and still pass.
    expect(pages.length).toBeGreaterThan(15);
    const arrived = arrivedRegistrations();
    for (const page of pages) {
      // The list gathers what all the pages brought, so other entries and their order are ignored.
      expect(arrived).toEqual(expect.arrayContaining([...registrationsOf(page)]));
    }
  });
});
