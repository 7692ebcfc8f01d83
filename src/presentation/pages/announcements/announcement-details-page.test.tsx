/*
 * Renders the details page with a fake repository and checks which parts appear for the
 * announcement's flags combined with what the requests return. `renderPage` supplies the
 * providers, waits for the loading to settle and hands back the repository and the error recorder
 * for inspection. The web view and the photo dialog are mocked, so the tests can read the HTML
 * passed to one and the addresses passed to the other. A second group checks the window of dots as
 * a plain calculation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type * as ReactNative from 'react-native';

import { provide } from '@/bloc';
import { Provider } from '@/bloc/react';
import type { AnnouncementsGetContentRequest } from '@/models/api-requests/announcements-get-content-request';
import type { AnnouncementsGetPhotosRequest } from '@/models/api-requests/announcements-get-photos-request';
import { AnnouncementContentModel } from '@/models/announcement-content-model';
import type { AnnouncementModel } from '@/models/announcement-model';
import { AnnouncementPhotoModel } from '@/models/announcement-photo-model';
import { PhotoViewDialog } from '@/presentation/common/photo-view-dialog';
import { ModalHost } from '@/presentation/modal-host';
import { AnnouncementsRepository } from '@/repositories/announcements-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { AnnouncementsService } from '@/services/announcements-service';
import {
  announcement,
  announcementDocumentsRegistrations,
} from '@/test-support/announcement-fixture';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';

import { AnnouncementDetailsPage, firstVisibleDot } from './announcement-details-page';

// Jest moves this call above the imports, so the factory cannot use an imported `Text`; it fetches
// its own, under a name with the `mock` prefix that Jest's scope check lets through.
jest.mock('@/presentation/common/simple-web-view', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    SimpleWebView: ({ html }: { html: string }) => <MockText testID="web-view">{html}</MockText>,
  };
});
// Returns a resolved promise like a dialog closed at once, and records the arguments for the
// gallery test.
jest.mock('@/presentation/common/photo-view-dialog', () => ({
  PhotoViewDialog: { show: jest.fn(() => Promise.resolve()) },
}));

class FakeAnnouncementsRepository extends AnnouncementsRepository {
  /**
   * Requests in the order they were made, written as text so that a test can compare the whole
   * list at once.
   */
  readonly calls: string[] = [];

  /**
   * The text decides the content request: a string or null becomes the body, an `Error` makes the
   * request fail.
   */
  constructor(
    private readonly text: string | null | Error,
    private readonly photoUrls: string[],
  ) {
    // Null will do for the service because both methods these tests exercise are overridden below
    // and do not use it.
    super(null as unknown as AnnouncementsService);
  }

  override getContent(request: AnnouncementsGetContentRequest) {
    // The syllabus id is part of the record so that a request made without a course shows up as
    // `null`.
    this.calls.push(`content ${request.announcementId} ${request.syllabusId}`);
    // Only the content request fails; `getPhotos` still delivers, which lets the failure test show
    // that photos are withheld when the content is missing.
    if (this.text instanceof Error) return Promise.reject(this.text);
    return Promise.resolve(new AnnouncementContentModel(this.text));
  }

  override getPhotos(request: AnnouncementsGetPhotosRequest) {
    this.calls.push(`photos ${request.announcementId}`);
    return Promise.resolve(this.photoUrls.map((url) => new AnnouncementPhotoModel(url)));
  }
}

const kPhotos = ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'];

/**
 * By default the body is not blank and there are no photos, so a test states just what it varies.
 */
