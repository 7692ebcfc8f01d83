/*
 * Checks that flavour values cannot be read before a flavour is set, that both flavours give the
 * expected addresses, and that bad build settings are refused. Every test calls `load` for its own
 * copy of the module, since a flavour set in one test would otherwise block the next. The import
 * is type-only and vanishes at run time, so it loads no shared copy.
 */
import type * as Flavors from './flavors';

describe('AppFlavor', () => {
  // Each test gets fresh modules: the flavour is set once per program.
  function load() {
    // The `!` is sound because `isolateModules` runs its callback synchronously, before the
    // return.
    let loaded!: typeof Flavors;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof Flavors>('./flavors');
    });
    return loaded;
  }

  test.each(['title', 'apiUrl', 'websiteUrl'] as const)(
    'reading %s before the flavour is set fails naming the value',
    (name) => {
      // The error class must come from the same `load` call: another copy of the module has a
      // different class, and the `instanceof` check would fail.
      const { AppFlavor, UnsupportedError } = load();
      // Given an error object, `toThrow` compares only the message; the next line checks the
      // class.
      expect(() => AppFlavor[name]).toThrow(new UnsupportedError(name));
      expect(() => AppFlavor[name]).toThrow(UnsupportedError);
    },
  );

  test('the demo flavour points at the local stand-in hosts', () => {
    const { AppFlavor, Flavor } = load();
    AppFlavor.flavor = Flavor.demo;
    const { title, apiUrl, primaryApiUrl, tenantApiUrl, websiteUrl, primaryHost, tenantHost } =
      AppFlavor;
    expect({
      title,
      apiUrl,
      primaryApiUrl,
      tenantApiUrl,
      websiteUrl,
      primaryHost,
      tenantHost,
    }).toEqual({
      title: 'Tessaro',
      apiUrl: 'http://localhost:4010/students/',
      primaryApiUrl: 'http://localhost:4010/students/',
      tenantApiUrl: 'http://127.0.0.1:4011/students/',
      websiteUrl: 'http://localhost:4010/',
      primaryHost: 'localhost:4010',
      tenantHost: '127.0.0.1:4011',
    });
    expect(String(AppFlavor.flavor)).toBe('Flavor.demo');
  });

  test('the original flavour takes its hosts from the build settings, over https', () => {
    const { AppFlavor, Flavor } = load();
    AppFlavor.configure(Flavor.original, {
      primaryApiHost: 'api.uni.ba',
      tenantApiHost: 'api.orsk.ba',
      websiteHost: 'www.uni.ba',
    });
    expect(String(AppFlavor.flavor)).toBe('Flavor.original');
    expect([AppFlavor.apiUrl, AppFlavor.tenantApiUrl, AppFlavor.websiteUrl]).toEqual([
      'https://api.uni.ba/students/',
      'https://api.orsk.ba/students/',
      'https://www.uni.ba/',
    ]);
    // A second assignment throws, even after `configure` set the first.
    expect(() => {
      AppFlavor.flavor = Flavor.demo;
    }).toThrow(/already/);
  });

  test('the original flavour without its hosts fails at once, naming the setting', () => {
    const { AppFlavor, Flavor } = load();
    expect(() => {
      AppFlavor.configure(Flavor.original, { tenantApiHost: 'a', websiteHost: 'b' });
    }).toThrow(/EXPO_PUBLIC_PRIMARY_API_HOST/);
    // The failed call left no flavour behind.
    expect(AppFlavor.flavor).toBeUndefined();
  });

  test.each([
    [undefined, 'Flavor.original'],
    ['', 'Flavor.original'],
    ['original', 'Flavor.original'],
    ['demo', 'Flavor.demo'],
  ])('EXPO_PUBLIC_FLAVOR %p selects %s', (name, flavor) => {
    // An unset and an empty setting both fall back to the original flavour.
    expect(load().flavorFromBuild(name)).toBe(flavor);
  });

  test('an unknown EXPO_PUBLIC_FLAVOR is refused', () => {
    expect(() => load().flavorFromBuild('staging')).toThrow(/staging/);
  });
});
