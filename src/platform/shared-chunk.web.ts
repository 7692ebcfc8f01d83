/**
 * The web export moves the modules that two or more lazily loaded chunks use into one shared
 * chunk. The build takes that chunk out of index.html, where it would hold up the first screen,
 * and names it in `<meta name="shared-chunk">` instead; it is fetched here before the first
 * lazily loaded chunk runs. Development builds have no shared chunk.
 */
let loading: Promise<void> | undefined;

export function loadSharedChunk(): Promise<void> {
  loading ??= fetchSharedChunk().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

function fetchSharedChunk(): Promise<void> {
  const source = document
    .querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')
    ?.getAttribute('content');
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
