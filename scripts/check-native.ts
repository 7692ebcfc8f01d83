// Generates the Android and iOS projects into a scratch folder, as a build would, and checks what
// the stores see: the exact permissions, notifications, languages and push entitlement. Then it
// exports both device bundles and checks them as the web build's are checked. Works offline:
// the native template comes from the installed expo package.
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { kSupportedLocales } from '../src/localization/locales';
import { kPrimaryColor } from '../src/presentation/themes/colors';

import type { BuildEnv } from './build-web';
import { checkExport, type ExportPlatform } from './check-export';

/**
 * Every permission the Android app may hold, libraries' included. Adding one is a decision:
 * change this list with it.
 */
export const kAndroidPermissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  // Exams and task deadlines go to the student's calendar.
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

/** The iOS usage descriptions, each one a permission prompt: the calendar only. */
export const kIosUsageDescriptions = [
  'NSCalendarsFullAccessUsageDescription',
  'NSCalendarsUsageDescription',
];

/** Background work on iOS: only the push service's background messages. */
export const kIosBackgroundModes = ['remote-notification'];

/** Only the demo flavour talks plain HTTP, and only to the stand-in on the machine. */
export const kDemoCleartextHosts = ['127.0.0.1', 'localhost'];

/** Hosts given to the release builds this check makes; the profiles' own are placeholders. */
export const kCheckHosts = {
  EXPO_PUBLIC_PRIMARY_API_HOST: 'api.example.edu',
  EXPO_PUBLIC_TENANT_API_HOST: 'api.partner.example.edu',
  EXPO_PUBLIC_WEBSITE_HOST: 'www.example.edu',
};

/** What the project files of the app configuration need. */
const kConfigInputs = ['app.config.ts', 'package.json', 'src/app-version.json', 'assets/app'];

/**
 * Shape of a parsed element: attributes sit under `$`, child elements under their tag name as
 * arrays, even when there is just one.
 */
type Xml = { $?: Record<string, string> } & { [child: string]: Xml[] | Record<string, string> };

/**
 * Gives an empty list for a missing node, a missing tag or a value that is not an array, so
 * lookups can be chained through optional parts of a file.
 */
const children = (node: Xml | undefined, name: string): Xml[] => {
  const list = node?.[name];
  return Array.isArray(list) ? list : [];
};
const attribute = (node: Xml, name: string): string | undefined => node.$?.[name];

async function readXml(path: string): Promise<Xml> {
  return (await XML.readXMLAsync({ path })) as unknown as Xml;
}

