import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { provide, type Registration } from '@/bloc';
import { Provider } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import type { UserModel } from '@/models/user-model';
import { ModalHost } from '@/presentation/modal-host';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

import { LookProvider } from './look-provider';
import { RecordingErrorHandlingRepository } from './recording-error-handling-repository';
import { signedInAuthBloc } from './signed-in-auth-bloc';
import { signedInStudent } from './student';

/**
 * Renders one screen for a signed-in student over the given registrations (its repositories),
 * with the modal host for its sheets, and lets the first load settle.
 */
export async function renderPage(
  page: ReactElement,
  registrations: readonly Registration<unknown>[],
  {
    user = signedInStudent(),
    languageCode = 'bs',
    brightness = null,
  }: { user?: UserModel; languageCode?: string; brightness?: number | null } = {},
): Promise<{ errors: RecordingErrorHandlingRepository }> {
  const errors = new RecordingErrorHandlingRepository();
  render(
    <Provider
      registrations={[
        provide(AuthBloc, () => signedInAuthBloc(user)),
        provide(ErrorHandlingRepository, () => errors),
        ...registrations,
      ]}
    >
      <LookProvider languageCode={languageCode} brightness={brightness}>
        {page}
        <ModalHost />
      </LookProvider>
    </Provider>,
  );
  await settle();
  return { errors };
}

/**
 * Lets what the screen started settle within the test: its loads, the tabs that a tab view draws
 * after a zero timeout, then what those draw on their next frame (a list's first layout). Timers
 * of one delay run in the order they were set, so each round runs after what came before it.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/** Pulls the screen's refreshable list down (of a screen with tabs, the first tab's). */
export async function pullToRefresh(): Promise<void> {
  const [control] = screen.UNSAFE_getAllByType(RefreshControl);
  await act(async () => {
    (control!.props as { onRefresh: () => void }).onRefresh();
  });
}
