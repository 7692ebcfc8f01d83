/**
 * Code size of the web build (not a test): every script of an export with source maps, gzip -9,
 * the ones index.html loads apart, and the bytes of every script grouped by package (the app's own
 * code by folder) from the bundler's source maps, where each module is one line of its script.
 * A tour through every screen loads every script, so their sum is the tour's code.
 *
 * `npx tsx bench/code-size.ts [-- --flavor original]`: the figures replace the "Code size" section
 * (or "Code size, original flavour") of bench/results.md.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, type WebFlavor } from '../scripts/build-web';
import { writeSection } from './results';

const root = resolve(__dirname, '..');

interface IndexMap {
  sections: { offset: { line: number }; map: { sources: string[] } }[];
}

/** `react-dom`, `@react-navigation/core`, or the app's folder (`src/presentation`). */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return /^\/?(src\/[^/]+|[^/]+)/.exec(source)?.[1] ?? source;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

/** Each line of a script, keyed by the package of the module it belongs to. */
export function linesByPackage(code: string, map: IndexMap): Map<string, string[]> {
  const sourceAt = new Map(map.sections.map((s) => [s.offset.line, s.map.sources[0] ?? '']));
  const groups = new Map<string, string[]>();
  let current = '(module system)';
  code.split('\n').forEach((line, index) => {
    current = sourceAt.get(index) || current;
    const key = packageOf(current);
    const group = groups.get(key) ?? [];
    group.push(line);
    groups.set(key, group);
  });
  return groups;
}

const gzip = (text: string) => gzipSync(text, { level: 9 }).length;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const flavor = (option('--flavor') ?? 'demo') as WebFlavor;
  const outputDir = join(__dirname, '.tmp', `code-size-${flavor}`);
  await buildWeb({ root, outputDir, flavor, sourceMaps: true });
  const scriptsDir = join(outputDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const loadedByIndex = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]!),
  );
  const scripts = readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
  const rows: { name: string; raw: number; gzip: number; initial: boolean }[] = [];
  const packages = new Map<string, string[]>();
  for (const name of scripts) {
    const code = readFileSync(join(scriptsDir, name), 'utf8');
    rows.push({ name, raw: code.length, gzip: gzip(code), initial: loadedByIndex.has(name) });
    const map = JSON.parse(readFileSync(join(scriptsDir, `${name}.map`), 'utf8')) as IndexMap;
    for (const [key, lines] of linesByPackage(code, map)) {
      packages.set(key, (packages.get(key) ?? []).concat(lines));
    }
  }
  rows.sort((a, b) => b.gzip - a.gzip);
  const sum = (list: typeof rows) => list.reduce((total, row) => total + row.gzip, 0);
  const byPackage = [...packages]
    .map(([key, lines]) => ({ key, raw: lines.join('\n').length, gzip: gzip(lines.join('\n')) }))
    .sort((a, b) => b.gzip - a.gzip);
  const chunkName = (name: string) => name.replace(/-[0-9a-f]{32}\.js$/, '');

  const section = [
    `## Code size${flavor === 'demo' ? '' : ', original flavour'}`,
    '',
    `\`npx tsx bench/code-size.ts${flavor === 'demo' ? '' : ' -- --flavor original'}\`, ${new Date().toISOString().slice(0, 10)}: the ${flavor} web export, each script gzip -9.`,
    '',
    `Every script: ${kib(sum(rows))} in ${rows.length} files (a tour through every screen loads all of them); loaded by index.html: ${kib(sum(rows.filter((row) => row.initial)))}.`,
    '',
    '| Script | Raw | Gzip |',
    '| --- | --- | --- |',
    ...rows.map(
      (row) =>
        `| ${chunkName(row.name)}${row.initial ? ' (index.html)' : ''} | ${kib(row.raw)} | ${kib(row.gzip)} |`,
    ),
    '',
    'By package, from the source maps (each group gzipped on its own, so the groups add up to a little more than the scripts):',
    '',
    '| Package or folder | Raw | Gzip |',
    '| --- | --- | --- |',
    ...byPackage.slice(0, 30).map((row) => `| ${row.key} | ${kib(row.raw)} | ${kib(row.gzip)} |`),
    '',
  ].join('\n');
  await writeSection(section.split('\n')[0]!, section);
  console.info(section);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