/** Manifests of the packages that autolinking can build into the app. */
function libraryManifests(nodeModules: string): string[] {
  const packages = readdirSync(nodeModules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(nodeModules, name)).map((inner) => join(nodeModules, name, inner))
      : name.startsWith('.')
        ? []
        : [join(nodeModules, name)],
  );
  return packages
    .map((dir) => join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

export interface AndroidFacts {
  /** What the merged manifest grants: the app's own and its libraries', minus the removed. */
  readonly permissions: string[];
  readonly metaData: Record<string, string>;
  readonly colors: Record<string, string>;
  readonly localeConfig: string | undefined;
  readonly locales: string[];
  readonly monochromeIcon: boolean;
  readonly notificationIcon: boolean;
  /** Hosts that plain HTTP may reach; `*` when the whole app may use it. */
  readonly cleartextHosts: string[];
  /** The app's HTTP client follows no redirect (so the token never follows one elsewhere). */
  readonly refusesRedirects: boolean;
}

/**
 * Finds MainApplication.kt by walking the java folder, whose subfolders follow the application's
 * package name. An absent folder or file gives an empty text, which makes refusesRedirects false
 * instead of raising an error.
 */
function mainApplicationSource(main: string): string {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  const java = join(main, 'java');
  const file = existsSync(java)
    ? walk(java).find((name) => name.endsWith('MainApplication.kt'))
    : undefined;
  return file === undefined ? '' : readFileSync(file, 'utf8');
}

/**
 * Reads the generated files directly and imitates the manifest merge for permissions, since no
 * Gradle build runs. AndroidManifest.xml and colors.xml must exist or the read fails; the locale,
 * network security and icon files are optional and give empty or false facts.
 */
export async function androidFacts(project: string, nodeModules: string): Promise<AndroidFacts> {
  const main = join(project, 'android', 'app', 'src', 'main');
  const manifest = await readXml(join(main, 'AndroidManifest.xml'));
  const root = manifest.manifest as unknown as Xml;
  const declared = children(root, 'uses-permission');
  // Names the app's manifest marks for removal. They are collected before the libraries are looked
  // at, because the app's removal also cancels a library's request for the same permission.
  const removed = new Set(
    declared
      .filter((node) => attribute(node, 'tools:node') === 'remove')
      .map((node) => attribute(node, 'android:name')),
  );
  const granted = new Set<string>();
  const manifests = [root, ...(await Promise.all(libraryManifests(nodeModules).map(readXml)))];
  for (const [index, each] of manifests.entries()) {
    // The first entry is already the unwrapped root of the app's manifest; the libraries' files
    // still have their `manifest` wrapper.
    const node = index === 0 ? each : (each.manifest as unknown as Xml);
    for (const permission of children(node, 'uses-permission')) {
      const name = attribute(permission, 'android:name');
      // A library's own remove marker only keeps that entry out; it does not cancel the same
      // permission requested elsewhere. Only names in `removed`, which come from the app, are
      // refused everywhere.
      if (name && attribute(permission, 'tools:node') !== 'remove' && !removed.has(name)) {
        granted.add(name);
      }
    }
  }
  const application = children(root, 'application')[0];
  const metaData = Object.fromEntries(
    children(application, 'meta-data').map((node) => [
      attribute(node, 'android:name') ?? '',
      attribute(node, 'android:resource') ?? attribute(node, 'android:value') ?? '',
    ]),
  );
  const colorsFile = await readXml(join(main, 'res', 'values', 'colors.xml'));
  const colors = Object.fromEntries(
    children(colorsFile.resources as unknown as Xml, 'color').map((node) => [
      attribute(node, 'name') ?? '',
      String((node as unknown as { _?: string })._ ?? ''),
    ]),
  );
  const localeConfig = application ? attribute(application, 'android:localeConfig') : undefined;
  const localesFile = join(main, 'res', 'xml', 'locales_config.xml');
  const locales = existsSync(localesFile)
    ? children((await readXml(localesFile))['locale-config'] as unknown as Xml, 'locale').map(
        (node) => attribute(node, 'android:name') ?? '',
      )
    : [];
  const launcher = join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
  // A `*` comes from either the application's own flag or the base configuration of the security
  // file; single hosts come from domain entries that permit cleartext.
  const cleartextHosts: string[] = [];
  if (application && attribute(application, 'android:usesCleartextTraffic') === 'true') {
    cleartextHosts.push('*');
  }
  const security = join(main, 'res', 'xml', 'network_security_config.xml');
  if (
    application &&
    attribute(application, 'android:networkSecurityConfig') &&
    existsSync(security)
  ) {
    const config = (await readXml(security))['network-security-config'] as unknown as Xml;
    if (
      attribute(children(config, 'base-config')[0] ?? {}, 'cleartextTrafficPermitted') === 'true'
    ) {
      cleartextHosts.push('*');
    }
    for (const domains of children(config, 'domain-config')) {
      if (attribute(domains, 'cleartextTrafficPermitted') !== 'true') continue;
      for (const domain of children(domains, 'domain')) {
        cleartextHosts.push(String((domain as unknown as { _?: string })._ ?? ''));
      }
    }
  }
  // Hosts and permissions are sorted so that the result does not depend on the order in which the
  // files list them.
  return {
    refusesRedirects: mainApplicationSource(main).includes('.followRedirects(false)'),
    cleartextHosts: cleartextHosts.sort(),
    permissions: [...granted].sort(),
    metaData,
    colors,
    localeConfig,
    locales,
    monochromeIcon: existsSync(launcher) && readFileSync(launcher, 'utf8').includes('<monochrome'),
    notificationIcon: existsSync(join(main, 'res', 'drawable-xxxhdpi', 'notification_icon.png')),
  };
}

export interface IosFacts {
  readonly usageDescriptions: string[];
  readonly localizations: unknown;
  readonly backgroundModes: unknown;
  readonly nonExemptEncryption: unknown;
  readonly entitlements: Record<string, unknown>;
}

/**
 * The app's folder under ios is recognised by its Info.plist, so its name need not be known here.
 * Without one there is nothing to check, and the function throws.
 */
export function iosFacts(project: string): IosFacts {
  const ios = join(project, 'ios');
  const app = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  if (!app) throw new Error(`no Info.plist under ${ios}`);
  const info = plist.parse(readFileSync(join(ios, app, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  const entitlementsFile = readdirSync(join(ios, app)).find((name) =>
    name.endsWith('.entitlements'),
  );
  // A project without an entitlements file gets an empty object, which nativeProblems then reports
  // as lacking push.
  const entitlements = entitlementsFile
    ? (plist.parse(readFileSync(join(ios, app, entitlementsFile), 'utf8')) as Record<
        string,
        unknown
      >)
    : {};
  return {
    usageDescriptions: Object.keys(info)
      .filter((key) => key.endsWith('UsageDescription'))
      .sort(),
    localizations: info.CFBundleLocalizations,
    backgroundModes: info.UIBackgroundModes,
    nonExemptEncryption: info.ITSAppUsesNonExemptEncryption,
    entitlements,
  };
}

/**
 * Compares by JSON text, so the order of array items and object keys matters and both lists must
 * be sorted alike.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
/**
 * Sorts a copy and hands back anything that is not an array unchanged, so a missing list stays
 * undefined, differs from the expected one and is reported.
 */
const sorted = (list: unknown) => (Array.isArray(list) ? [...(list as string[])].sort() : list);

/** What differs from what the stores should see, for a build of `flavor` whose push goes to `aps`. */
export function nativeProblems(
  android: AndroidFacts,
  ios: IosFacts,
  { flavor, aps }: { flavor: string; aps: string },
): string[] {
  const problems: string[] = [];
  const expect = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };
  // Checked in both directions: with CAMERA granted and POST_NOTIFICATIONS absent, `extra` holds
  // the first, `missing` the second, and two problems are reported.
  const extra = android.permissions.filter((name) => !kAndroidPermissions.includes(name));
  const missing = kAndroidPermissions.filter((name) => !android.permissions.includes(name));
  expect(
    extra.length === 0,
    `Android asks for permissions not on the list: ${extra.join(', ')} (block them, or add them to kAndroidPermissions on purpose)`,
  );
  expect(missing.length === 0, `Android lacks the permissions ${missing.join(', ')}`);
  expect(
    android.refusesRedirects,
    "Android's HTTP client follows redirects, to other hosts too, with the token",
  );
  const brand = kPrimaryColor.toUpperCase();
  expect(
    android.colors.colorPrimary?.toUpperCase() === brand,
    `Android's colorPrimary is ${android.colors.colorPrimary} instead of ${brand}`,
  );
  // Keys under which Firebase Messaging looks for the icon, colour and channel of a push that
  // names none itself.
  const icon = 'com.google.firebase.messaging.default_notification_icon';
  const color = 'com.google.firebase.messaging.default_notification_color';
  const channel = 'com.google.firebase.messaging.default_notification_channel_id';
  expect(
    android.metaData[icon] === '@drawable/notification_icon' && android.notificationIcon,
    'Android has no notification icon',
  );
  // Follows the reference through: the manifest must point at the colour resource, and that
  // resource must hold the brand colour.
  expect(
    android.metaData[color] === '@color/notification_icon_color' &&
      android.colors.notification_icon_color?.toUpperCase() === brand,
    'Android notifications are not in the brand colour',
  );
  expect(android.metaData[channel] === 'default', 'Android pushes have no default channel');
  expect(android.monochromeIcon, 'Android has no monochrome (themed) icon');
  const locales = [...kSupportedLocales].sort();
  expect(
    android.localeConfig === '@xml/locales_config' && same(sorted(android.locales), locales),
    `Android's locale configuration is ${JSON.stringify(android.locales)} instead of ${JSON.stringify(locales)}`,
  );

  // Flavours other than demo must allow no host at all. A `*` fails for demo too, as it is not one
  // of the two local hosts.
  const cleartext = flavor === 'demo' ? kDemoCleartextHosts : [];
  expect(
    same(android.cleartextHosts, cleartext),
    `Android may use plain HTTP to ${JSON.stringify(android.cleartextHosts)} instead of ${JSON.stringify(cleartext)}`,
  );

  // The gathered keys arrive sorted but the constant is used as written, so kIosUsageDescriptions
  // has to stay in alphabetical order.
  expect(
    same(ios.usageDescriptions, kIosUsageDescriptions),
    `iOS asks for ${ios.usageDescriptions.join(', ')}, which the app never uses`,
  );
  expect(
    same(sorted(ios.localizations), locales),
    `iOS CFBundleLocalizations is ${JSON.stringify(ios.localizations)} instead of ${JSON.stringify(locales)}`,
  );
  expect(
    same(sorted(ios.backgroundModes), kIosBackgroundModes),
    `iOS background modes are ${JSON.stringify(ios.backgroundModes)} instead of ${JSON.stringify(kIosBackgroundModes)}`,
  );
  // A missing key is undefined and fails too; only an explicit false passes.
  expect(ios.nonExemptEncryption === false, 'iOS does not declare its encryption exempt');
  expect(
    same(ios.entitlements, { 'aps-environment': aps }),
    `iOS entitlements are ${JSON.stringify(ios.entitlements)} instead of push for ${aps}`,
  );
  return problems;
}

/**
 * Resolves with the command's output and error text combined. It rejects when the process cannot
 * start, exits with a code other than 0, or is killed by a signal (code null). `env` is passed as
 * the child's environment in place of the parent's. Failures are headed by the first two
 * arguments, such as `prebuild --no-install failed (exit code 1)`.
 */
function run(command: string, args: string[], cwd: string, env: BuildEnv): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env: env as NodeJS.ProcessEnv });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0
        ? done(output)
        : fail(new Error(`${args.slice(0, 2).join(' ')} failed (exit code ${code}):\n${output}`)),
    );
  });
}

