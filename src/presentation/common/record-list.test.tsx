/*
 * Checks that the record list draws only a window of its rows, and that its body shows the right
 * thing and offers a pull in the right states. The body tests build their own set of state
 * classes, pass one instance with that set as the list holder, and then fire a refresh wherever a
 * control for it was drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { loadStates } from '@/bloc';
import { RecordList, RecordListBody } from '@/presentation/common/record-list';
import { LookProvider } from '@/test-support/look-provider';

/**
 * Positions count from 0, so 10,000 rows run from "red 0" to "red 9999".
 */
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
    // The bound is loose on purpose: the exact number drawn depends on the list's window, while
    // drawing everything would give 10,000.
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
    // `findByProps` throws unless it finds a single match, so this line also requires that the
    // empty list still has its refresh control.
    fireEvent(UNSAFE_root.findByProps({ refreshing: false }), 'refresh');
    expect(onRefreshed).toHaveBeenCalledTimes(1);
  });
});

const names = loadStates<readonly string[]>();
/**
 * The body gets these classes together with the state, so they must be the very ones the instances
 * in the table are made from.
 */
const kNames = {
  Initial: class NamesInitialState extends names.Initial {},
  Loading: class NamesLoadingState extends names.Loading {},
  Loaded: class NamesLoadedState extends names.Loaded {},
  Failure: class NamesFailureState extends names.Failure {},
};

describe('RecordListBody', () => {
  // What shows for each state: the spinner, `NoResults`, the rows, and whether a pull reloads.
  test.each([
    [
      'before the first load',
      new kNames.Initial(),
      { spinner: 0, noResults: false, rows: [], pulls: false },
    ],
    [
      'while it loads',
      new kNames.Loading(),
      { spinner: 1, noResults: false, rows: [], pulls: false },
    ],
    [
      'after a failure',
      new kNames.Failure(),
      { spinner: 0, noResults: false, rows: [], pulls: true },
    ],
    ['loaded empty', new kNames.Loaded([]), { spinner: 0, noResults: true, rows: [], pulls: true }],
    [
      'loaded',
      new kNames.Loaded(['Ana', 'Edin']),
      { spinner: 0, noResults: false, rows: ['Ana', 'Edin'], pulls: true },
    ],
  ])('%s', (_when, state, shown) => {
    const _onRefreshed = jest.fn();
    const { UNSAFE_root } = render(
      <LookProvider>
        <RecordListBody list={{ state, states: kNames, _onRefreshed }}>
          {(loaded) => loaded.map((name) => <Text key={name}>{name}</Text>)}
        </RecordListBody>
      </LookProvider>,
    );
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(shown.spinner);
    expect(screen.queryByText('Nema rezultata') !== null).toBe(shown.noResults);
    expect(screen.queryAllByText(/^(Ana|Edin)$/).map((node) => node.props.children)).toEqual(
      shown.rows,
    );
    // Before the first load and while loading this finds nothing, no refresh is fired, and the
    // expected count is 0. Otherwise one control may match at several levels of the tree; only the
    // first match is fired, so a working pull counts once.
    const pull = UNSAFE_root.findAll(
      (node) => node.props.refreshing === false && 'onRefresh' in node.props,
    );
    if (pull[0]) fireEvent(pull[0], 'refresh');
    expect(_onRefreshed).toHaveBeenCalledTimes(shown.pulls ? 1 : 0);
  });
});
