import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppToast, showErrorMessage } from '@/presentation/common/error-toast';
import { LookProvider } from '@/test-support/look-provider';

describe('showErrorMessage', () => {
  test('shows the message as the red alert toast', () => {
    render(
      <LookProvider>
        <AppToast />
      </LookProvider>,
    );
    act(() => showErrorMessage('Pogrešno korisničko ime ili lozinka.'));
    // Still fading in, hence hidden from the default queries.
    const alert = screen.getByRole('alert', { includeHiddenElements: true });
    expect(alert).toHaveTextContent('Pogrešno korisničko ime ili lozinka.');
    expect(StyleSheet.flatten(alert.props.style)).toMatchObject({
      backgroundColor: '#ff5252',
      borderRadius: 12,
    });
  });
});
