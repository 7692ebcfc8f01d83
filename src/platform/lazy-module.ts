import { chunksAreFetched, loadChunk, runChunks } from './shared-chunk';

export interface LazyModule<M> {
  /** Loads the module once; a failed load is tried again on the next call. */
  (): Promise<M>;
  /**
   * Fetches the module's code without running it: it runs once some lazily loaded module is
   * loaded for use, this one or another. Does nothing where there is nothing to fetch.
   */
  fetchAhead(): void;
}

/** `load` (an `import()` with a literal path, its own chunk on the web) as a `LazyModule`. */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  const start = () =>
    (loading ??= loadChunk(load).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const get = () => {
    runChunks();
    return start();
  };
  get.fetchAhead = () => {
    if (chunksAreFetched) start().catch(() => undefined);
  };
  return get;
}
