/*
 * Checks the attachment row in two ways: by rendering it inside the look provider, and by calling
 * its swipe rule directly. The rendered part covers the texts, the file pictures and the close
 * mark. No gesture is simulated: the swipe table feeds plain numbers to the function that the
 * release handler consults, so the animation stays outside these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AttachmentModel } from '@/models/attachment-model';
import { AttachmentListTile, swipeRemoves } from '@/presentation/common/attachment-list-tile';
import { LookProvider } from '@/test-support/look-provider';

describe('AttachmentListTile', () => {
  test('shows the caption, the name and the picture of the exact extension; the remove button removes', () => {
    const onRemove = jest.fn();
    render(
      <LookProvider>
        <AttachmentListTile
          attachment={AttachmentModel.fromPath('/c/Seminarski rad.docx')}
          onRemove={onRemove}
        />
        <AttachmentListTile
          attachment={AttachmentModel.fromPath('/c/Scan.PDF')}
          onRemove={jest.fn()}
        />
      </LookProvider>,
    );
    expect(screen.getAllByText('Prilozi')).toHaveLength(2);
    expect(screen.getByText('Seminarski rad')).toBeTruthy();
    expect(
      screen.getByTestId('extension-picture-.docx', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Two tiles are rendered but one glyph is expected: the .docx tile has a picture of its own,
    // so only the other tile falls back to the glyph.
    expect(screen.getAllByTestId('file-glyph', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(screen.getAllByRole('button', { name: 'Ukloni prilog' })[0]);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  // At width 300 the distance limit is 300 * 0.4 = 120, so 200 is far enough, while 40 depends on
  // a speed of at least 0.7.
  test.each([
    ['far from the end towards the start', -200, 0, 300, false, true],
    ['a short fast fling towards the start', -40, -1.2, 300, false, true],
    ['a short slow drag towards the start', -40, -0.1, 300, false, false],
    ['far from the start towards the end', 250, 0, 300, false, false],
    ['a fast fling towards the end', 60, 2, 300, false, false],
    ['towards the start in a right-to-left layout', 200, 0, 300, true, true],
    ['towards the end in a right-to-left layout', -200, 0, 300, true, false],
  ])('a swipe %s removes: %p', (_name, dx, vx, width, rtl, removes) => {
    expect(swipeRemoves(dx, vx, width, rtl)).toBe(removes);
  });
});
