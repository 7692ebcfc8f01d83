/*
 * Checks that a loaded listing gives each file the path of its local copy, and that an unreadable
 * listing ends in failure. Each test gets its own folder, removed afterwards, and most listings
 * are answers scripted on the test server. The last group calls the service directly, to check the
 * query it sends and that it refuses a kind of request it does not know.
 */
import { writeFile, rm } from 'node:fs/promises';

import { FilesGetLearningMaterialFilesRequest } from '@/models/api-requests/files-get-learning-material-files-request';
import { FilesGetQuestionCommentFilesRequest } from '@/models/api-requests/files-get-question-comment-files-request';
import { FilesGetRequest } from '@/models/api-requests/files-get-request';
import { FilesGetTaskFilesRequest } from '@/models/api-requests/files-get-task-files-request';
import { FileModel } from '@/models/file-model';
import { nodeDocumentsFolder } from '@/platform/documents.node';
import { FilesService } from '@/services/files-service';
import { expectStates } from '@/test-support/bloc-test';
import { filesFixture, type FilesFixture } from '@/test-support/files-fixture';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { signedInHarness } from '@/test-support/signed-in-harness';

import { FilesBloc } from './files-bloc';
import { FilesLoadEvent } from './files-event';
import { FilesFailureState, FilesLoadedState, FilesLoadingState } from './files-state';

const harness = signedInHarness();
let fixture: FilesFixture;
beforeEach(async () => {
  fixture = await filesFixture(harness.api);
});
afterEach(() => fixture.remove());

/**
 * One entry as the server sends it. A null Link is valid and becomes false in the file model, as
 * the first test expects.
 */
const doc = (id: number, name: string) => ({
  TaskDocumentID: id,
  Name: name,
  DocumentUrl: `https://h/f/${id}`,
  Link: null,
});

function build() {
  const errors = new RecordingErrorHandlingRepository();
  return { bloc: new FilesBloc(fixture.repository, errors), errors };
}

