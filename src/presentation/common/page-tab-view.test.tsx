/*
 * Checks how list screens turn a holder's state into a spinner, `NoResults`, rows or nothing,
 * first in a plain body, then under tabs, and last how the list itself handles a pull. Small state
 * classes stand in for a real holder, and one shared description tells the views how to read them.
 * The tab tests keep one mounted tree and feed it new states, because the selected tab and the
 * swipe setting matter across changes of state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, RefreshControl, Text } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { Equatable } from '@/bloc';
import { ListStateView } from '@/presentation/common/list-state-view';
import { TabbedListView } from '@/presentation/common/page-tab-view';
import { RecordList } from '@/presentation/common/record-list';
import { LookProvider } from '@/test-support/look-provider';
import { settle } from '@/test-support/page-harness';

abstract class RowsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
class RowsLoadingState extends RowsState {}
/** A later step of a load: still the spinner. */
class RowsReloadingState extends RowsLoadingState {}
class RowsFailureState extends RowsState {}
/**
 * Each state extends `RowsState` directly except the reloading one, so a failure matches neither
 * the loading nor the loaded class and falls through to the empty body.
 */
class RowsLoadedState extends RowsState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/**
 * Spread into both `ListStateView` and `TabbedListView`, which take the same reading of a state;
 * only `state` itself changes from case to case.
 */
const listOf = {
  loadingState: RowsLoadingState,
  loadedState: RowsLoadedState,
  items: (loaded: RowsLoadedState) => loaded.rows,
};

/**
 * Reads the screen as one object, so that an expectation also fails on something shown in
 * addition, such as a spinner above rows. Row texts must begin with "Red " to be counted.
 */
const seen = () => ({
  spinner: screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0,
  noResults: screen.queryByText('Nema rezultata') !== null,
  rows: screen.queryAllByText(/^Red /).map((node) => node.props.children as string),
});

describe('ListStateView', () => {
  // The subtype case holds the view to `instanceof`: comparing constructors would miss
  // `RowsReloadingState` and leave the body empty instead of spinning.
  test.each([
    ['loading', new RowsLoadingState(), { spinner: true, noResults: false, rows: [] }],
    [
      'a subtype of loading',
      new RowsReloadingState(),
      { spinner: true, noResults: false, rows: [] },
    ],
    ['failed', new RowsFailureState(), { spinner: false, noResults: false, rows: [] }],
    ['loaded empty', new RowsLoadedState([]), { spinner: false, noResults: true, rows: [] }],
    [
      'loaded with rows',
      new RowsLoadedState(['Red 1', 'Red 2']),
      { spinner: false, noResults: false, rows: ['Red 1', 'Red 2'] },
    ],
  ])('%s', (_name, state, expected) => {
    render(
      <LookProvider>
        <ListStateView state={state} {...listOf}>
          {(loaded) => loaded.rows.map((row) => <Text key={row}>{row}</Text>)}
        </ListStateView>
      </LookProvider>,
    );
    expect(seen()).toEqual(expected);
  });
});

describe('TabbedListView', () => {
  const tabs = [
    { key: 'odd' as const, title: 'Neparni' },
    { key: 'even' as const, title: 'Parni' },
  ];

  async function renderTabs(state: RowsState) {
    const view = (current: RowsState) => (
      <LookProvider>
        <TabbedListView
          state={current}
          {...listOf}
          tabs={tabs}
          renderTab={(key, loaded) => {
            // Splits by position, not by the number in the text: the first tab takes indexes 0 and
            // 2 ("Red 1", "Red 3"), the second takes index 1 ("Red 2").
            const rows = loaded.rows.filter((_row, index) => index % 2 === (key === 'odd' ? 0 : 1));
            return (
              <RecordList onRefreshed={() => undefined}>
                {rows.map((row) => (
                  <Text key={row}>{row}</Text>
                ))}
              </RecordList>
            );
          }}
        />
      </LookProvider>
    );
    const rendered = render(view(state));
    await settle();
    return {
      /** Draws `next`, and the tabs the tab view draws a moment later. */
      update: async (next: RowsState) => {
        // Rerendering the same element tree updates the mounted tabs instead of replacing them, so
        // the selected index survives from one state to the next.
        rendered.rerender(view(next));
        await settle();
      },
    };
  }

  // Reads the setting handed to the tab view; no swipe gesture is played.
  const swipes = () => screen.UNSAFE_getByType(TabView).props.swipeEnabled as boolean;

  test('the tab bar stands over every state; the tabs swipe only over a list with rows', async () => {
    const { update } = await renderTabs(new RowsLoadingState());
    expect(screen.getByRole('tab', { name: 'Neparni' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Parni' })).toBeOnTheScreen();
    expect(seen().spinner).toBe(true);
    expect(swipes()).toBe(false);
    // An empty loaded list is the case that needs the length check: its class already matches, yet
    // there is nothing to swipe between.
    await update(new RowsLoadedState([]));
    expect(seen()).toEqual({ spinner: false, noResults: true, rows: [] });
    expect(swipes()).toBe(false);
    await update(new RowsFailureState());
    expect(seen()).toEqual({ spinner: false, noResults: false, rows: [] });
    expect(swipes()).toBe(false);
    await update(new RowsLoadedState(['Red 1', 'Red 2', 'Red 3']));
    expect(swipes()).toBe(true);
  });

  test('each tab draws its part of the loaded list, and keeps its selection across a reload', async () => {
    const { update } = await renderTabs(new RowsLoadedState(['Red 1', 'Red 2', 'Red 3']));
    // "Red 2" belongs to the tab that is not selected, so it must not be found yet.
    expect(seen().rows).toEqual(['Red 1', 'Red 3']);
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Parni' }));
    });
    expect(screen.getByRole('tab', { name: 'Parni' })).toBeSelected();
    expect(screen.getByText('Red 2')).toBeOnTheScreen();
    await update(new RowsLoadingState());
    await update(new RowsLoadedState(['Red 4', 'Red 5']));
    // The index lives in `PageTabView`, outside the `ListStateView` that swaps the rows for a
    // spinner, so the second tab is still selected. Of the new rows it takes index 1, "Red 5".
    expect(screen.getByRole('tab', { name: 'Parni' })).toBeSelected();
    expect(screen.getByText('Red 5')).toBeOnTheScreen();
  });
});

describe('RecordList', () => {
  test.each([
    ['without rows', []],
    ['with rows', [<Text key="1">Red 1</Text>]],
  ])('%s: a pull calls back at once and shows no spinner of its own', async (_name, rows) => {
    const onRefreshed = jest.fn();
    render(
      <LookProvider>
        <RecordList onRefreshed={onRefreshed}>{rows}</RecordList>
      </LookProvider>,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(false);
    await act(async () => control.props.onRefresh());
    expect(onRefreshed).toHaveBeenCalledTimes(1);
    // `NoResults` must show exactly when there are no rows, so one line serves both cases.
    expect(screen.queryByText('Nema rezultata') !== null).toBe(rows.length === 0);
  });
});
