/** Devices run one bundle: there is no shared chunk and nothing to fetch ahead. */
export function loadChunk<M>(load: () => Promise<M>): Promise<M> {
  return load();
}

export function runChunks(): void {}

export const chunksAreFetched = false;