interface Profile {
  readonly name: string;
  readonly env: BuildEnv;
}

/** The build profiles of eas.json, with the check's hosts in place of the placeholders. */
export function profiles(root: string): Profile[] {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: BuildEnv }>;
  };
  // The check's hosts are spread last and win over the profile's. A profile without an env gets
  // them as well; only demo keeps its own.
  return Object.entries(eas.build).map(([name, profile]) => ({
    name,
    env: {
      ...profile.env,
      ...(profile.env?.EXPO_PUBLIC_FLAVOR === 'demo' ? {} : kCheckHosts),
    },
  }));
}

/** The scratch folder a prebuild may write into: the configuration's inputs and the packages. */
function scratchProject(root: string, scratch: string, name: string): string {
  const dir = join(scratch, name);
  for (const input of kConfigInputs) {
    mkdirSync(join(dir, input, '..'), { recursive: true });
    cpSync(join(root, input), join(dir, input), { recursive: true });
  }
  // A link spares copying the packages, but it leads to the real folder, so whatever runs here
  // must not write into node_modules.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Prebuilds the profiles one after another, each in its own folder, then exports the bundles of
 * one release profile. Differences come back as a list of problems, while a failing command or an
 * unreadable file rejects and ends the check.
 */
export async function checkNative(root: string): Promise<string[]> {
  const expo = join(root, 'node_modules', '.bin', 'expo');
  const scratch = mkdtempSync(join(tmpdir(), 'check-native-'));
  // Child processes get this short list instead of the whole process.env, so build settings in the
  // caller's shell are not passed on to them.
  const base: BuildEnv = {
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    CI: '1',
    EXPO_NO_GIT_STATUS: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  const problems: string[] = [];
  try {
    const all = profiles(root);
    for (const profile of all) {
      const started = Date.now();
      const dir = scratchProject(root, scratch, profile.name);
      await run(expo, ['prebuild', '--no-install', '--platform', 'all'], dir, {
        ...base,
        ...profile.env,
      });
      const found = nativeProblems(
        await androidFacts(dir, join(root, 'node_modules')),
        iosFacts(dir),
        {
          flavor: profile.env.EXPO_PUBLIC_FLAVOR ?? 'original',
          aps: profile.env.APS_ENVIRONMENT ?? 'development',
        },
      );
      problems.push(...found.map((problem) => `${profile.name}: ${problem}`));
      console.info(
        `prebuild ${profile.name}: ${found.length === 0 ? 'ok' : 'FAIL'} (${Date.now() - started} ms)`,
      );
    }

    // One export is enough: the first profile that names the original flavour is taken, and the
    // fallback used above does not count here.
    const release = all.find((profile) => profile.env.EXPO_PUBLIC_FLAVOR === 'original');
    if (!release) return [...problems, 'eas.json has no build profile of the original flavour'];
    const started = Date.now();
    const output = join(scratch, 'export');
    const env = { ...base, ...release.env };
    // Runs in the repository itself, because the scratch folders hold only the configuration's
    // inputs and not the sources to bundle. The output still goes to the scratch folder.
    await run(
      expo,
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', output],
      root,
      env,
    );
    // checkExport throws when a platform is wrong, so each call is caught on its own and iOS is
    // checked even when Android fails.
    for (const platform of ['android', 'ios'] as ExportPlatform[]) {
      try {
        checkExport(output, env, platform);
      } catch (error) {
        problems.push(error instanceof Error ? error.message : String(error));
      }
    }
    console.info(
      `export ${release.name} for android and ios: checked (${Date.now() - started} ms)`,
    );
    return problems;
  } finally {
    // Also reached after the early return and after errors. The node_modules links are removed,
    // not what they point to: a recursive rmSync does not follow symbolic links.
    rmSync(scratch, { recursive: true, force: true });
  }
}

// Starts the check only when run as a script, so the test can import androidFacts without
// launching a build. Found problems and unexpected errors both end in exit code 1.
if (require.main === module) {
  const started = Date.now();
  checkNative(resolve(__dirname, '..')).then(
    (problems) => {
      if (problems.length > 0) {
        console.error(
          `The native builds are not what the stores should see:\n- ${problems.join('\n- ')}`,
        );
        process.exit(1);
      }
      console.info(`check:native passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
