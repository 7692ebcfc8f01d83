import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { kReviewTexts } from '../src/presentation/dev/review-texts';
import { kDemoLearningMaterialId } from '../src/presentation/dev/review-seed';

import type { BuildEnv } from './build-web';

const scriptsFolder = join('_expo', 'static', 'js', 'web');

/** The compiled-in settings as the minifier writes the object of build-environment.ts. */
const settingsPattern =
  /flavor:(void 0|"[^"]*"),primaryApiHost:(void 0|"[^"]*"),tenantApiHost:(void 0|"[^"]*"),websiteHost:(void 0|"[^"]*")/g;

const literal = (value: string | undefined) => (value ? JSON.stringify(value) : 'void 0');

/** Every script of a web export, by file name. */
export function exportedScripts(outputDir: string): Map<string, string> {
  const folder = join(outputDir, scriptsFolder);
  if (!existsSync(folder)) return new Map();
  return new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(join(folder, name), 'utf8')]),
  );
}

/**
 * What is wrong with a web export made with `env`: the scripts must carry exactly the flavour
 * and hosts asked for, and only a demo build carries the review screen and the stand-in's ids.
 */
export function exportProblems(outputDir: string, env: BuildEnv): string[] {
  const scripts = exportedScripts(outputDir);
  if (scripts.size === 0) return [`no scripts in ${join(outputDir, scriptsFolder)}`];
  const all = [...scripts.values()].join('\n');
  const problems: string[] = [];

  const expected = [
    env.EXPO_PUBLIC_FLAVOR,
    env.EXPO_PUBLIC_PRIMARY_API_HOST,
    env.EXPO_PUBLIC_TENANT_API_HOST,
    env.EXPO_PUBLIC_WEBSITE_HOST,
  ].map(literal);
  const found = [...all.matchAll(settingsPattern)].map((match) => match.slice(1));
  if (found.length !== 1) {
    problems.push(
      `expected the build settings once in the scripts, found them ${found.length} times`,
    );
  } else if (found[0]!.join() !== expected.join()) {
    problems.push(`built with settings ${found[0]!.join(', ')} instead of ${expected.join(', ')}`);
  }

  const isDemo = env.EXPO_PUBLIC_FLAVOR === 'demo';
  const reviewMarks = [
    ...Object.values(kReviewTexts).map((texts) => texts.title),
    String(kDemoLearningMaterialId),
  ];
  const present = [...new Set(reviewMarks)].filter((mark) => all.includes(mark));
  if (!isDemo && present.length > 0) {
    problems.push(`a release build carries the review screen: ${present.join(', ')}`);
  }
  if (isDemo && present.length === 0) problems.push('the demo build lacks the review screen');
  return problems;
}

/** Fails when the export in `outputDir` is not the build `env` asked for. */
export function checkExport(outputDir: string, env: BuildEnv): void {
  const problems = exportProblems(outputDir, env);
  if (problems.length > 0) {
    throw new Error(
      `The web export in ${outputDir} is not what was asked for:\n- ${problems.join('\n- ')}`,
    );
  }
}
