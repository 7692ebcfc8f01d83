import { startTransition, useEffect, useState } from 'react';

/**
 * The web draws the navigator, and with it the first page, one task after the rest of the root:
 * each drawing is then a task of its own, so neither holds the browser's thread for long, and the
 * navigator's is drawn as a transition, which React splits into short slices. The static splash
 * covers the screen meanwhile.
 */
export function useNavigatorReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setReady(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return ready;
}
