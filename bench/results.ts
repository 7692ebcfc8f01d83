/*
 * Splices a section into the Markdown results file and passes the whole text through Prettier
 * before writing it, and supplies the median that condenses repeated measurements.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

const resultsFile = join(__dirname, 'results.md');

/**
 * Replaces the section titled `title` ("## …") of bench/results.md, keeping every other one, and
 * formats the file as the lint check wants it (aligned tables).
 */
export async function writeSection(title: string, section: string): Promise<void> {
  const existing = existsSync(resultsFile)
    ? readFileSync(resultsFile, 'utf8')
    : '# Benchmark results\n';
  const lines = existing.split('\n');
  const start = lines.findIndex((line) => line.trim() === title);
  let text: string;
  if (start < 0) {
    text = `${existing.trimEnd()}\n\n${section}`;
  } else {
    const next = lines.findIndex((line, index) => index > start && line.startsWith('## '));
    const after = next < 0 ? '' : `\n${lines.slice(next).join('\n').trimEnd()}\n`;
    text = `${lines.slice(0, start).join('\n').trimEnd()}\n\n${section}${after}`;
  }
  // Prettier infers its parser from filepath; a null config, when none applies, spreads to
  // nothing.
  const options = { ...(await resolveConfig(resultsFile)), filepath: resultsFile };
  writeFileSync(resultsFile, await format(text, options));
}

export function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // [3, 1, 2] gives 2, [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5, and an empty array gives NaN.
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
