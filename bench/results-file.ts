/*
 * Splices one benchmark's section into the Markdown file beside this module, synchronously and
 * without reformatting it, so the other sections stay in place.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const resultsFile = join(__dirname, 'results.md');

/** Replaces one benchmark's section (from its "## " title to the next) of bench/results.md. */
export function writeResultsSection(title: string, section: string): void {
  const existing = existsSync(resultsFile)
    ? readFileSync(resultsFile, 'utf8')
    : '# Benchmark results\n';
  const lines = existing.split('\n');
  const start = lines.findIndex((line) => line.trim() === title);
  let text: string;
  if (start < 0) {
    text = `${existing.trimEnd()}\n\n${section}`;
  } else {
    // A "### " heading does not start with "## ", so it stays inside the section being replaced;
    // -1 means the section runs to the end.
    const next = lines.findIndex((line, index) => index > start && line.startsWith('## '));
    const after = next < 0 ? '' : `\n${lines.slice(next).join('\n').trimEnd()}\n`;
    text = `${lines.slice(0, start).join('\n').trimEnd()}\n\n${section}${after}`;
  }
  writeFileSync(resultsFile, text.endsWith('\n') ? text : `${text}\n`);
}
