import { useState } from 'react';

/** Opens a filter's sheet over the value chosen so far; the sheet calls back with a new choice. */
export type FilterPicker<F> = (current: F, onSelected: (chosen: F) => void) => unknown;

/** A filter's sheet as a list screen's app bar offers it. */
export interface FilterSheet<F> {
  /** The sheet's title, which also names the filter button. */
  title: string;
  pick: FilterPicker<F>;
  /** The line under the screen's title naming the chosen value; none without one. */
  describe: (chosen: F) => string | null;
}

/**
 * The filter of a list screen and its loads: a refresh loads with the value chosen so far, a
 * new choice from the picker is kept and loads at once.
 */
export function useListFilter<F>(
  initial: F | (() => F),
  load: (filter: F) => void,
  pick: FilterPicker<F>,
) {
  const [filter, setFilter] = useState<F>(initial);
  const _onFilterSelected = (chosen: F) => {
    setFilter(chosen);
    load(chosen);
  };
  return {
    filter,
    _onRefreshed: (chosen: F = filter) => load(chosen),
    _onFilterSelected,
    _onFilterPressed: () => void pick(filter, _onFilterSelected),
  };
}
