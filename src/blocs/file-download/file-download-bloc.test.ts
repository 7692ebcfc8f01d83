/*
 * Runs the download bloc against a test server and a real folder, checking the states emitted, the
 * errors recorded and the files left behind. One server and one folder serve the whole file, so
 * the server control is reset before each test and the folder emptied after it. The large document
 * is used for downloads that are cut short or fail, the small one for those that finish or must
 * not begin.
 */
import { rm, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FileModel } from '@/models/file-model';
import { expectStates } from '@/test-support/bloc-test';
import { filesFixture, materialDocuments, type FilesFixture } from '@/test-support/files-fixture';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { startHarness, type Harness } from '@/test-support/server-harness';
import { signedInApi } from '@/test-support/signed-in-api';

import { FileDownloadBloc } from './file-download-bloc';
import { FileDownloadCancelEvent, FileDownloadStartEvent } from './file-download-event';
import {
  FileDownloadCanceledState,
  FileDownloadDownloadedState,
  FileDownloadDownloadingState,
  FileDownloadFailureState,
  type FileDownloadState,
} from './file-download-state';

let harness: Harness;
let fixture: FilesFixture;
let small: FileModel;
let large: FileModel;
beforeAll(async () => {
  harness = await startHarness();
  const api = await signedInApi(harness);
  fixture = await filesFixture(api);
  // Entries with a link are dropped. The large file is found by its exact name, and the small one
  // is simply the first document that is not it.
  const documents = (await materialDocuments(api)).flat().filter((f) => !f.link);
  large = documents.find((f) => f.name === 'Snimak predavanja.mp4')!;
  small = documents.find((f) => f !== large)!;
});
afterAll(async () => {
  await fixture.remove();
  await harness.close();
});
beforeEach(() => harness.control.reset());
// Tests compare the complete folder content, so a file left by one would fail the next.
afterEach(async () => {
  for (const name of await fixture.entries()) await rm(path.join(fixture.folder, name));
});

const start = (file: FileModel) => new FileDownloadStartEvent(file.id, file.url, file.name);
const endpointOf = (file: FileModel) => new URL(file.url).pathname;
const sizeOf = async (file: string) => (await stat(file)).size;

function build() {
  const errors = new RecordingErrorHandlingRepository();
  return { bloc: new FileDownloadBloc(fixture.repository, errors), errors };
}

/** Runs `then` once, on the first progress report of `fileId` with bytes in it. */
function onFirstBytes(bloc: FileDownloadBloc, fileId: number, then: () => void): void {
  // The bloc's opening state has 0 bytes received and is passed over, so the callback runs with a
  // transfer under way. Unsubscribing comes before the callback, so states that the callback
  // itself causes cannot run it again.
  const unsubscribe = bloc.subscribe((state) => {
    if (
      state instanceof FileDownloadDownloadingState &&
      state.fileId === fileId &&
      state.received > 0
    ) {
      unsubscribe();
      then();
    }
  });
}

