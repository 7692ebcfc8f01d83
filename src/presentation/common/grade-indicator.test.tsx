/*
 * Renders the indicator for a range of values and checks the chosen badge together with the
 * printed number. The badge is found by its asset path, which the component uses as test ID.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { GradeIndicator } from '@/presentation/common/grade-indicator';
import { LookProvider } from '@/test-support/look-provider';

describe('GradeIndicator', () => {
  // 7.5 rounds up to 8 and 7.49 down to 7; values outside the table, such as 1 or 11, fall back to
  // F.
  test.each([
    [8.3333, 'grade_c', '8.33'],
    [7.5, 'grade_c', '7.50'],
    [7.49, 'grade_d', '7.49'],
    [9.5, 'grade_a', '9.50'],
    [10, 'grade_a', '10.00'],
    [9, 'grade_b', '9.00'],
    [6, 'grade_e', '6.00'],
    [5, 'grade_a', '5.00'],
    [4, 'grade_b', '4.00'],
    [3, 'grade_c', '3.00'],
    [2, 'grade_d', '2.00'],
    [1, 'grade_f', '1.00'],
    [0, 'grade_f', '0.00'],
    [-2, 'grade_f', '-2.00'],
    [11, 'grade_f', '11.00'],
    [null, 'grade_f', '-'],
  ])('%p shows badge %s with %s', (value, badge, text) => {
    render(
      <LookProvider>
        <GradeIndicator value={value} size={50} />
      </LookProvider>,
    );
    expect(screen.getByTestId(`assets/photos/${badge}.svg`)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
