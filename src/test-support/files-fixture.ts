/*
 * Builds a real files repository for tests, with its documents in a temporary folder on disk and
 * its device side scripted. The fixture passes one device object to the repository and returns the
 * same object, so a test queues picks before an action and reads the opened files after it. Each
 * fixture makes its own folder, and the caller must call remove to delete it.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FilesGetLearningMaterialFilesRequest } from '@/models/api-requests/files-get-learning-material-files-request';
import type { FileModel } from '@/models/file-model';
import { nodeDocumentsFolder } from '@/platform/documents.node';
import type { DocumentsFolder } from '@/platform/documents.types';
import { FilesRepository } from '@/repositories/files-repository';
import { FilesService } from '@/services/files-service';
import type { ApiClient } from '@/utilities/api-client';
import { int, readList, record } from '@/utilities/json';

/** Records what the repository asked the device to open and hands out scripted picks. */
export class FakeFilesDevice {
  readonly opened: string[] = [];
  picks: (string[] | null)[] = [];

  constructor(readonly documents: DocumentsFolder) {}

  readonly opener = { open: async (file: string) => void this.opened.push(file) };
  /**
   * Picks are handed out in order, and an empty queue answers null just as a scripted null does:
   * with picks [['a'], null], the first call gives ['a'] and each later one null.
   */
  readonly picker = { pick: async () => this.picks.shift() ?? null };
}

export interface FilesFixture {
  readonly folder: string;
  readonly device: FakeFilesDevice;
  readonly repository: FilesRepository;
  /** Names in the folder, temporary files included. */
  entries(): Promise<string[]>;
  remove(): Promise<void>;
}

/** A files repository over `api` whose documents folder is a fresh temporary folder. */
export async function filesFixture(
  api: ApiClient,
  documents?: (folder: string) => DocumentsFolder,
): Promise<FilesFixture> {
  const folder = await mkdtemp(path.join(tmpdir(), 'tessaro-documents-'));
  const device = new FakeFilesDevice((documents ?? nodeDocumentsFolder)(folder));
  return {
    folder,
    device,
    repository: new FilesRepository(new FilesService(api), device),
    entries: () => readdir(folder),
    // With force, removing a folder that is already gone does not reject.
    remove: () => rm(folder, { recursive: true, force: true }),
  };
}

const kMaterial = record({ LearningMaterialID: int });

/** The stand-in's learning-material documents of the signed-in student, per material. */
export async function materialDocuments(api: ApiClient): Promise<FileModel[][]> {
  const answer = await api.get('learningmaterials/get', { syllabusId: null });
  const materials = readList(answer.data, 'LearningMaterials', kMaterial);
  const service = new FilesService(api);
  // The requests run side by side, yet the result keeps the order of the materials; one failed
  // request rejects the whole call.
  return Promise.all(
    materials.map((m) =>
      service.get(new FilesGetLearningMaterialFilesRequest(m.LearningMaterialID)),
    ),
  );
}
