import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { kReviewTexts } from '../src/presentation/dev/review-texts';
import { kDemoLearningMaterialId } from '../src/presentation/dev/review-seed';

import type { BuildEnv } from './build-web';
import { demoPorts } from './ports';

export type ExportPlatform = 'web' | 'android' | 'ios';

const scriptsFolder = (platform: ExportPlatform) => join('_expo', 'static', 'js', platform);

/** The compiled-in settings as the minifier writes the object of build-environment.ts. */
const settingsPattern =
  /flavor:(void 0|"[^"]*"),primaryApiHost:(void 0|"[^"]*"),tenantApiHost:(void 0|"[^"]*"),websiteHost:(void 0|"[^"]*")/g;

/** The first bytes of every Hermes bytecode file. */
export const kHermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Addresses of the stand-in servers, which only a demo build may carry. */
export const kDemoHosts = [`localhost:${demoPorts.primary}`, `127.0.0.1:${demoPorts.tenant}`];

const kHostSettings = [
  'EXPO_PUBLIC_PRIMARY_API_HOST',
  'EXPO_PUBLIC_TENANT_API_HOST',
  'EXPO_PUBLIC_WEBSITE_HOST',
] as const;

const literal = (value: string | undefined) => (value ? JSON.stringify(value) : 'void 0');

/** Every bundle of an export for `platform`, by file name: scripts on the web, bytecode on devices. */
export function exportedBundles(outputDir: string, platform: ExportPlatform): Map<string, Buffer> {
  const folder = join(outputDir, scriptsFolder(platform));
  if (!existsSync(folder)) return new Map();
  const extension = platform === 'web' ? '.js' : '.hbc';
  return new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith(extension))
      .map((name) => [name, readFileSync(join(folder, name))]),
  );
}

/** Every script of a web export, by file name. */
export function exportedScripts(outputDir: string): Map<string, string> {
  return new Map(
    [...exportedBundles(outputDir, 'web')].map(([name, bytes]) => [name, bytes.toString('utf8')]),
  );
}

/**
 * Whether the bundles hold `text`. Hermes keeps a string of plain ASCII as single bytes and
 * any other string as UTF-16, so bytecode is searched in both.
 */
function holds(all: Buffer, text: string, bytecode: boolean): boolean {
  if (all.includes(Buffer.from(text, 'utf8'))) return true;
  return bytecode && all.includes(Buffer.from(text, 'utf16le'));
}

/** What is wrong with the compiled-in settings of web scripts. */
function settingsProblems(scripts: string, env: BuildEnv): string[] {
  const expected = [env.EXPO_PUBLIC_FLAVOR, ...kHostSettings.map((name) => env[name])].map(literal);
  const found = [...scripts.matchAll(settingsPattern)].map((match) => match.slice(1));
  if (found.length !== 1) {
    return [`expected the build settings once in the scripts, found them ${found.length} times`];
  }
  if (found[0]!.join() !== expected.join()) {
    return [`built with settings ${found[0]!.join(', ')} instead of ${expected.join(', ')}`];
  }
  return [];
}

/**
 * What is wrong with an export for `platform` made with `env`: it must carry the flavour and
 * hosts asked for, and only a demo build carries the review screen, the stand-in's ids and the
 * stand-in's addresses. Device bundles must be Hermes bytecode, whose settings are checked by
 * the hosts they hold.
 */
export function exportProblems(
  outputDir: string,
  env: BuildEnv,
  platform: ExportPlatform = 'web',
): string[] {
  const bundles = exportedBundles(outputDir, platform);
  if (bundles.size === 0) return [`no bundles in ${join(outputDir, scriptsFolder(platform))}`];
  const bytecode = platform !== 'web';
  const all = Buffer.concat([...bundles.values()]);
  const problems: string[] = [];
  const isDemo = env.EXPO_PUBLIC_FLAVOR === 'demo';

  if (bytecode) {
    const notHermes = [...bundles].filter(
      ([, bytes]) => !bytes.subarray(0, 8).equals(kHermesMagic),
    );
    if (notHermes.length > 0) {
      problems.push(`not Hermes bytecode: ${notHermes.map(([name]) => name).join(', ')}`);
    }
    const hosts = isDemo ? [] : kHostSettings.map((name) => env[name] ?? '');
    const missing = hosts.filter((host) => !holds(all, host, true));
    if (missing.length > 0) problems.push(`the bundles lack the hosts ${missing.join(', ')}`);
  } else {
    problems.push(...settingsProblems(all.toString('utf8'), env));
  }

  const demoHosts = kDemoHosts.filter((host) => holds(all, host, bytecode));
  if (!isDemo && demoHosts.length > 0) {
    problems.push(`a release build carries the stand-in's addresses: ${demoHosts.join(', ')}`);
  }
  if (isDemo && demoHosts.length < kDemoHosts.length) {
    problems.push("the demo build lacks the stand-in's addresses");
  }

  const reviewMarks = [
    ...Object.values(kReviewTexts).map((texts) => texts.title),
    String(kDemoLearningMaterialId),
  ];
  const present = [...new Set(reviewMarks)].filter((mark) => holds(all, mark, bytecode));
  if (!isDemo && present.length > 0) {
    problems.push(`a release build carries the review screen: ${present.join(', ')}`);
  }
  if (isDemo && present.length === 0) problems.push('the demo build lacks the review screen');
  return problems;
}

/** Fails when the export in `outputDir` is not the build `env` asked for. */
export function checkExport(
  outputDir: string,
  env: BuildEnv,
  platform: ExportPlatform = 'web',
): void {
  const problems = exportProblems(outputDir, env, platform);
  if (problems.length > 0) {
    throw new Error(
      `The ${platform} export in ${outputDir} is not what was asked for:\n- ${problems.join('\n- ')}`,
    );
  }
}
