import { useState } from 'react';

/**
 * The filter of a list screen and its two loads: a refresh loads with the value chosen so far, a
 * new choice is kept and loads at once.
 */
export function useListFilter<F>(initial: F | (() => F), load: (filter: F) => void) {
  const [filter, setFilter] = useState<F>(initial);
  return {
    filter,
    _onRefreshed: (chosen: F = filter) => load(chosen),
    _onFilterSelected: (chosen: F) => {
      setFilter(chosen);
      load(chosen);
    },
  };
}
