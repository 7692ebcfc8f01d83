/*
 * Checks the scroll threshold, the form validation helpers and the screen metrics hook. The scroll
 * cases are plain calls on made-up positions, while the form cases run a real react-hook-form form
 * inside renderHook. Validation returns only a boolean, so the error text is read from the form's
 * state afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { useForm } from 'react-hook-form';

import {
  hasReachedBottom,
  isNotValid,
  isValid,
  kFormOptions,
  useMediaQuery,
} from '@/presentation/extensions';
import { LookProvider } from '@/test-support/look-provider';

/**
 * With content 1600 and viewport 600 the list can scroll 1000, so the limit is 900: an offset of
 * 899 fails and 900 passes. Content of 300 in a viewport of 600 clamps the distance to 0, and 0 >=
 * 0 counts as reached.
 */
const at = (offset: number, content: number, viewport: number) => ({
  contentOffset: { y: offset },
  contentSize: { height: content },
  layoutMeasurement: { height: viewport },
});

describe('hasReachedBottom', () => {
  test.each([
    ['no list attached', false, null],
    ['a list shorter than the viewport, at the top', true, at(0, 300, 600)],
    ['a list exactly as tall as the viewport', true, at(0, 600, 600)],
    ['at the top of a long list', false, at(0, 1600, 600)],
    ['just short of 90 %', false, at(899, 1600, 600)],
    ['at exactly 90 %', true, at(900, 1600, 600)],
    ['at the very end', true, at(1000, 1600, 600)],
    ['an offset that is not a number', false, at(NaN, 1600, 600)],
    ['a content height that is not a number', false, at(0, NaN, 600)],
  ])('%s: %p', (_, reached, position) => {
    expect(hasReachedBottom(position)).toBe(reached);
  });
});

describe('isValid', () => {
  function useSignInForm(username: string) {
    const form = useForm({ ...kFormOptions, defaultValues: { username } });
    // A string returned by the validator becomes the error message, while true lets the field
    // pass.
    form.register('username', {
      validate: (value) => value.trim() !== '' || 'Username is required',
    });
    return form;
  }

  test('a form not yet built is invalid', async () => {
    expect(await isValid(null)).toBe(false);
    expect(await isNotValid(undefined)).toBe(true);
  });

  test('runs the validators and shows their messages only when asked', async () => {
    const { result } = renderHook(() => useSignInForm('   '));
    // formState is a proxy that tracks what is read, so this read also subscribes the form to
    // error changes.
    expect(result.current.formState.errors.username).toBeUndefined();
    // Starts as the opposite of the expected result, so a callback that never assigns it fails the
    // test.
    let valid = true;
    await act(async () => {
      valid = await isValid(result.current);
    });
    expect(valid).toBe(false);
    expect(result.current.formState.errors.username?.message).toBe('Username is required');
  });

  test('a form whose fields pass is valid', async () => {
    const { result } = renderHook(() => useSignInForm(' student '));
    let valid = false;
    await act(async () => {
      valid = await isValid(result.current);
    });
    expect(valid).toBe(true);
  });
});

test('useMediaQuery gives the screen size and the system-bar insets', () => {
  const { result } = renderHook(() => useMediaQuery(), {
    wrapper: ({ children }) => <LookProvider>{children}</LookProvider>,
  });
  expect(result.current.padding).toEqual({ top: 47, left: 0, right: 0, bottom: 34 });
  expect(result.current.size.width).toBeGreaterThan(0);
});
