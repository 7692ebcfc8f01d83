import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { checkExport } from './check-export';
import { writeWebManifest } from './web-manifest';

/** Everything that goes into the web bundle; tests are left out because they never ship. */
export const buildInputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];

export const hashFileName = '.build-hash';

export type BuildEnv = Record<string, string | undefined>;

const testFile = /\.test\.tsx?$/;

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => (testFile.test(name) ? [] : filesUnder(join(path, name))));
}

/**
 * Hash of the build inputs under `root`, of the EXPO_PUBLIC_ settings compiled into the bundle
 * and of the bundler's EXPO_UNSTABLE_ ones.
 */
export function sourceHash(root: string, env: BuildEnv): string {
  const hash = createHash('sha256');
  for (const input of buildInputs) {
    for (const file of filesUnder(join(root, input))) {
      hash.update(relative(root, file).split(sep).join('/'));
      hash.update('\0');
      hash.update(readFileSync(file));
      hash.update('\0');
    }
  }
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((name) => `${name}=${env[name] ?? ''}`);
  hash.update(settings.join('\n'));
  return hash.digest('hex');
}

export type Exporter = (
  root: string,
  outputDir: string,
  env: BuildEnv,
  signal?: AbortSignal,
  sourceMaps?: boolean,
) => Promise<void>;

/** `expo export` with its output shown as it comes. */
export const expoExport: Exporter = (root, outputDir, env, signal, sourceMaps) =>
  runExport(root, outputDir, env, signal, false, sourceMaps);

/** `expo export` with its output kept, and told only when the export fails (for tests). */
export const quietExpoExport: Exporter = (root, outputDir, env, signal, sourceMaps) =>
  runExport(root, outputDir, env, signal, true, sourceMaps);

function runExport(
  root: string,
  outputDir: string,
  env: BuildEnv,
  signal: AbortSignal | undefined,
  quiet: boolean,
  sourceMaps = false,
) {
  return new Promise<void>((done, fail) => {
    // An abort ends the export process (SIGTERM) and fails the build.
    const child = spawn(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])],
      { cwd: root, env: env as NodeJS.ProcessEnv, stdio: quiet ? 'pipe' : 'inherit', signal },
    );
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.once('error', fail);
    child.once('exit', (code, signal) =>
      code === 0
        ? done()
        : fail(
            new Error(
              `expo export failed (${signal ?? `exit code ${code}`})${
                quiet ? `:\n${Buffer.concat(output).toString('utf8')}` : ''
              }`,
            ),
          ),
    );
  });
}

export type WebFlavor = 'demo' | 'original';

export interface BuildWebOptions {
  root?: string;
  outputDir?: string;
  force?: boolean;
  /** `demo` (the default) or `original`, whose hosts come from the EXPO_PUBLIC_* settings. */
  flavor?: WebFlavor;
  env?: BuildEnv;
  exporter?: Exporter;
  /** Ends an export under way. */
  signal?: AbortSignal;
  /** Writes a source map beside every script (bench/code-size.ts reads them). */
  sourceMaps?: boolean;
  /** Checks the finished export against what was asked for; throws when it differs. */
  verify?: (outputDir: string, env: BuildEnv) => void;
}

/** The tag index.html loads the export's shared chunk with. */
const sharedChunkTag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The export loads its shared chunk (the modules that two or more lazily loaded chunks use)
 * from index.html, before the first screen can run, though the first screen needs none of it.
 * This names the chunk in `<meta name="shared-chunk">` instead, and the app fetches it before
 * its first lazily loaded chunk that needs it; the chunks that need none of it are named in
 * `<meta name="standalone-chunks">`. Returns the chunk's address, if the export has one.
 */
export function deferSharedChunk(outputDir: string): string | undefined {
  const indexFile = join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const match = sharedChunkTag.exec(html);
  if (!match) return undefined;
  const address = match[1]!;
  const rest = html.replace(match[0], '');
  const folder = address.slice(0, address.lastIndexOf('/') + 1);
  const onDisk = join(outputDir, ...folder.split('/').filter(Boolean));
  const scripts = new Map(
    readdirSync(onDisk)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [folder + name, readFileSync(join(onDisk, name), 'utf8')] as const),
  );
  const loaded = new Set([...rest.matchAll(/<script src="([^"]+)"/g)].map((tag) => tag[1]!));
  const alone = standaloneChunks(scripts, address, loaded);
  const meta = [
    `<meta name="shared-chunk" content="${address}">`,
    `<meta name="standalone-chunks" content="${alone.join(' ')}">`,
  ].join('\n  ');
  writeFileSync(indexFile, rest.replace('</head>', `  ${meta}\n</head>`));
  return address;
}

