import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { provide } from '@/bloc';
import { Provider } from '@/bloc/react';
import { loadChunk } from '@/platform/shared-chunk';
import { AppToast, preloadErrorToast, showErrorMessage } from '@/presentation/common/error-toast';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';

// The toast's code arrives with the shared chunk, which the web fetches and a test can fail.
jest.mock('@/platform/shared-chunk', () => ({
  loadChunk: jest.fn(<M,>(load: () => Promise<M>) => load()),
  runChunks: () => undefined,
}));

function renderToast(errors = new RecordingErrorHandlingRepository()) {
  render(
    <Provider registrations={[provide(ErrorHandlingRepository, () => errors)]}>
      <LookProvider>
        <AppToast />
      </LookProvider>
    </Provider>,
  );
  return errors;
}

// Still fading in, hence hidden from the default queries.
const alert = () => screen.findByRole('alert', { includeHiddenElements: true });

describe('showErrorMessage', () => {
  // The toast slides in over its animation's frames; they run within the test that showed it.
  afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 1000))));

  // First in the file: the toast's code is loaded once per run.
  test('a toast asked for before its code could be loaded is shown once it is', async () => {
    jest.mocked(loadChunk).mockRejectedValueOnce(new Error('offline'));
    const errors = renderToast();
    // Nothing is fetched until asked: the first screen does without it.
    await act(async () => {});
    expect(loadChunk).not.toHaveBeenCalled();
    await act(async () => preloadErrorToast());
    expect(errors.errors).toEqual([new Error('offline')]);

    await act(async () => showErrorMessage('Dogodila se greška, molimo pokušajte ponovo.'));
    expect(await alert()).toHaveTextContent('Dogodila se greška, molimo pokušajte ponovo.');
    expect(errors.errors).toHaveLength(1);
  });

  test('shows the message as the red alert toast', async () => {
    renderToast();
    await act(async () => showErrorMessage('Pogrešno korisničko ime ili lozinka.'));
    const shown = await alert();
    expect(shown).toHaveTextContent('Pogrešno korisničko ime ili lozinka.');
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({
      backgroundColor: '#ff5252',
      borderRadius: 12,
    });
  });
});
