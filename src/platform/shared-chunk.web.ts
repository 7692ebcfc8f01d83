/**
 * The web export moves the modules that two or more lazily loaded chunks use into one shared
 * chunk. The build takes that chunk out of index.html, where it would hold up the first screen,
 * and names it in `<meta name="shared-chunk">` instead; it is fetched with the first lazily
 * loaded chunk that needs it. The chunks that need nothing from it (the HTTP layer among them)
 * are named in `<meta name="standalone-chunks">` and run without it. Development builds have no
 * shared chunk.
 */
let loading: Promise<void> | undefined;

function loadSharedChunk(): Promise<void> {
  loading ??= fetchSharedChunk().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

function fetchSharedChunk(): Promise<void> {
  const source = sharedChunkAddress();
  if (!source) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = source;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Could not load ${source}`));
    };
    document.head.appendChild(script);
  });
}

/** The content of the build's `<meta name="…">`, if it has one. */
const metaContent = (name: string) =>
  document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.getAttribute('content');

const sharedChunkAddress = () => metaContent('shared-chunk');

const absolute = (path: string) => new URL(path, document.baseURI).href;

let standalone: ReadonlySet<string> | undefined;

/** Whether every one of `paths` runs without the shared chunk, as the build found. */
function standsAlone(paths: readonly string[]): boolean {
  standalone ??= new Set(
    (metaContent('standalone-chunks') ?? '')
      .split(' ')
      .filter((path) => path !== '')
      .map(absolute),
  );
  return paths.every((path) => standalone!.has(absolute(path)));
}

type BundleLoader = ((path: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};

type LoaderGlobal = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

let loaderWrapped = false;
let openRunGate = () => {};
/** Opened by `runChunks`, once a chunk is wanted for use, not only fetched ahead. */
const runGate = new Promise<void>((open) => (openRunGate = open));

/**
 * Makes the bundler's chunk loader fetch a chunk and the shared chunk at the same time, not one
 * after the other. A chunk runs only once the shared chunk has (a module run before the modules
 * it needs would fail for good), unless the build found it needs nothing from it; and no chunk
 * runs before some chunk is wanted for use.
 */
function loadChunksBesideSharedChunk(): void {
  if (loaderWrapped || !sharedChunkAddress()) return;
  const runtime = globalThis as unknown as LoaderGlobal;
  const key = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = runtime[key] as BundleLoader | undefined;
  if (typeof loadBundle !== 'function') return;
  loaderWrapped = true;
  let sharedChunkRan = false;
  const wrapped: BundleLoader = (path) => {
    const files = typeof path === 'string' ? [path] : path;
    if (standsAlone(files)) {
      files.forEach(fetchAhead);
      return runGate.then(() => loadBundle(path));
    }
    fetchAhead(sharedChunkAddress()!);
    files.forEach(fetchAhead);
    return runGate.then(loadSharedChunk).then(() => {
      sharedChunkRan = true;
      return loadBundle(path);
    });
  };
  if (loadBundle.isReady) {
    const isReady = loadBundle.isReady;
    wrapped.isReady = (paths) => (sharedChunkRan || standsAlone(paths)) && isReady(paths);
  }
  runtime[key] = wrapped;
}

const fetchedAhead = new Set<string>();

/** Fetches a script without running it; the script element that runs it takes this answer. */
function fetchAhead(path: string): void {
  const address = absolute(path);
  if (fetchedAhead.has(address)) return;
  fetchedAhead.add(address);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = address;
  // Behind what the screen on show is still fetching (its fonts and pictures).
  link.fetchPriority = 'low';
  link.onerror = () => {
    // The script element's own fetch reports the failure; a later load asks again.
    fetchedAhead.delete(address);
    link.remove();
  };
  document.head.appendChild(link);
}

/**
 * Runs `load` (an `import()` of a lazily loaded chunk): the chunk is fetched beside the shared
 * chunk (if it needs it), and the module imported once they have arrived and `runChunks` has been
 * called.
 */
export function loadChunk<M>(load: () => Promise<M>): Promise<M> {
  loadChunksBesideSharedChunk();
  return load();
}

/** Lets the chunks fetched so far, and all later ones, run as they arrive. */
export function runChunks(): void {
  openRunGate();
}

/** Whether there are chunks to fetch ahead: the web build's, not a device's single bundle. */
export const chunksAreFetched = true;
