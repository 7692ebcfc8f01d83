import React, { useState, type ReactNode } from 'react';

import type { LoadBloc, LoadStates } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { FilterAppBar } from '@/presentation/common/filter-app-bar';
import { useListFilter, type FilterSheet } from '@/presentation/common/list-filter';
import { PageFrame } from '@/presentation/common/page-frame';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

/** A list screen's holder, made from its repository and the app's error handling. */
type ListBlocClass<R, E extends object, S, V> = new (
  repository: R,
  errorHandlingRepository: ErrorHandlingRepository,
) => LoadBloc<E, S, V>;

/** What a filtered list screen holds: its holder's state and its filter with the filter's sheet. */
export interface FilterList<S, V, F> {
  state: S;
  /** The holder's own state of each kind. */
  states: LoadStates<S, V>;
  filter: F;
  sheet: FilterSheet<F>;
  /** Loads again with the filter chosen so far. */
  _onRefreshed: () => void;
  _onFilterPressed: () => void;
}

/**
 * The holder of a list screen filtered from its app bar, created for the screen and closed with
 * it: it loads at once with the initial filter, again with the chosen one on a refresh, and with
 * each new choice from the sheet.
 */
export function useFilterList<R, E extends object, S, V, F>({
  bloc: BlocClass,
  repository,
  initial,
  load,
  firstLoad = load,
  sheet,
}: {
  bloc: ListBlocClass<R, E, S, V>;
  /** What the holder loads from (the screen looks it up, so the look-up checks see it). */
  repository: R;
  initial: F | (() => F);
  /** The load event for a filter value. */
  load: (filter: F) => E;
  /** The first load's event, where it is not the load of the initial filter. */
  firstLoad?: (initial: F) => E;
  sheet: FilterSheet<F>;
}): FilterList<S, V, F> {
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const [initialFilter] = useState(initial);
  const bloc = useCreateBloc(
    () => new BlocClass(repository, errorHandlingRepository),
    (created) => void created.add(firstLoad(initialFilter)),
  );
  const { filter, _onRefreshed, _onFilterPressed } = useListFilter<F>(
    initialFilter,
    (chosen) => void bloc.add(load(chosen)),
    sheet.pick,
  );
  return {
    state: useBlocState(bloc),
    states: bloc.states,
    filter,
    sheet,
    _onRefreshed: () => _onRefreshed(),
    _onFilterPressed,
  };
}

/**
 * A pushed list screen filtered from its app bar: the back button, the title with the chosen
 * value under it, the filter button and any further `actions`; under the app bar its body.
 */
export function FilterListPage<F>({
  list,
  title,
  subtitle = list.sheet.describe(list.filter),
  subtitleLines = 2,
  actions,
  children,
}: {
  list: Pick<FilterList<unknown, never, F>, 'filter' | 'sheet' | '_onFilterPressed'>;
  title: string;
  /** In place of the sheet's own line for the chosen value; none: no line. */
  subtitle?: string | null;
  subtitleLines?: number;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <PageFrame>
      <FilterAppBar
        title={title}
        subtitle={subtitle}
        subtitleLines={subtitleLines}
        filterLabel={list.sheet.title}
        onFilterPressed={list._onFilterPressed}
        showsBack
        actions={actions}
      />
      {children}
    </PageFrame>
  );
}
