/**
 * Benchmark (not a test): browser downloads of 64 and 256 MiB through the app's web transfer, in
 * its download worker and on the page's own thread (the fallback), against a plain `fetch` of the
 * same file read to the end, all in the same run, with how much the page's heap grows meanwhile.
 *
 *   npx tsx bench/download.ts [--runs 3]
 *
 * A persistent context keeps the Origin Private File System on disk; incognito contexts hold it in
 * memory, which would hide exactly what is measured.
 */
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

type Path = 'plain' | 'worker' | 'page';

function timed(page: Page, path: Path, url: string): Promise<number> {
  return page.evaluate(
    async ({ path, url }) => {
      const started = performance.now();
      if (path === 'plain') {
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
        savePath: 'opfs:/documents/bench.bin',
        accept: (status) => status >= 200 && status < 300,
      });
      return performance.now() - started;
    },
    { path, url },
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
    const rows: string[] = [];
    for (const mib of kSizesMiB) {
      const url = `${server.url}/file/${mib}`;
      const results = new Map<Path, { ms: number[]; growth: number }>();
      // A fresh page for each path, so the fallback switch of one does not touch the others.
      for (const path of ['plain', 'worker', 'page'] as const) {
        const page = await context.newPage();
        // Without its worker file the transfer takes the page's own path.
        if (path === 'page')
          await page.route('**/download-worker.js', (r) => r.fulfill({ status: 404 }));
        await page.goto(server.url);
        await page.addScriptTag({ content: await transferBundle() });
        const measure = await heapSampler(await context.newCDPSession(page));
        await timed(page, path, url); // warm-up: worker start, OPFS folder, server
        const entry = { ms: [] as number[], growth: 0 };
        for (let run = 0; run < runs; run++) {
          const { ms, growth } = await measure(() => timed(page, path, url));
          entry.ms.push(ms);
          entry.growth = Math.max(entry.growth, growth);
        }
        results.set(path, entry);
        await page.close();
      }
      const rate = (path: Path) => mib / (median(results.get(path)!.ms) / 1000);
      const row = (path: Path, label: string) =>
        `| ${mib} MiB | ${label} | ${rate(path).toFixed(0)} MiB/s | ${(rate(path) / rate('plain')).toFixed(2)}x | ${(results.get(path)!.growth / 1048576).toFixed(1)} MiB |`;
      rows.push(
        row('plain', 'plain `fetch`, body read to the end and dropped'),
        row('worker', "the app's transfer in its download worker (sync access handle)"),
        row('page', "the app's transfer on the page's thread (the fallback, `createWritable`)"),
      );
    }
    const section = [
      '## Downloads in the browser',
      '',
      `\`npx tsx bench/download.ts\`, ${new Date().toISOString().slice(0, 10)}: headless Chromium ${context.browser()?.version() ?? ''}, ` +
        `persistent profile (OPFS on disk), files served from loopback, ${cpus().length} CPUs, median of ${runs} runs after one warm-up, all paths in the same run.`,
      '',
      '| File | Path | Throughput | Of plain `fetch` | Page heap growth |',
      '|---|---|---|---|---|',
      ...rows,
      '',
    ].join('\n');
    writeSection('## Downloads in the browser', section);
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
