/*
 * Runs the attachment hook, list and add button together in a small form, with a fake file picker
 * and a recorder for reported errors. Each test scripts the picker's answers, presses the buttons
 * as a user would and reads the names left on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { provide } from '@/bloc';
import { Provider } from '@/bloc/react';
import {
  AddAttachmentButton,
  AttachmentListSection,
  useAttachmentList,
} from '@/presentation/common/attachment-list-section';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { FilesRepository } from '@/repositories/files-repository';
import { FakeFilesRepository } from '@/test-support/fake-files-repository';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';

function Form() {
  const list = useAttachmentList();
  return (
    <>
      <AttachmentListSection
        attachments={list.attachments}
        onRemove={list._onAttachmentRemovePressed}
      />
      <AddAttachmentButton onPressed={list._onAttachmentAddPressed} />
    </>
  );
}

/**
 * Each opening of the picker takes the next entry: an array is the chosen files, null a closed
 * picker, and an Error makes the pick fail. Once the entries run out, the picker acts as closed.
 * The returned recorder shows what was reported.
 */
function renderForm(picks: (string[] | null | Error)[]) {
  const files = new FakeFilesRepository(async () => []);
  jest.spyOn(files, 'pickFiles').mockImplementation(async () => {
    const next = picks.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  });
  const errors = new RecordingErrorHandlingRepository();
  render(
    <Provider
      registrations={[
        provide(FilesRepository, () => files),
        provide(ErrorHandlingRepository, () => errors),
      ]}
    >
      <LookProvider>
        <Form />
      </LookProvider>
    </Provider>,
  );
  return errors;
}

const pick = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Dodaj prilog' }));
  // The empty async `act` lets the picker's promise settle and the list render again before the
  // test goes on.
  await act(async () => {});
};
/**
 * Matches names without their extension and returns them in display order.
 */
const listed = () => screen.queryAllByText(/^(plan|notes|slika)$/).map((n) => n.props.children);

describe('attachment list of a form', () => {
  test('picked files are listed once each in picking order; a closed picker adds nothing', async () => {
    renderForm([
      ['file:///cache/plan.pdf', 'file:///cache/notes.txt'],
      null,
      ['file:///cache/notes.txt', 'file:///cache/slika.png'],
    ]);
    await pick();
    await pick();
    await pick();
    // notes.txt was picked twice, in the first and third rounds, and keeps its first place.
    expect(listed()).toEqual(['plan', 'notes', 'slika']);
  });

  test('the remove mark takes out that file only', async () => {
    renderForm([['file:///cache/plan.pdf', 'file:///cache/notes.txt']]);
    await pick();
    // The first remove button belongs to plan, the first file picked.
    fireEvent.press(screen.getAllByRole('button', { name: 'Ukloni prilog' })[0]!);
    expect(listed()).toEqual(['notes']);
  });

  test('a picker that fails is logged and leaves the list as it was', async () => {
    const errors = renderForm([['file:///cache/plan.pdf'], new Error('no access')]);
    await pick();
    await pick();
    expect(listed()).toEqual(['plan']);
    expect(errors.errors).toEqual([new Error('no access')]);
  });
});
