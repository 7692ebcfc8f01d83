/*
 * Pins how environment variables become build settings: `buildSettingsFrom` either returns the
 * flavour and push environment or throws one exact line, and `appConfig` carries the push
 * environment into the notifications plugin. The cases pass plain objects instead of changing
 * `process.env`, so they share nothing but the hosts below. One test reads the real `eas.json`, so
 * editing its profiles can fail it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appConfig, buildSettingsFrom, type BuildEnv } from '../app.config';

/**
 * Spread first where a case overrides a host: the empty tenant host then replaces the valid one
 * and counts as missing. Spread last, over the production profile, the same hosts win.
 */
const hosts = {
  EXPO_PUBLIC_PRIMARY_API_HOST: 'api.example.edu',
  EXPO_PUBLIC_TENANT_API_HOST: 'api.partner.example.edu',
  EXPO_PUBLIC_WEBSITE_HOST: 'www.example.edu',
};

describe('the build settings', () => {
  test.each<[string, BuildEnv, string]>([
    [
      'no flavour means the original, which needs its hosts',
      {},
      'The original flavour needs EXPO_PUBLIC_PRIMARY_API_HOST, EXPO_PUBLIC_TENANT_API_HOST and EXPO_PUBLIC_WEBSITE_HOST (host names such as api.example.edu); set them, or EXPO_PUBLIC_FLAVOR=demo for the stand-in servers.',
    ],
    [
      'one host missing',
      { EXPO_PUBLIC_FLAVOR: 'original', ...hosts, EXPO_PUBLIC_TENANT_API_HOST: '' },
      'The original flavour needs EXPO_PUBLIC_TENANT_API_HOST (host names such as api.example.edu); set it, or EXPO_PUBLIC_FLAVOR=demo for the stand-in servers.',
    ],
    [
      'addresses in place of host names',
      {
        ...hosts,
        EXPO_PUBLIC_PRIMARY_API_HOST: 'https://api.example.edu',
        EXPO_PUBLIC_WEBSITE_HOST: 'www.example.edu/students',
      },
      'EXPO_PUBLIC_PRIMARY_API_HOST "https://api.example.edu", EXPO_PUBLIC_WEBSITE_HOST "www.example.edu/students" are not host names: give the name alone, such as api.example.edu, without https:// or a path.',
    ],
    [
      'an unknown flavour',
      { EXPO_PUBLIC_FLAVOR: 'staging' },
      'EXPO_PUBLIC_FLAVOR "staging" is unknown: use "original" or "demo".',
    ],
    [
      'an unknown push environment',
      { EXPO_PUBLIC_FLAVOR: 'demo', APS_ENVIRONMENT: 'prod' },
      'APS_ENVIRONMENT "prod" is unknown: use "development" or "production".',
    ],
  ])('%s is refused in one line', (_case, env, line) => {
    // Given an Error, `toThrow` compares the whole message, where a string would pass on a part of
    // it. Rewording a message means changing this table too.
    expect(() => buildSettingsFrom(env)).toThrow(new Error(line));
    expect(line).not.toContain('\n');
  });

  // A port is part of an accepted host, as in `localhost:8443`. Left out, the flavour falls back
  // to `original` and the push environment to `development`.
  test.each<[BuildEnv, ReturnType<typeof buildSettingsFrom>]>([
    [{ EXPO_PUBLIC_FLAVOR: 'demo' }, { flavor: 'demo', apsEnvironment: 'development' }],
    [
      { ...hosts, EXPO_PUBLIC_TENANT_API_HOST: 'localhost:8443', APS_ENVIRONMENT: 'production' },
      { flavor: 'original', apsEnvironment: 'production' },
    ],
  ])('%j is a build', (env, settings) => {
    expect(buildSettingsFrom(env)).toEqual(settings);
  });

  test('the production profile ships nothing until its placeholder hosts are replaced', () => {
    const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
      build: Record<string, { env: BuildEnv }>;
    };
    expect(() => buildSettingsFrom(eas.build.production!.env)).toThrow(/are not host names/);
    expect(buildSettingsFrom({ ...eas.build.production!.env, ...hosts })).toEqual({
      flavor: 'original',
      apsEnvironment: 'production',
    });
    expect(buildSettingsFrom(eas.build.development!.env).flavor).toBe('demo');
    expect(buildSettingsFrom(eas.build.preview!.env).flavor).toBe('demo');
  });

  test('the push entitlement follows the build, not the flavour', () => {
    // Finds only the `[name, options]` form of the plugin; listed as a bare string it would come
    // back undefined and the test would fail.
    const notifications = (env: BuildEnv) =>
      appConfig(env).plugins!.find(
        (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
      ) as [string, { mode: string }];
    expect(notifications({ ...hosts, APS_ENVIRONMENT: 'production' })[1].mode).toBe('production');
    expect(notifications({ ...hosts })[1].mode).toBe('development');
  });
});
