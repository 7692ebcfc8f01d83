/*
 * Opens modals through the real host and checks which title names each one for screen readers. The
 * open modals live in a module-level list, so they are closed after each test to keep them out of
 * the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { ConfirmDialog } from '@/presentation/common/confirm-dialog';
import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';
import { ModalHost, dismissAllModals, showDialog } from '@/presentation/modal-host';
import { LookProvider } from '@/test-support/look-provider';

/**
 * The host has to be mounted before anything is opened, or the opener's promise is rejected.
 */
function renderHost() {
  render(
    <LookProvider>
      <ModalHost />
    </LookProvider>,
  );
}

/**
 * The openers' promises settle only when their modal closes, so awaiting them here would hang.
 */
async function openAll(...openers: (() => Promise<unknown>)[]) {
  await act(async () => {
    for (const opener of openers) void opener();
  });
}

/** What names each open modal for screen readers: the text its `aria-labelledby` points at. */
function modalNames(): (string | undefined)[] {
  return screen.UNSAFE_getAllByType(Modal).map((modal) => {
    const id: unknown = modal.props['aria-labelledby'];
    if (id === undefined) return undefined;
    // Collecting every match makes two titles with the same id show up as 'a|b' instead of passing
    // unnoticed.
    const titles = screen.UNSAFE_getAllByType(Text).filter((text) => text.props.nativeID === id);
    return titles.map((title) => title.props.children as string).join('|');
  });
}

describe('modal names', () => {
  afterEach(() => act(() => dismissAllModals()));

  test('a sheet is named by its title and a dialog by its question, each its own', async () => {
    renderHost();
    await openAll(
      () => SimpleBottomSheet.show('Filtriraj', () => <Text>Sadržaj</Text>),
      () => ConfirmDialog.show('Obrisati komentar?'),
    );
    expect(modalNames()).toEqual(['Filtriraj', 'Obrisati komentar?']);
  });

  test('a modal without a title element points at nothing', async () => {
    renderHost();
    // This content never calls useModalTitleId, so titleShown stays false and the label is left
    // out.
    await openAll(() => showDialog(() => <Text>Fotografija</Text>));
    expect(modalNames()).toEqual([undefined]);
  });
});
