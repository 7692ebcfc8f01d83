import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RecordList } from '@/presentation/common/record-list';
import { LookProvider } from '@/test-support/look-provider';

const rows = (count: number) =>
  Array.from({ length: count }, (_, position) => <Text key={position}>{`red ${position}`}</Text>);

describe('RecordList', () => {
  test('of 10,000 rows it draws those on the screen, not all of them', () => {
    render(
      <LookProvider>
        <RecordList onRefreshed={() => undefined}>{rows(10_000)}</RecordList>
      </LookProvider>,
    );
    expect(screen.getByText('red 0')).toBeTruthy();
    expect(screen.getByText('red 5')).toBeTruthy();
    expect(screen.queryByText('red 9999')).toBeNull();
    expect(screen.queryAllByText(/^red \d+$/).length).toBeLessThan(100);
  });

  test('without rows it shows no results, and a pull asks for them again', () => {
    const onRefreshed = jest.fn();
    const { UNSAFE_root } = render(
      <LookProvider>
        <RecordList onRefreshed={onRefreshed}>{[]}</RecordList>
      </LookProvider>,
    );
    expect(screen.getByText('Nema rezultata')).toBeTruthy();
    fireEvent(UNSAFE_root.findByProps({ refreshing: false }), 'refresh');
    expect(onRefreshed).toHaveBeenCalledTimes(1);
  });
});
