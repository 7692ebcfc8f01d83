// The app's one configuration, for every platform and build. The flavour and the hosts come from
// the environment (eas.json gives each build profile its own) and are checked here, before
// anything is generated or bundled.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withMainApplication,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import appVersion from './src/app-version.json';

export type BuildEnv = Record<string, string | undefined>;

export type ApsEnvironment = 'development' | 'production';

export interface BuildSettings {
  readonly flavor: 'original' | 'demo';
  /** Push through Apple's production service: store and ad hoc builds. */
  readonly apsEnvironment: ApsEnvironment;
}

const kHostVariables = [
  'EXPO_PUBLIC_PRIMARY_API_HOST',
  'EXPO_PUBLIC_TENANT_API_HOST',
  'EXPO_PUBLIC_WEBSITE_HOST',
] as const;

/** A bare host name with an optional port: what goes between "https://" and "/students/". */
const kHostName =
  /^(?=.{1,253}(:|$))([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)*[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(:\d{1,5})?$/i;

/** The languages of the app's texts; the system shows its own texts in them too. */
export const kLocales = ['bs', 'hr', 'sr', 'en'] as const;

export const kBrandColor = '#40BFC8';

/** The app's settings from the environment, or one line saying what is wrong. */
export function buildSettingsFrom(env: BuildEnv): BuildSettings {
  const flavorName = env.EXPO_PUBLIC_FLAVOR || 'original';
  if (flavorName !== 'original' && flavorName !== 'demo') {
    throw new Error(`EXPO_PUBLIC_FLAVOR "${flavorName}" is unknown: use "original" or "demo".`);
  }
  const aps = env.APS_ENVIRONMENT || 'development';
  if (aps !== 'development' && aps !== 'production') {
    throw new Error(`APS_ENVIRONMENT "${aps}" is unknown: use "development" or "production".`);
  }
  if (flavorName === 'original') {
    const missing = kHostVariables.filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(
        `The original flavour needs ${listed(missing)} (host names such as api.example.edu); set ${missing.length > 1 ? 'them' : 'it'}, or EXPO_PUBLIC_FLAVOR=demo for the stand-in servers.`,
      );
    }
    const malformed = kHostVariables.filter((name) => !kHostName.test(env[name]!));
    if (malformed.length > 0) {
      throw new Error(
        `${malformed.map((name) => `${name} "${env[name]}"`).join(', ')} ${malformed.length > 1 ? 'are not host names' : 'is not a host name'}: give the name alone, such as api.example.edu, without https:// or a path.`,
      );
    }
  }
  return { flavor: flavorName, apsEnvironment: aps };
}

function listed(names: readonly string[]): string {
  return names.length === 1
    ? names[0]!
    : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** Writes `res/xml/<name>.xml` and names it in the application's `attribute`. */
function withXmlResource(
  config: ExpoConfig,
  { name, xml, attribute }: { name: string; xml: string; attribute: string },
): ExpoConfig {
  const withFile = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(
        join(folder, `${name}.xml`),
        `<?xml version="1.0" encoding="utf-8"?>\n${xml}\n`,
      );
      return modConfig;
    },
  ]);
  return withAndroidManifest(withFile, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$[`android:${attribute}`] = `@xml/${name}`;
    return modConfig;
  });
}

/** Android 13's per-app language setting offers the app's languages. */
const withLocaleConfig: ConfigPlugin = (config) =>
  withXmlResource(config, {
    name: 'locales_config',
    attribute: 'localeConfig',
    xml: [
      '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
      ...kLocales.map((locale) => `  <locale android:name="${locale}"/>`),
      '</locale-config>',
    ].join('\n'),
  });

// The demo flavour talks plain HTTP to the stand-in servers on the machine (over `adb reverse`);
// Android's release builds refuse that unless the two hosts are named. Nothing else may.
const withStandInCleartext: ConfigPlugin = (config) =>
  withXmlResource(config, {
    name: 'network_security_config',
    attribute: 'networkSecurityConfig',
    xml: [
      '<network-security-config>',
      '  <domain-config cleartextTrafficPermitted="true">',
      '    <domain includeSubdomains="false">localhost</domain>',
      '    <domain includeSubdomains="false">127.0.0.1</domain>',
      '  </domain-config>',
      '</network-security-config>',
    ].join('\n'),
  });

