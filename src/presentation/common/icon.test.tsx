/*
 * Checks the glyph and style an icon draws, and how a label decides whether assistive technology
 * sees it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from '@/presentation/common/icon';
import { Glyph } from '@/presentation/icons';

describe('Icon', () => {
  test('draws the code point in the icon font at the given size and colour', () => {
    render(<Icon glyph={Glyph.download} size={22} color="#40BFC8" testID="icon" />);
    // An icon without a label is hidden, and queries skip hidden elements unless told otherwise.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent('\ue927');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'Icons',
      fontSize: 22,
      lineHeight: 22,
      color: '#40BFC8',
    });
  });

  test('is hidden from assistive technology without a label', () => {
    render(<Icon glyph={Glyph.star} testID="icon" />);
    // The default query finds nothing while the one below does, which shows that the icon is
    // hidden and not absent.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveTextContent('\ue91e');
  });

  test('is announced as an image with its label', () => {
    render(<Icon glyph={Glyph.pin} accessibilityLabel="Pinned" />);
    expect(screen.getByRole('image', { name: 'Pinned' })).toHaveTextContent('\ue923');
  });
});
