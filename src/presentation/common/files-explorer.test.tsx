/*
 * Drives the files sheet as a user would, from `FilesExplorerBottomSheet.show` to closing it,
 * against a fake repository. `openSheet` renders only the modal host, opens the sheet into it and
 * returns what the fakes record. A test then presses rows by name, steps a transfer by hand
 * through `repository.downloads`, and reads the outcome from the glyphs' test ids and from the
 * recorded launches and opened paths.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
  type RenderOptions,
} from '@testing-library/react-native';
import React from 'react';

import { provide } from '@/bloc';
import { Provider } from '@/bloc/react';
import { FilesGetTaskFilesRequest } from '@/models/api-requests/files-get-task-files-request';
import { FileModel } from '@/models/file-model';
import { FilesExplorerBottomSheet } from '@/presentation/common/files-explorer-bottom-sheet';
import { Icon } from '@/presentation/common/icon';
import type * as IconModule from '@/presentation/common/icon';
import { Glyph, type GlyphCode } from '@/presentation/icons';
import { dismissAllModals, ModalHost } from '@/presentation/modal-host';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { ExternalLauncherRepository } from '@/repositories/external-launcher-repository';
import { FilesRepository } from '@/repositories/files-repository';
import { FakeFilesRepository } from '@/test-support/fake-files-repository';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';
import { withoutStrictMode } from '@/test-support/strict-mode';

// The real icon, with its renders counted: a row that rebuilds draws its glyphs again.
jest.mock('@/presentation/common/icon', () => {
  // Jest runs this factory in place of the module, so the real one has to be asked for explicitly.
  // Spreading it keeps the other exports, and the wrapped `Icon` still draws.
  const actual = jest.requireActual<typeof IconModule>('@/presentation/common/icon');
  return { ...actual, Icon: jest.fn(actual.Icon) };
});
/**
 * Counts calls recorded so far, not glyphs on screen, so a test takes a reading before and after a
 * step and compares the two.
 */
const glyphRenders = (glyph: GlyphCode) =>
  jest.mocked(Icon).mock.calls.filter(([props]) => props.glyph === glyph).length;

/**
 * The first two names differ only in the case of the extension, which is what tells an exact
 * comparison from a lenient one. Ids must differ, since rows are looked up by them.
 */
const pdf = new FileModel(1, 'Plan.pdf', 'https://api/files/1', false);
const upper = new FileModel(2, 'Plan.PDF', 'https://api/files/2', false);
const link = new FileModel(3, 'Digitalna biblioteka', 'https://example.org/', true);
const xlsx = new FileModel(4, 'Raspored.xlsx', 'https://api/files/4', false);

/**
 * Passing an `Error` makes the listing fail with it; an array is returned as the listing.
 */
async function openSheet(files: FileModel[] | Error, title?: string, options?: RenderOptions) {
  const repository = new FakeFilesRepository(() =>
    files instanceof Error ? Promise.reject(files) : Promise.resolve(files),
  );
  // Collects the addresses the real launcher tries to open, with `canOpen` always agreeing.
  const launched: string[] = [];
  const launcher = new ExternalLauncherRepository({
    canOpen: async () => true,
    open: async (url) => void launched.push(url),
  });
  render(
    <Provider
      registrations={[
        provide(FilesRepository, () => repository),
        provide(ExternalLauncherRepository, () => launcher),
        provide(ErrorHandlingRepository, () => new RecordingErrorHandlingRepository()),
      ]}
    >
      <LookProvider>
        <ModalHost />
      </LookProvider>
    </Provider>,
    options,
  );
  // Assigned inside the callback, where TypeScript cannot see it happen, hence the `!`. It must
  // not be awaited there: it completes only when the sheet closes, so the test would hang.
  let closed!: Promise<void>;
  await act(async () => {
    closed = FilesExplorerBottomSheet.show(new FilesGetTaskFilesRequest(9), title);
  });
  // `closed` travels inside an object on purpose. Returned bare from an async function, it would
  // be awaited along with `openSheet` itself.
  return { repository, launched, closed };
}

