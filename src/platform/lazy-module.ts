import { loadSharedChunk } from './shared-chunk';

/**
 * `load` (an `import()` with a literal path, its own chunk on the web) as a function that
 * loads the module once, after the shared chunk; a failed load is tried again on the next call.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () =>
    (loading ??= loadSharedChunk()
      .then(load)
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      }));
}
