/*
 * Exercises the yes/no dialog from the caller's side: a modal host is rendered, the dialog is
 * opened through its static function, and the promise it returned is checked after a press. Each
 * way of closing has its own answer: true, false or undefined. The host has to be rendered before
 * the dialog is opened, and the last test shows what happens otherwise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { ConfirmDialog } from '@/presentation/common/confirm-dialog';
import { ModalHost } from '@/presentation/modal-host';
import { LookProvider } from '@/test-support/look-provider';

function renderHost(languageCode = 'bs') {
  render(
    <LookProvider languageCode={languageCode}>
      <ModalHost />
    </LookProvider>,
  );
}

// Wrapped, as an async function returning the answer itself would wait for it.
async function open(message: string): Promise<{ answer: Promise<boolean | undefined> }> {
  let answer!: Promise<boolean | undefined>;
  // Opening updates the mounted host, so it runs inside act; the promise is stored, not awaited,
  // because it settles only after a button is pressed.
  await act(async () => {
    answer = ConfirmDialog.show(message);
  });
  return { answer };
}

describe('ConfirmDialog.show', () => {
  // The third label belongs to the barrier around the dialog rather than to one of its buttons,
  // and dismissing that way gives undefined, distinct from the false of NO.
  test.each([
    ['DA', true],
    ['NE', false],
    ['Odbaci', undefined],
  ])('pressing %s completes with %s and closes the dialog', async (label, expected) => {
    renderHost();
    const { answer } = await open('Obrisati komentar?');
    expect(screen.getByText('Obrisati komentar?')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(label, { includeHiddenElements: true }));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Obrisati komentar?')).not.toBeOnTheScreen();
  });

  test('the system back action dismisses with none', async () => {
    renderHost();
    const { answer } = await open('Odjaviti se?');
    const modals = screen.UNSAFE_getAllByType(Modal);
    // The last modal in the tree is taken as the topmost one; requestClose is the event React
    // Native sends for the system back action.
    fireEvent(modals[modals.length - 1]!, 'requestClose');
    await expect(answer).resolves.toBeUndefined();
  });

  test('follows the language in force, and nested dialogs answer independently', async () => {
    renderHost('en');
    const { answer: first } = await open('First?');
    const { answer: second } = await open('Second?');
    const yesButtons = screen.getAllByRole('button', { name: 'YES' });
    expect(yesButtons).toHaveLength(2);
    // Index 1 is the NO of the dialog opened second. Once that one has closed, a single YES is
    // left, so the later getByRole finds exactly one match.
    fireEvent.press(screen.getAllByRole('button', { name: 'NO' })[1]!);
    await expect(second).resolves.toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await expect(first).resolves.toBe(true);
  });

  test('without a mounted host the promise fails instead of hanging', async () => {
    await expect(ConfirmDialog.show('Nobody listens')).rejects.toThrow(/ModalHost/);
  });
});