/**
 * Row test ids carry the file's id, while the tests speak of names; a new fixture needs an entry
 * here before `row` can find it.
 */
const kIds: Record<string, number> = {
  [pdf.name]: pdf.id,
  [upper.name]: upper.id,
  [link.name]: link.id,
  [xlsx.name]: xlsx.id,
};
const row = (name: string) => screen.getByTestId(`file-row-${kIds[name]}`);
/**
 * Looking the row up by role also checks that a link is announced as a link and a file as a
 * button.
 */
const pressRow = (name: string) =>
  fireEvent.press(screen.getByRole(name === link.name ? 'link' : 'button', { name }));
/**
 * The cancel button inside the progress ring; null means no transfer is being shown.
 */
const ring = () => screen.queryByRole('button', { name: 'Otkaži preuzimanje' });
// The value as native builds expose it, or as the test renderer keeps the aria prop.
const ringPercent = () => {
  const progress = screen.queryByRole('progressbar', { name: 'Napredak preuzimanja' });
  return (progress?.props.accessibilityValue?.now ?? progress?.props['aria-valuenow']) as
    number | undefined;
};

describe('FilesExplorerBottomSheet', () => {
  // The sheet is opened by a module function and not by the rendered tree, so one that a test
  // leaves open is dismissed here before the next test.
  afterEach(() => act(() => dismissAllModals()));

  test('is titled "Datoteke" without a title, and shows each file type by its exact lower-case extension', async () => {
    await openSheet([pdf, upper, link, xlsx]);
    expect(screen.getByRole('header', { name: 'Datoteke' })).toBeTruthy();
    expect(
      within(row('Plan.pdf')).getByTestId('extension-picture-.pdf', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    // `extensionOf` gives ".PDF" here, which matches no picture key, so the generic glyph is
    // expected.
    expect(
      within(row('Plan.PDF')).getByTestId('file-glyph', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      within(row('Raspored.xlsx')).getByTestId('file-glyph', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      within(row(link.name)).getByTestId('link-glyph', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      within(row(link.name)).queryByTestId('download-glyph', { includeHiddenElements: true }),
    ).toBeNull();
    expect(
      within(row('Plan.pdf')).getByTestId('download-glyph', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  // `copyWith` gives the file a local path, the case in which a press opens it directly. The empty
  // `downloads` at the end covers both rows.
  test('a link opens externally and is never downloaded; a file already on the device opens without a transfer', async () => {
    const { repository, launched } = await openSheet(
      [link, pdf.copyWith('/documents/1-Plan.pdf')],
      'Obavijest',
    );
    expect(screen.getByRole('header', { name: 'Obavijest' })).toBeTruthy();
    expect(
      within(row('Plan.pdf')).getByTestId('downloaded-glyph', { includeHiddenElements: true }),
    ).toBeTruthy();
    await act(async () => pressRow(link.name));
    await act(async () => pressRow('Plan.pdf'));
    expect(launched).toEqual(['https://example.org/']);
    expect(repository.opened).toEqual(['/documents/1-Plan.pdf']);
    expect(repository.downloads).toEqual([]);
  });

  test('a download shows its ring, ignores a second file, cancels back to the download glyph and starts again from zero', async () => {
    const { repository } = await openSheet([pdf, upper]);
    await act(async () => pressRow('Plan.pdf'));
    expect(ringPercent()).toBe(0);
    // A total of -1 stands for an unknown length: 40 received bytes have no percentage, so the
    // ring stays at 0. With 50 of 100 it moves to 50.
    await act(async () => repository.downloads[0].progress(40, -1));
    expect(ringPercent()).toBe(0);
    await act(async () => repository.downloads[0].progress(50, 100));
    expect(ringPercent()).toBe(50);

    // Both rows share one download, so this press must neither start a second transfer nor take
    // the ring away from the first row.
    await act(async () => pressRow('Plan.PDF'));
    expect(repository.downloads).toHaveLength(1);
    expect(
      within(row('Plan.PDF')).getByTestId('download-glyph', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      within(row('Plan.pdf')).getByRole('button', { name: 'Otkaži preuzimanje' }),
    ).toBeTruthy();

    await act(async () => fireEvent.press(ring()!));
    expect(ring()).toBeNull();
    expect(
      within(row('Plan.pdf')).getByTestId('download-glyph', { includeHiddenElements: true }),
    ).toBeTruthy();

    // The restart is a new entry in `downloads`, and its ring must not resume from the 50 reached
    // before the cancel.
    await act(async () => pressRow('Plan.pdf'));
    expect(repository.downloads).toHaveLength(2);
    expect(ringPercent()).toBe(0);
  });

  test("progress of one file's download leaves the other rows unbuilt", async () => {
    // Strict mode renders components twice in development, which would spoil the exact counts
    // below.
    const { repository } = await openSheet([pdf, upper, xlsx], undefined, withoutStrictMode);
    await act(async () => pressRow('Plan.pdf'));
    // Read after the press, when the ring is already drawn, so that only the progress steps are
    // measured.
    const others = { download: glyphRenders(Glyph.download), file: glyphRenders(Glyph.file) };
    const closeMarks = glyphRenders(Glyph.close);
    for (const received of [10, 20, 30]) {
      await act(async () => repository.downloads[0].progress(received, 100));
    }
    expect(ringPercent()).toBe(30);
    // Three progress steps redraw the ring's close glyph three times, once each, while the glyphs
    // of the other rows keep their counts.
    expect(glyphRenders(Glyph.close)).toBe(closeMarks + 3);
    expect({ download: glyphRenders(Glyph.download), file: glyphRenders(Glyph.file) }).toEqual(
      others,
    );
  });

  test('a finished download opens at once and shows the downloaded mark; a failed one shows no mark', async () => {
    const { repository } = await openSheet([pdf, upper]);
    await act(async () => pressRow('Plan.pdf'));
    await act(async () => repository.downloads[0].complete());
    expect(repository.opened).toEqual(['/documents/1-Plan.pdf']);
    expect(
      within(row('Plan.pdf')).getByTestId('downloaded-glyph', { includeHiddenElements: true }),
    ).toBeTruthy();

    // The first transfer has ended, so this press is accepted and becomes `downloads[1]`.
    await act(async () => pressRow('Plan.PDF'));
    await act(async () => repository.downloads[1].fail());
    expect(
      within(row('Plan.PDF')).queryByTestId('download-glyph', { includeHiddenElements: true }),
    ).toBeNull();
    expect(
      within(row('Plan.PDF')).queryByTestId('downloaded-glyph', { includeHiddenElements: true }),
    ).toBeNull();
    // Still the one path from the first file: a failed transfer opens nothing.
    expect(repository.opened).toHaveLength(1);
  });

  test('closing the sheet cancels a running download', async () => {
    const { repository, closed } = await openSheet([pdf]);
    await act(async () => pressRow('Plan.pdf'));
    // Taken before closing, while the transfer is still running, so that the abort can only come
    // from what follows.
    const signal = repository.downloads[0].request.cancelToken.signal;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zatvori' })));
    // Also proves that the promise of `show` completes on close; otherwise the test would time out
    // here.
    await closed;
    expect(signal.aborted).toBe(true);
  });

  // The last column says whether "Nema rezultata" is expected. It keeps an empty listing apart
  // from a failed one, which leaves just the title.
  test.each([
    ['no files shows the empty result', [] as FileModel[], true],
    ['a failed listing shows nothing under the title', new Error('500'), false],
  ])('%s', async (_name, files, empty) => {
    await openSheet(files);
    expect(screen.getByRole('header', { name: 'Datoteke' })).toBeTruthy();
    expect(screen.queryByText('Nema rezultata') !== null).toBe(empty);
  });
});