/** The end of a module's line in an exported script: `},<id>,[<ids it requires>]);`. */
const moduleLine = /\},(\d+),\[([\d,]*)\]\);?$/;

/**
 * The lazily loaded chunks among `scripts` (address → code) that require no module of the shared
 * chunk: every module they require is their own or one of the scripts index.html loads
 * (`loaded`) or a chunk of its own. A module whose home is not found counts as the shared chunk's,
 * and a chunk with no module found in it does not stand alone.
 */
export function standaloneChunks(
  scripts: ReadonlyMap<string, string>,
  sharedAddress: string,
  loaded: ReadonlySet<string>,
): string[] {
  const home = new Map<number, string>();
  const requires = new Map<string, number[]>();
  for (const [address, code] of scripts) {
    const needed: number[] = [];
    let own = 0;
    for (const line of code.split('\n')) {
      const found = moduleLine.exec(line);
      if (!found) continue;
      own++;
      home.set(Number(found[1]), address);
      if (found[2]) needed.push(...found[2].split(',').map(Number));
    }
    if (own > 0) requires.set(address, needed);
  }
  return [...requires.keys()]
    .filter((address) => address !== sharedAddress && !loaded.has(address))
    .filter((address) =>
      requires.get(address)!.every((id) => {
        const at = home.get(id);
        return at !== undefined && at !== sharedAddress;
      }),
    )
    .sort();
}

/** Kinds of file worth compressing; pictures and WOFF2 fonts are compressed already. */
const compressible = new Set(['.js', '.html', '.json', '.css', '.svg', '.ttf', '.ico', '.map']);

/**
 * Writes `name.br` and `name.gz` beside every compressible file of the build, at the strongest
 * settings, so a web server hands them out as they are instead of compressing on every request.
 * A copy that would not be smaller is left out.
 */
export function precompress(outputDir: string): void {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  for (const file of walk(outputDir)) {
    if (!compressible.has(extname(file).toLowerCase())) continue;
    const bytes = readFileSync(file);
    const copies: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(bytes, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      ],
      ['.gz', gzipSync(bytes, { level: 9 })],
    ];
    for (const [suffix, packed] of copies) {
      if (packed.length < bytes.length) writeFileSync(file + suffix, packed);
      else rmSync(file + suffix, { force: true });
    }
  }
}

/**
 * Exports the web build of `flavor` into `outputDir`, unless the last export there had the same
 * inputs, and checks that the export carries that flavour and its hosts.
 */
export async function buildWeb(
  options: BuildWebOptions = {},
): Promise<{ built: boolean; outputDir: string }> {
  const root = resolve(options.root ?? process.cwd());
  const outputDir = resolve(root, options.outputDir ?? 'dist');
  const env: BuildEnv = {
    ...(options.env ?? process.env),
    EXPO_PUBLIC_FLAVOR: options.flavor ?? 'demo',
    CI: '1',
    // Unused exports left out: 7 KiB gzip off the start-up script and 33 KiB off the chunks,
    // at the same speed (bench/results.md).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  const hashFile = join(outputDir, hashFileName);
  const hash = `${sourceHash(root, env)}${options.sourceMaps ? ' with source maps' : ''}`;
  const upToDate =
    !options.force &&
    existsSync(join(outputDir, 'index.html')) &&
    existsSync(hashFile) &&
    readFileSync(hashFile, 'utf8').trim() === hash;
  if (upToDate) return { built: false, outputDir };
  // An interrupted export must not leave a hash that claims the folder is complete.
  rmSync(hashFile, { force: true });
  await (options.exporter ?? expoExport)(root, outputDir, env, options.signal, options.sourceMaps);
  try {
    (options.verify ?? checkExport)(outputDir, env);
  } catch (error) {
    // A wrong build must not be served or shipped by mistake.
    rmSync(join(outputDir, 'index.html'), { force: true });
    throw error;
  }
  deferSharedChunk(outputDir);
  writeWebManifest(outputDir, options.flavor ?? 'demo');
  precompress(outputDir);
  writeFileSync(hashFile, `${hash}\n`);
  return { built: true, outputDir };
}

function argumentAfter(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index < 0 ? undefined : process.argv[index + 1];
}

if (require.main === module) {
  const flavor = argumentAfter('--flavor') ?? 'demo';
  if (flavor !== 'demo' && flavor !== 'original') {
    console.error(`Unknown --flavor "${flavor}"; use "demo" or "original"`);
    process.exit(1);
  }
  buildWeb({
    force: process.argv.includes('--force'),
    sourceMaps: process.argv.includes('--source-maps'),
    flavor,
    outputDir: argumentAfter('--output-dir'),
  }).then(
    ({ built, outputDir }) => {
      if (!built) console.info(`Web build in ${outputDir} is up to date.`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