// expo-task-manager asks for background fetch, which the app never does; the background
// message task needs only remote notifications.
const withoutBackgroundFetch: ConfigPlugin = (config) =>
  withInfoPlist(config, (modConfig) => {
    const modes = modConfig.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) {
      modConfig.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    }
    return modConfig;
  });

/**
 * React Native's Android networking (OkHttp) follows a redirect to any host with every header,
 * the token among them, and a 307 with its body. The API never redirects the app, so the app's
 * own requests follow none: a redirect ends as a failed request, as it does on the web.
 */
export function refuseRedirects(mainApplication: string): string {
  if (mainApplication.includes('followRedirects(false)')) return mainApplication;
  const start = 'loadReactNative(this)';
  if (!mainApplication.includes(start) || !/^package .+$/m.test(mainApplication)) {
    throw new Error(
      'MainApplication.kt no longer looks as expected: the redirect policy has no place',
    );
  }
  return mainApplication
    .replace(
      /^(package .+)$/m,
      '$1\n\nimport com.facebook.react.modules.network.OkHttpClientProvider',
    )
    .replace(
      start,
      [
        'OkHttpClientProvider.setOkHttpClientFactory {',
        '      OkHttpClientProvider.createClientBuilder(applicationContext)',
        '        .followRedirects(false)',
        '        .followSslRedirects(false)',
        '        .build()',
        '    }',
        `    ${start}`,
      ].join('\n'),
    );
}

const withoutRedirects: ConfigPlugin = (config) =>
  withMainApplication(config, (modConfig) => {
    modConfig.modResults.contents = refuseRedirects(modConfig.modResults.contents);
    return modConfig;
  });

/** The whole configuration for `env`; throws one line when the environment is not a build. */
export function appConfig(env: BuildEnv): ExpoConfig {
  const settings = buildSettingsFrom(env);
  const background = '#FAFAFA';
  const config: ExpoConfig = {
    name: 'Tessaro',
    slug: 'tessaro',
    version: appVersion.version,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    scheme: 'tessaro',
    icon: './assets/app/icon.png',
    primaryColor: kBrandColor,
    ios: {
      bundleIdentifier: 'ba.tessaro.students',
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      infoPlist: { CFBundleLocalizations: [...kLocales] },
    },
    android: {
      package: 'ba.tessaro.students',
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive_icon_foreground.png',
        monochromeImage: './assets/app/adaptive_icon_monochrome.png',
        backgroundColor: background,
      },
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ],
      // Declared by the template or by libraries for features the app does not use: files live
      // in the app's own folder, and no notification is scheduled to survive a restart.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tessaro',
      favicon: './assets/app/icon.png',
      lang: 'bs',
    },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      'expo-screen-orientation',
      [
        'expo-splash-screen',
        {
          image: './assets/app/launch_logo.png',
          imageWidth: 130,
          resizeMode: 'contain',
          backgroundColor: background,
          dark: { image: './assets/app/launch_logo.png', backgroundColor: '#252526' },
        },
      ],
      [
        'expo-calendar',
        {
          calendarPermission:
            '$(PRODUCT_NAME) adds your registered exams and task deadlines to your calendar and updates them when they change.',
          remindersPermission: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/app/notification_icon.png',
          color: kBrandColor,
          defaultChannel: 'default',
          mode: settings.apsEnvironment,
          enableBackgroundRemoteNotifications: true,
        },
      ],
    ],
  };
  const configured = withoutRedirects(withoutBackgroundFetch(withLocaleConfig(config)));
  return settings.flavor === 'demo' ? withStandInCleartext(configured) : configured;
}

export default function resolveConfig(_context: ConfigContext): ExpoConfig {
  try {
    return appConfig(process.env);
  } catch (error) {
    // One line, and nothing generated or bundled after it.
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