describe('FileDownloadBloc', () => {
  test('downloads into "<id>-<name>" with progress that reaches the total', async () => {
    const { bloc, errors } = build();
    const savePath = fixture.repository.getSavePath(small.id, small.name);
    let total = 0;
    await expectStates({
      build: () => bloc,
      act: () => bloc.add(start(small)),
      expect: (states: FileDownloadState[]) => {
        expect(states[0]).toEqual(new FileDownloadDownloadingState(small.id, 0, 0));
        // The last state is the downloaded one, which makes the one before it the final progress
        // report.
        const last = states[states.length - 2] as FileDownloadDownloadingState;
        total = last.total;
        expect(last.received).toBe(total);
        expect(states[states.length - 1]).toEqual(
          new FileDownloadDownloadedState(small.id, savePath),
        );
      },
    });
    // Without this check a transfer that reported 0 of 0 would satisfy the comparison of received
    // and total.
    expect(total).toBeGreaterThan(0);
    expect(await sizeOf(savePath)).toBe(total);
    expect(errors.errors).toEqual([]);
    expect(await fixture.entries()).toEqual([`${small.id}-${small.name}`]);
  });

  test('cancelling midway gives the canceled state, no file and nothing logged; the next start begins from zero', async () => {
    const { bloc, errors } = build();
    // The cancel is added from within a progress report, while the start awaited on the next line
    // is still running.
    onFirstBytes(bloc, large.id, () => void bloc.add(new FileDownloadCancelEvent()));
    await bloc.add(start(large));
    expect(bloc.state).toEqual(new FileDownloadCanceledState(large.id));
    // A cancel the user asked for is not an error, so nothing may reach the error repository.
    expect(errors.errors).toEqual([]);
    expect(await fixture.entries()).toEqual([]);

    // The same bloc is used again on purpose: if the canceled run had left its token in place,
    // this start would be ignored and no state would arrive.
    const states: FileDownloadState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(start(small));
    expect(states[0]).toEqual(new FileDownloadDownloadingState(small.id, 0, 0));
    expect(bloc.state).toBeInstanceOf(FileDownloadDownloadedState);
  });

  test('a second start while downloading is ignored, and cancel still stops the first', async () => {
    // The hold keeps the first download unfinished until the second start and the cancel have been
    // handled.
    harness.control.hold('primary', endpointOf(large));
    const { bloc } = build();
    await expectStates({
      build: () => bloc,
      act: async () => {
        // Awaiting the first start here would block, since it settles only after the cancel below.
        // The ignored start returns at once and can be awaited.
        const first = bloc.add(start(large));
        await bloc.add(start(small));
        await bloc.add(new FileDownloadCancelEvent());
        await first;
      },
      expect: [
        new FileDownloadDownloadingState(large.id, 0, 0),
        new FileDownloadCanceledState(large.id),
      ],
    });
    // The states show that the second start emitted nothing; the request log shows that it did not
    // contact the server for the small file either.
    expect(
      harness.control
        .requests('primary')
        .filter((r) => r.path.endsWith(endpointOf(small).replace('/students/', ''))),
    ).toEqual([]);
    expect(await fixture.entries()).toEqual([]);
  });

  test.each([
    ['the connection drops midway', { drop: 'midway' as const }],
    ['the server refuses the file', { status: 404, body: { error: 'gone' } }],
  ])('when %s the failure is logged and no file is left', async (_name, answer) => {
    harness.control.script('primary', endpointOf(large), answer);
    const { bloc, errors } = build();
    await bloc.add(start(large));
    expect(bloc.state).toEqual(new FileDownloadFailureState(large.id));
    // Exactly one report, in contrast to a cancel, which leaves this list empty.
    expect(errors.errors).toHaveLength(1);
    expect(await fixture.entries()).toEqual([]);
    // The token is cleared after a failure too, so the bloc would accept another start.
    expect(bloc.isDownloading).toBe(false);
  });

  test('closing cancels the running download and removes its partial file', async () => {
    const { bloc, errors } = build();
    let closed: Promise<void> | undefined;
    // The promise of the close is kept so that the folder is looked at only after closing has
    // finished, partial file included.
    onFirstBytes(bloc, large.id, () => (closed = bloc.close()));
    await bloc.add(start(large));
    await closed;
    // The last progress state stays in place: once closing has begun, the aborted run no longer
    // changes the state to canceled.
    expect(bloc.state).toBeInstanceOf(FileDownloadDownloadingState);
    expect(errors.errors).toEqual([]);
    expect(await fixture.entries()).toEqual([]);
  });

  // With no token set, the cancel handler has nothing to call, so not even a canceled state is
  // expected.
  test('cancel without a running download does nothing', async () => {
    await expectStates({
      build: () => build().bloc,
      act: (bloc) => bloc.add(new FileDownloadCancelEvent()),
      expect: [],
    });
  });
});
