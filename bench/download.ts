/**
 * Benchmark (not a test): the browser download of the stand-in's large file through the app's
 * web transfer (streamed into the Origin Private File System) against a plain `fetch` of the
 * same file read to the end, and how much the page's memory grows meanwhile.
 *
 *   npx tsx bench/download.ts
 *
 * A persistent context keeps OPFS on disk; incognito contexts hold it in memory, which would
 * hide exactly what is measured.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium, type CDPSession, type Page } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium';
import { startStandIn } from '../server/stand-in';
import type { Transfer } from '../src/platform/transfer.types';

const kRuns = 3;

async function bundleTransfer(): Promise<string> {
  const result = await build({
    entryPoints: [path.resolve(__dirname, '../src/platform/transfer.web.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'benchTransfer',
    platform: 'browser',
    alias: { '@': path.resolve(__dirname, '../src') },
  });
  return result.outputFiles[0].text;
}

async function heapSampler(cdp: CDPSession) {
  await cdp.send('Performance.enable');
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  return async <T>(run: () => Promise<T>): Promise<{ result: T; growth: number }> => {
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
      const result = await run();
      sampling = false;
      await sampler;
      return { result, growth: peak - before };
    } finally {
      sampling = false;
      await sampler.catch(() => undefined);
    }
  };
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ primaryPort: 0, tenantPort: 0, quiet: true });
  const profile = await mkdtemp(path.join(tmpdir(), 'tessaro-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
  });
  try {
    const page: Page = await context.newPage();
    await page.goto(`${standIn.primaryUrl}/students/`).catch(() => undefined);
    // tsx keeps function names with a helper that the page does not have.
    await page.addScriptTag({ content: 'window.__name = (f) => f;' });
    await page.addScriptTag({ content: await bundleTransfer() });
    const { url, token, size } = await page.evaluate(async (base) => {
      const login = await fetch(`${base}/students/authentication/login`, {
        method: 'POST',
        headers: { Version: '2', 'Content-Type': 'application/json' },
        body: JSON.stringify({
          username: 'amina.hadzic',
          password: 'Amina#2024',
          appVersion: '1.0.0',
          deviceToken: '',
        }),
      });
      const authToken = ((await login.json()) as { value: { AuthToken: string } }).value.AuthToken;
      const headers = { Version: '2', authToken };
      const materials = (await (
        await fetch(`${base}/students/learningmaterials/get?syllabusId`, { headers })
      ).json()) as {
        value: { LearningMaterials: { LearningMaterialID: number }[] };
      };
      for (const m of materials.value.LearningMaterials) {
        const listing = (await (
          await fetch(
            `${base}/students/learningmaterials/documents?learningMaterialId=${m.LearningMaterialID}`,
            { headers },
          )
        ).json()) as {
          value: { LearningMaterialDocuments: { Name: string; Url: string }[] };
        };
        const large = listing.value.LearningMaterialDocuments.find(
          (d) => d.Name === 'Snimak predavanja.mp4',
        );
        if (large) {
          const head = await fetch(large.Url, { headers });
          const length = Number(head.headers.get('content-length'));
          await head.body?.cancel();
          return { url: large.Url, token: authToken, size: length };
        }
      }
      throw new Error('The stand-in has no large file');
    }, standIn.primaryUrl);

    const measure = await heapSampler(await context.newCDPSession(page));
    const plain: number[] = [];
    const streamed: number[] = [];
    let plainGrowth = 0;
    let streamedGrowth = 0;
    for (let run = 0; run < kRuns; run++) {
      const p = await measure(() =>
        page.evaluate(
          async ({ url, token }) => {
            const started = performance.now();
            const response = await fetch(url, {
              headers: { Version: '2', authToken: token },
              cache: 'no-store',
            });
            const reader = response.body!.getReader();
            for (;;) if ((await reader.read()).done) break;
            return performance.now() - started;
          },
          { url, token },
        ),
      );
      plain.push(p.result);
      plainGrowth = Math.max(plainGrowth, p.growth);
      const s = await measure(() =>
        page.evaluate(
          async ({ url, token }) => {
            const transfer = (globalThis as unknown as { benchTransfer: { transfer: Transfer } })
              .benchTransfer.transfer;
            const started = performance.now();
            await transfer.download({
              url,
              headers: { Version: '2', authToken: token },
              savePath: 'opfs:/documents/bench.mp4',
              accept: (status) => status >= 200 && status < 300,
            });
            return performance.now() - started;
          },
          { url, token },
        ),
      );
      streamed.push(s.result);
      streamedGrowth = Math.max(streamedGrowth, s.growth);
    }
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const mb = size / (1024 * 1024);
    const plainRate = mb / (median(plain) / 1000);
    const streamedRate = mb / (median(streamed) / 1000);
    process.stdout.write(
      [
        `file: ${mb.toFixed(0)} MiB, ${kRuns} runs, medians`,
        `plain fetch read to the end: ${plainRate.toFixed(0)} MiB/s (heap growth ${(plainGrowth / 1048576).toFixed(1)} MiB)`,
        `app download into OPFS:      ${streamedRate.toFixed(0)} MiB/s (heap growth ${(streamedGrowth / 1048576).toFixed(1)} MiB)`,
        `relative throughput: ${((streamedRate / plainRate) * 100).toFixed(0)} %`,
        '',
      ].join('\n'),
    );
  } finally {
    await context.close();
    await standIn.close();
    await rm(profile, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
