import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import type { Registrations } from '@/bloc';

const kRoot = join(__dirname, '..', '..');
const kSource = join(kRoot, 'src');

function sourceFiles(folder = kSource): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'test-support' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.d\.ts$/.test(name) ? [path] : [];
  });
}

/** The file an import names from `from`, as the bundler for devices resolves it. */
function resolve(specifier: string, from: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(kSource, specifier.slice(2))
    : specifier.startsWith('.')
      ? join(dirname(from), specifier)
      : undefined;
  if (!base) return undefined;
  return ['.tsx', '.ts', '.js', '/index.ts', '/index.tsx', '']
    .map((end) => base + end)
    .find((path) => existsSync(path) && statSync(path).isFile());
}

const read = (file: string) => readFileSync(file, 'utf8');

/** Every module loaded with `import('…')` somewhere in the app, as a path below the project. */
export function lazilyLoadedModules(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles()) {
    for (const [, specifier] of read(file).matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)) {
      const path = resolve(specifier!, file);
      if (path) found.add(relative(kRoot, path));
    }
  }
  return [...found].sort();
}

/** `file` and every module it imports for its values, directly or not (not `import(…)`). */
export function staticImports(file: string): string[] {
  const seen = new Set<string>();
  const visit = (path: string) => {
    if (seen.has(path)) return;
    seen.add(path);
    const text = read(path);
    const imports = [
      ...text.matchAll(/^(?:import|export)\s+(?!type\b)[^;]*?from\s+'([^']+)'/gms),
      ...text.matchAll(/^import\s+'([^']+)'/gm),
    ];
    for (const [, specifier] of imports) {
      const next = resolve(specifier!, path);
      if (next) visit(next);
    }
  };
  visit(join(kRoot, file));
  return [...seen].map((path) => relative(kRoot, path));
}

/** The names of the types that the modules look up from the view tree. */
export function lookedUpTypes(files: readonly string[]): string[] {
  const names = new Set<string>();
  for (const file of files) {
    for (const [, name] of read(join(kRoot, file)).matchAll(/\buseLookup\(\s*(\w+)\s*\)/g)) {
      names.add(name!);
    }
  }
  return [...names].sort();
}

/** What the module hands over when it arrives (its `registrations` export). */
export function registrationsOf(file: string): Registrations {
  if (!/^export const registrations\b/m.test(read(join(kRoot, file)))) return [];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require(join(kRoot, file)) as { registrations: Registrations };
  return module.registrations;
}

/** Every registration that some lazily loaded module brings, each once. */
export function everyFeatureRegistration(): Registrations {
  return [...new Set(lazilyLoadedModules().flatMap(registrationsOf))];
}
