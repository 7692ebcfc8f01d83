import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AttachmentModel } from '@/models/attachment-model';

import type { SignedInHarness } from './signed-in-harness';

/**
 * Files to attach, written into a folder of the calling test file that is removed after its
 * last test. Call it at the top of the file.
 */
export function attachmentFiles(prefix: string) {
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), prefix));
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));
  return async (name: string, bytes: number): Promise<AttachmentModel> => {
    const file = path.join(folder, name);
    await writeFile(file, Buffer.alloc(bytes, 7));
    return AttachmentModel.fromPath(file);
  };
}

/** The primary host's requests whose path ends with `endpoint`. */
export const requestsTo = (harness: SignedInHarness, endpoint: string) =>
  harness.control.requests('primary').filter((r) => r.path.toLowerCase().endsWith(endpoint));

/** Resolves once the server has received a request of the endpoint. */
export async function received(harness: SignedInHarness, endpoint: string): Promise<void> {
  await harness.control.received('primary', endpoint);
}