async function renderPage(
  shown: AnnouncementModel,
  text: string | null | Error = '<p>Tijelo</p>',
  photos: string[] = [],
) {
  const repository = new FakeAnnouncementsRepository(text, photos);
  const errors = new RecordingErrorHandlingRepository();
  render(
    <Provider
      registrations={[
        provide(ErrorHandlingRepository, () => errors),
        provide(AnnouncementsRepository, () => repository),
        ...announcementDocumentsRegistrations(),
      ]}
    >
      <LookProvider>
        <AnnouncementDetailsPage announcement={shown} />
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  // An empty asynchronous `act` lets the resolved or rejected requests and the state updates they
  // cause finish before a test looks at the screen.
  await act(async () => {});
  return { repository, errors };
}

/**
 * These are functions so that they search the current tree at the moment of the call; the `query`
 * variants give null for an absent part, where `get` would throw.
 */
const webView = () => screen.queryByTestId('web-view');
const inlineDocument = () => screen.queryByRole('button', { name: 'Raspored.pdf' });
const documentsAction = () => screen.queryByRole('button', { name: 'Datoteke' });
const strip = () => screen.queryByTestId('announcement-photo-strip');
const noResults = () => screen.queryByText('Nema rezultata');

describe('AnnouncementDetailsPage', () => {
  // The announcement claims neither a body nor photos, yet both are requested: the flags decide
  // what is drawn, not what is loaded.
  test('both requests go out whatever the flags; the content without a course', async () => {
    const { repository } = await renderPage(announcement(5, { hasDocuments: true }));
    expect(repository.calls).toEqual(['content 5 null', 'photos 5']);
  });

  test('title and the author line with the course head the page', async () => {
    await renderPage(announcement(5, { title: 'Naslov', course: 'Fizika', hasContent: true }));
    expect(screen.getByRole('header', { name: 'Naslov' })).toBeOnTheScreen();
    expect(screen.getByText('Studentska služba  •  Fizika')).toBeOnTheScreen();
  });

  // The page gets `kPhotos` in all rows, and the flags alone differ. The row with photos,
  // documents and `<p>x</p>` has no content flag, so the text that arrives must be ignored in
  // favour of the documents.
  test.each([
    [
      'a body with documents: web view and the documents action',
      { hasContent: true, hasDocuments: true },
      '<p>Tijelo</p>',
      { web: true, inline: false, action: true, empty: false },
    ],
    [
      'a body without documents: no action',
      { hasContent: true },
      '<p>Tijelo</p>',
      { web: true, inline: false, action: false, empty: false },
    ],
    [
      'a blank body with documents: the documents inline, no action',
      { hasContent: true, hasDocuments: true },
      '  ',
      { web: false, inline: true, action: false, empty: false },
    ],
    [
      'a null body without documents: no results',
      { hasContent: true },
      null,
      { web: false, inline: false, action: false, empty: true },
    ],
    [
      'photos without content, with documents: the documents inline',
      { hasPhotos: true, hasDocuments: true },
      '<p>x</p>',
      { web: false, inline: true, action: false, empty: false },
    ],
    [
      'photos without content or documents: no results',
      { hasPhotos: true },
      null,
      { web: false, inline: false, action: false, empty: true },
    ],
  ])('%s', async (_name, flags, text, expected) => {
    await renderPage(announcement(5, flags), text, kPhotos);
    await screen.findAllByText(/./);
    // Comparing the four parts as one object also catches a part that shows in addition to the
    // expected one.
    expect({
      web: webView() !== null,
      inline: inlineDocument() !== null,
      action: documentsAction() !== null,
      empty: noResults() !== null,
    }).toEqual(expected);
  });

  test('"HasPhotos" false hides the strip, the dots and the gallery even when photos come', async () => {
    await renderPage(announcement(5, { hasContent: true }), '<p>x</p>', kPhotos);
    expect(strip()).not.toBeOnTheScreen();
    expect(screen.queryByTestId('announcement-photo-dots')).not.toBeOnTheScreen();
  });

  // Scrolling first and pressing the third photo shows that the position does not reach the
  // gallery: the call carries the full list in its order, with no index.
  test('the strip on its third photo opens the gallery on the first', async () => {
    await renderPage(announcement(5, { hasPhotos: true, hasContent: true }), '<p>x</p>', kPhotos);
    await act(async () => {
      // With a window 390 wide, an offset of 780 rounds to page index 2, the third photo.
      fireEvent.scroll(strip()!, {
        nativeEvent: { contentOffset: { x: 2 * 390, y: 0 } },
      });
    });
    expect(screen.getByTestId('announcement-photo-dot-active')).toHaveStyle({
      transform: [{ scale: 1.3 }],
    });
    expect(screen.getAllByTestId(/^announcement-photo-dot(-active)?$/)).toHaveLength(3);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Fotografije 3/3' }));
    });
    expect(PhotoViewDialog.show).toHaveBeenCalledWith(kPhotos);
  });

  test('of seven photos at most five dots show', async () => {
    // Nothing is scrolled, so photo 0 is active and the dots stand for photos 0 to 4.
    const seven = Array.from({ length: 7 }, (_, i) => `http://x/${i}.png`);
    await renderPage(announcement(5, { hasPhotos: true }), null, seven);
    expect(screen.getAllByTestId(/^announcement-photo-dot(-active)?$/)).toHaveLength(5);
  });

  // The rejected content request means no loaded state is reached, so photos and body stay empty.
  // The documents do not step in for the body either, although the announcement has some: they
  // replace a body known to be blank, not one that failed to load.
  test('a failure leaves title and author, no photos and an empty body', async () => {
    const { errors } = await renderPage(
      announcement(5, { title: 'Naslov', hasContent: true, hasPhotos: true, hasDocuments: true }),
      new Error('offline'),
      kPhotos,
    );
    expect(screen.getByRole('header', { name: 'Naslov' })).toBeOnTheScreen();
    expect(strip()).not.toBeOnTheScreen();
    expect([webView(), inlineDocument(), noResults(), documentsAction()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The failure is reported exactly once; `toEqual` compares errors by their message, not by
    // identity.
    expect(errors.errors).toEqual([new Error('offline')]);
  });
});

describe('firstVisibleDot', () => {
  // Nine photos have five possible windows, starting at 0 to 4. Photo 4 is centred with two dots
  // before it, while photo 8 is held at the last window, 4 to 8; three photos fit without a
  // window.
  test.each([
    [3, 2, 0],
    [9, 0, 0],
    [9, 2, 0],
    [9, 4, 2],
    [9, 8, 4],
  ])('%i photos, photo %i shown: dots from %i', (count, active, first) => {
    expect(firstVisibleDot(count, active)).toBe(first);
  });
});
