import path from 'node:path';

import { build } from 'esbuild';

/**
 * The browser's transfer module as one script that sets `globalThis.tessaroTransfer`, for the
 * download test and benchmark to run on a page of the web build's origin.
 */
export async function transferBundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.resolve(__dirname, '../src/platform/browser-transfer.web.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'tessaroTransfer',
    platform: 'browser',
    alias: { '@': path.resolve(__dirname, '../src') },
  });
  // tsx and esbuild keep function names through a helper the page does not have.
  return `window.__name = (f) => f;\n${result.outputFiles[0]!.text}`;
}
