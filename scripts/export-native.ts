/**
 * `npm run test:native`: exports the Android and iOS bundles as a device build makes them, into a
 * scratch folder that is removed afterwards, and fails unless each platform's bundle is Hermes
 * bytecode. A change that breaks the native build then fails here, not on a build machine.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const platforms = ['android', 'ios'] as const;
// The first eight bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from('c61fbc03c103191f', 'hex');

export function bundleProblem(platform: string, outputDir: string): string | null {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return `${platform}: no bundle folder ${dir}`;
  }
  const bundles = names.filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) return `${platform}: no Hermes bundle (.hbc) among ${names.join(', ')}`;
  for (const name of bundles) {
    const head = readFileSync(join(dir, name)).subarray(0, hermesMagic.length);
    if (!head.equals(hermesMagic)) return `${platform}: ${name} is not Hermes bytecode`;
  }
  return null;
}

function main(): void {
  const outputDir = mkdtempSync(join(tmpdir(), 'tessaro-native-'));
  try {
    const exported = spawnSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outputDir],
      { cwd: root, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (exported.status !== 0) throw new Error(`expo export failed (status ${exported.status})`);
    const problems = platforms.map((p) => bundleProblem(p, outputDir)).filter((p) => p !== null);
    if (problems.length > 0) throw new Error(problems.join('\n'));
    console.info(`Native bundles exported as Hermes bytecode: ${platforms.join(', ')}`);
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
