/*
 * Opens the photo gallery through the modal host and follows it from three freshly opened pages to
 * the promise that settles on dismissal. No load event is fired for the images, so the spinners
 * are still there when counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PhotoViewDialog } from '@/presentation/common/photo-view-dialog';
import { dismissAllModals, ModalHost } from '@/presentation/modal-host';
import { LookProvider } from '@/test-support/look-provider';

describe('PhotoViewDialog', () => {
  afterEach(() => act(() => dismissAllModals()));

  test('shows one page and one dot per photo, each loading with a spinner, and closes on an outside tap', async () => {
    render(
      <LookProvider>
        <ModalHost />
      </LookProvider>,
    );
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`. The
    // promise is kept rather than awaited there, because it settles only once the dialog closes.
    let closed!: Promise<void>;
    await act(async () => {
      closed = PhotoViewDialog.show(['https://h/1.jpg', 'https://h/2.jpg', 'https://h/3.jpg']);
    });
    expect(screen.getAllByTestId('photo-dot')).toHaveLength(3);
    expect(screen.getByRole('image', { name: 'Fotografija 1 od 3' })).toBeTruthy();
    expect(screen.getAllByTestId('photo-loading')).toHaveLength(3);
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Odbaci', { includeHiddenElements: true })),
    );
    await expect(closed).resolves.toBeUndefined();
  });
});
