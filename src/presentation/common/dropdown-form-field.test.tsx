/*
 * Tests the drop-down as part of a real form. A small form with one required course and a submit
 * button is wrapped in a screen that can later supply an initial value, as a screen does when its
 * data arrives. The tests act only through what the user can reach: open the field, choose an
 * entry, submit. They then check the callbacks, the error text and the value announced by the
 * field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';

import { Equatable } from '@/bloc';
import { DropdownFormField } from '@/presentation/common/dropdown-form-field';
import { kFormOptions } from '@/presentation/extensions';
import { LookProvider } from '@/test-support/look-provider';

class Course extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }
  /**
   * The values by which two courses are compared, so separate instances with the same id and name
   * count as equal.
   */
  get props() {
    return [this.id, this.name];
  }
}

const kCourses = [new Course(1, 'Matematika'), new Course(2, 'Fizika')];

function Form({
  initial,
  onChanged,
  onSubmit,
}: {
  initial: Course | null;
  onChanged: (course: Course | null | undefined) => void;
  onSubmit: (course: Course | null) => void;
}) {
  // The form is created here, below the screen's state, so it survives when a new initial value
  // arrives and the field has to take that value over by itself.
  const form = useForm<{ course: Course | null }>({ ...kFormOptions });
  return (
    <>
      <DropdownFormField
        control={form.control}
        name="course"
        accessibilityLabel="Predmet"
        hint={<Text>Odaberite predmet</Text>}
        items={kCourses.map((course) => ({ value: course, label: course.name }))}
        initialValue={initial}
        onChanged={onChanged}
        validator={(value) => (value == null ? 'Predmet je obavezan' : undefined)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pošalji"
        onPress={() => void form.handleSubmit(({ course }) => onSubmit(course))()}
      />
    </>
  );
}

function Screen(props: Omit<ComponentProps<typeof Form>, 'initial'>) {
  const [initial, setInitial] = useState<Course | null>(null);
  return (
    <LookProvider>
      <Form initial={initial} {...props} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Učitaj"
        onPress={() => setInitial(new Course(2, 'Fizika'))}
      />
    </LookProvider>
  );
}

async function submit() {
  // Submitting validates asynchronously, so the press is wrapped in an awaited act; without it the
  // assertions could run before the error or the callback appears.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
  });
}

describe('DropdownFormField', () => {
  test('validates only on submit, then takes the chosen value and reports it', async () => {
    const onChanged = jest.fn();
    const onSubmit = jest.fn();
    render(<Screen onChanged={onChanged} onSubmit={onSubmit} />);
    expect(screen.getByText('Odaberite predmet')).toBeOnTheScreen();
    expect(screen.queryByText('Predmet je obavezan')).not.toBeOnTheScreen();

    // Nothing is chosen yet, so the validator's message must appear and the submit callback must
    // stay untouched.
    await submit();
    expect(screen.getByText('Predmet je obavezan')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('combobox', { name: 'Predmet' }));
    // The menu exists only while the field is open, and its entries must keep the order of the
    // items.
    expect(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual([
      'Matematika',
      'Fizika',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Fizika' }));
    expect(onChanged).toHaveBeenCalledWith(kCourses[1]);
    expect(screen.getByRole('combobox', { name: 'Predmet' })).toHaveAccessibilityValue({
      text: 'Fizika',
    });

    // The second submit passes with the chosen course, and the earlier message has to be gone.
    await submit();
    expect(onSubmit).toHaveBeenCalledWith(kCourses[1]);
    expect(screen.queryByText('Predmet je obavezan')).not.toBeOnTheScreen();
  });

  test('a new initial value from the screen replaces the field value', async () => {
    const onSubmit = jest.fn();
    render(<Screen onChanged={jest.fn()} onSubmit={onSubmit} />);
    // No entry is pressed in this test: the value changes only through the new prop, which the
    // field applies in an effect, hence the awaited act.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Učitaj' }));
    });
    expect(screen.getByRole('combobox', { name: 'Predmet' })).toHaveAccessibilityValue({
      text: 'Fizika',
    });
    await submit();
    expect(onSubmit).toHaveBeenCalledWith(new Course(2, 'Fizika'));
  });
});
