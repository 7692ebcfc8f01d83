/**
 * Benchmark (not a test): browser downloads of 64 and 256 MiB through the app's web transfer, in
 * its download worker (to a new file, and over an existing one) and on the page's own thread (the
 * fallback), against a plain `fetch` of the same file read to the end on the page's thread, all in
 * the same run, with how much the page's heap grows meanwhile.
 *
 *   npx tsx bench/download.ts [--runs 3]
 *
 * A persistent context keeps the Origin Private File System on disk; incognito contexts hold it in
 * memory, which would hide exactly what is measured.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import { chromium, type CDPSession, type Page } from '@playwright/test';
import Fastify from 'fastify';

import { chromiumPath } from '../scripts/chromium';
import { transferBundle } from '../scripts/transfer-bundle';
import type { Transfer } from '../src/platform/transfer.types';
import { median, writeSection } from './results';

const kSizesMiB = [64, 256];
const kChunk = 1024 * 1024;

function runCount(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at >= 0 ? Number(process.argv[at + 1]) : 3;
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error('--runs must be a positive whole number');
  return runs;
}

/** A page, the download worker and files of any size in MiB, all from one origin. */
async function serve(): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify();
  const worker = path.resolve(__dirname, '../public/download-worker.js');
  const chunk = Buffer.alloc(kChunk, 0x5a);
  app.get('/', (_request, reply) =>
    reply.type('text/html').send('<!doctype html><title>bench</title>'),
  );
  app.get('/download-worker.js', async (_request, reply) =>
    reply.type('text/javascript').send(await readFile(worker)),
  );
  app.get<{ Params: { mib: string } }>('/file/:mib', (request, reply) => {
    const mib = Number(request.params.mib);
    reply.header('content-length', mib * kChunk).type('application/octet-stream');
    return reply.send(
      Readable.from(
        (function* () {
          for (let i = 0; i < mib; i++) yield chunk;
        })(),
      ),
    );
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}

async function heapSampler(cdp: CDPSession) {
  await cdp.send('Performance.enable');
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  return async (run: () => Promise<number>): Promise<{ ms: number; growth: number }> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heap();
    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heap());
        await new Promise((r) => setTimeout(r, 20));
      }
    })();
    try {
      const ms = await run();
      return { ms, growth: peak - before };
    } finally {
      sampling = false;
      await sampler.catch(() => undefined);
    }
  };
}

type Path = 'plain' | 'worker' | 'replace' | 'page';

const kPaths: readonly Path[] = ['plain', 'worker', 'replace', 'page'];

const kLabels: Record<Path, string> = {
  plain: 'plain `fetch` on the page, body read to the end and dropped',
  worker: "the app's transfer in its download worker, a new file",
  replace: "the app's transfer in its download worker, over the file of the run before",
  page: "the app's transfer on the page's thread (the fallback, `createWritable`), a new file",
};

/** Where each path saves; a new file is removed before its run starts, outside the timing. */
const kSaves: Record<Exclude<Path, 'plain'>, { name: string; fresh: boolean }> = {
  worker: { name: 'bench-new.bin', fresh: true },
  replace: { name: 'bench.bin', fresh: false },
  page: { name: 'bench-page.bin', fresh: true },
};

function timed(page: Page, path: Path, url: string): Promise<number> {
  const save = path === 'plain' ? null : kSaves[path];
  // Every run starts with what earlier runs wrote on the disk, as an earlier download would be.
  execFileSync('sync');
  return page.evaluate(
    async ({ url, save }) => {
      if (save?.fresh) {
        const folder = await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle('documents', { create: true });
        await folder.removeEntry(save.name).catch(() => undefined);
      }
      const started = performance.now();
      if (!save) {
        const response = await fetch(url, { cache: 'no-store' });
        const reader = response.body!.getReader();
        for (;;) if ((await reader.read()).done) break;
        return performance.now() - started;
      }
      const { transfer } = (globalThis as unknown as { tessaroTransfer: { transfer: Transfer } })
        .tessaroTransfer;
      await transfer.download({
        url,
        headers: {},
        redirects: 'follow',
        savePath: `opfs:/documents/${save.name}`,
        accept: (status) => status >= 200 && status < 300,
      });
      return performance.now() - started;
    },
    { url, save },
  );
}

async function main(): Promise<void> {
  const runs = runCount();
  const server = await serve();
  const profile = await mkdtemp(path.join(tmpdir(), 'tessaro-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
  });
  try {
    // The plain read and the worker share one page; the fallback needs a page whose worker file
    // does not load. Runs of all paths take turns, so a busy moment of the machine falls on each.
    const pages = new Map<Path, { page: Page; measure: Awaited<ReturnType<typeof heapSampler>> }>();
    for (const own of [true, false]) {
      const page = await context.newPage();
      if (!own) await page.route('**/download-worker.js', (r) => r.fulfill({ status: 404 }));
      await page.goto(server.url);
      await page.addScriptTag({ content: await transferBundle() });
      const entry = { page, measure: await heapSampler(await context.newCDPSession(page)) };
      for (const path of own ? (['plain', 'worker', 'replace'] as const) : (['page'] as const))
        pages.set(path, entry);
    }
    const rows: string[] = [];
    for (const mib of kSizesMiB) {
      const url = `${server.url}/file/${mib}`;
      // Warm-up: worker start, OPFS folder, server; it also leaves the file `replace` replaces.
      for (const path of kPaths) await timed(pages.get(path)!.page, path, url);
      const ms = new Map<Path, number[]>(kPaths.map((path) => [path, []]));
      for (let run = 0; run < runs; run++)
        for (const path of kPaths)
          ms.get(path)!.push(await timed(pages.get(path)!.page, path, url));
      // Heap growth in runs of their own: sampling takes the page's thread from the plain read.
      const growth = new Map<Path, number>();
      for (const path of kPaths) {
        const { page, measure } = pages.get(path)!;
        growth.set(path, (await measure(() => timed(page, path, url))).growth);
      }
      const rate = (path: Path) => mib / (median(ms.get(path)!) / 1000);
      for (const path of kPaths)
        rows.push(
          `| ${mib} MiB | ${kLabels[path]} | ${rate(path).toFixed(0)} MiB/s | ${(rate(path) / rate('plain')).toFixed(2)}x | ${(growth.get(path)! / 1048576).toFixed(1)} MiB |`,
        );
    }
    const section = [
      '## Downloads in the browser',
      '',
      `\`npx tsx bench/download.ts\`, ${new Date().toISOString().slice(0, 10)}: headless Chromium ${context.browser()?.version() ?? ''}, ` +
        `persistent profile (OPFS on disk), files served from loopback, ${cpus().length} CPUs, median of ${runs} runs after one warm-up, the paths taking turns in the same run.`,
      '',
      '| File | Path | Throughput | Of plain `fetch` | Page heap growth |',
      '|---|---|---|---|---|',
      ...rows,
      '',
    ].join('\n');
    await writeSection('## Downloads in the browser', section);
    console.info(section);
  } finally {
    await context.close();
    await server.close();
    await rm(profile, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