describe('FilesBloc', () => {
  test('finds an existing local copy, and not one that was deleted', async () => {
    harness.control.script('primary', 'tasks/documents', {
      body: { value: { TaskDocuments: [doc(12, 'Notes.pdf'), doc(13, 'Plan.pdf')] } },
    });
    // The download bloc saves to the path that getSavePath gives, so a file written there counts
    // as the local copy of document 12. Document 13 gets none and must come back without a path.
    const notes = fixture.repository.getSavePath(12, 'Notes.pdf');
    await writeFile(notes, 'kept');
    const request = new FilesGetTaskFilesRequest(4);
    await expectStates({
      build: () => build().bloc,
      act: (bloc) => bloc.add(new FilesLoadEvent(request)),
      expect: [
        new FilesLoadingState(),
        new FilesLoadedState([
          new FileModel(12, 'Notes.pdf', 'https://h/f/12', false, notes),
          new FileModel(13, 'Plan.pdf', 'https://h/f/13', false),
        ]),
      ],
    });
    // The same listing is loaded again after the copy is gone. Two nulls show that the folder is
    // consulted on each load and that the earlier path is not remembered.
    await rm(notes);
    const { bloc } = build();
    await bloc.add(new FilesLoadEvent(request));
    expect((bloc.state as FilesLoadedState).files.map((f) => f.localPath)).toEqual([null, null]);
  });

  test('a listing of 1,000 files looks in the documents folder once, not once per file', async () => {
    // Counts listings of the whole folder and checks of single paths separately, so the final
    // comparison shows which way the look-up was done.
    const asked = { names: 0, exists: 0 };
    const counting = await filesFixture(harness.api, (folder) => {
      const real = nodeDocumentsFolder(folder);
      return {
        ...real,
        // The wrapper counts the call and passes it on, so the look-up still sees the real folder.
        names: () => {
          asked.names += 1;
          return real.names();
        },
        exists: (path) => {
          asked.exists += 1;
          return real.exists(path);
        },
      };
    });
    try {
      const docs = Array.from({ length: 1000 }, (_, i) => doc(i + 1, `Dokument ${i + 1}.pdf`));
      harness.control.script('primary', 'tasks/documents', {
        body: { value: { TaskDocuments: docs } },
      });
      // Just one document in the middle has a copy. The filter below must then give a single pair,
      // which also proves that the path landed on file 500 and not on a neighbour.
      const kept = counting.repository.getSavePath(500, 'Dokument 500.pdf');
      await writeFile(kept, 'kept');
      const bloc = new FilesBloc(counting.repository, new RecordingErrorHandlingRepository());
      await bloc.add(new FilesLoadEvent(new FilesGetTaskFilesRequest(4)));
      const files = (bloc.state as FilesLoadedState).files;
      expect(files).toHaveLength(1000);
      expect(files.filter((f) => f.localPath !== null).map((f) => [f.id, f.localPath])).toEqual([
        [500, kept],
      ]);
      // One folder listing for 1,000 files and no check of a single path; a look-up per file would
      // show as exists: 1000.
      expect(asked).toEqual({ names: 1, exists: 0 });
    } finally {
      await counting.remove();
    }
  });

  test('a failing look-up counts as no local copies and is logged; the list still shows', async () => {
    const failing = await filesFixture(harness.api, (folder) => ({
      ...nodeDocumentsFolder(folder),
      // Both ways of looking into the folder reject, so the test does not depend on which of them
      // the repository uses.
      names: () => Promise.reject(new Error('EACCES')),
      exists: () => Promise.reject(new Error('EACCES')),
    }));
    try {
      harness.control.script('primary', 'tasks/documents', {
        body: { value: { TaskDocuments: [doc(12, 'Notes.pdf'), doc(13, 'Plan.pdf')] } },
      });
      const errors = new RecordingErrorHandlingRepository();
      const bloc = new FilesBloc(failing.repository, errors);
      await bloc.add(new FilesLoadEvent(new FilesGetTaskFilesRequest(4)));
      expect((bloc.state as FilesLoadedState).files.map((f) => f.localPath)).toEqual([null, null]);
      // Two files but one report: the look-up fails as a whole, not file by file.
      expect(errors.errors).toHaveLength(1);
    } finally {
      await failing.remove();
    }
  });

  test("reads the stand-in's documents of a learning material", async () => {
    const { bloc } = build();
    // The id comes from the server's own list of materials, so the documents are asked for a
    // material that it knows.
    const answer = await harness.api.get('learningmaterials/get', { syllabusId: null });
    // The cast describes just the members read here; nothing is checked at run time, and an empty
    // list would throw on this line.
    const id = (answer.data as { value: { LearningMaterials: { LearningMaterialID: number }[] } })
      .value.LearningMaterials[0].LearningMaterialID;
    await bloc.add(new FilesLoadEvent(new FilesGetLearningMaterialFilesRequest(id)));
    expect(bloc.state).toBeInstanceOf(FilesLoadedState);
    const [request] = harness.control
      .requests('primary')
      .filter((r) => r.path.includes('learningmaterials/documents'));
    // Query values arrive as text, hence the conversion of the numeric id.
    expect(request.query).toEqual({ learningMaterialId: String(id) });
  });

  // Each row breaks the listing at another point: the status, the type of one member (a text where
  // Link should not be one), and the name of the list. In the last row the list is present and
  // empty, but under a name the service does not read.
  test.each([
    ['a status outside 2xx', { status: 500, body: {} }],
    [
      'a member of another type',
      { body: { value: { TaskDocuments: [{ ...doc(1, 'a'), Link: 'yes' }] } } },
    ],
    ['the list under another name', { body: { value: { Documents: [] } } }],
  ])('%s ends in the failure state and is logged', async (_name, answer) => {
    harness.control.script('primary', 'tasks/documents', answer);
    const { bloc, errors } = build();
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new FilesLoadEvent(new FilesGetTaskFilesRequest(4))),
      expect: [new FilesLoadingState(), new FilesFailureState()],
    });
    // The failed listing is the only report; the look-up of local copies is not reached.
    expect(errors.errors).toHaveLength(1);
  });
});

describe('FilesService', () => {
  test.each([
    [true, '1'],
    [false, '0'],
  ])(
    'question-comment attachments with isQuestion %p are requested with %s',
    async (isQuestion, sent) => {
      // An empty list is enough, as the test looks only at the query that was sent.
      harness.control.script('primary', 'questions/comment/attachments', {
        body: { value: { QuestionCommentAttachments: [] } },
      });
      await new FilesService(harness.api).get(
        new FilesGetQuestionCommentFilesRequest(77, isQuestion),
      );
      const [request] = harness.control
        .requests('primary')
        .filter((r) => r.path.includes('questions/comment/attachments'));
      expect(request.query).toEqual({ questionCommentId: '77', isQuestion: sent });
    },
  );

  test('a request of another kind fails without a call', async () => {
    // Has the members a request needs but is none of the kinds the service can list, so it passes
    // the type check and fails at run time.
    class OtherRequest extends FilesGetRequest {
      get props() {
        return [];
      }
      toQueryParams() {
        return {};
      }
    }
    await expect(new FilesService(harness.api).get(new OtherRequest())).rejects.toThrow(
      'No file listing',
    );
    // Shows that the refusal comes before anything is sent to the server.
    expect(harness.control.requests('primary')).toEqual([]);
  });
});
