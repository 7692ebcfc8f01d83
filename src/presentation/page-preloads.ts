import { useEffect } from 'react';

import type { RouteName } from '@/presentation/route-arguments';

let preloadPage: (name: RouteName) => void = () => undefined;

/** Set by the route table: fetches a page's code ahead of its first draw. */
export function setPagePreloader(preload: (name: RouteName) => void): void {
  preloadPage = preload;
}

/** Fetches the code of `names` now; pages already fetched cost nothing. */
export function preloadPages(names: readonly RouteName[]): void {
  for (const name of names) preloadPage(name);
}

/**
 * The code of the pages a screen can open, fetched once the screen is drawn and the browser is
 * idle, so that none of them waits for its code when opened. Pages already fetched cost nothing.
 */
export function usePreloadedPages(names: readonly RouteName[]): void {
  const key = names.join(' ');
  useEffect(
    () =>
      whenIdleAfterPaint(() => key.split(' ').forEach((name) => preloadPage(name as RouteName))),
    [key],
  );
}

/**
 * Runs `task` once the next frame has been painted and the browser is idle (the pictures of that
 * frame decoded and drawn); the returned function cancels it.
 */
export function whenIdleAfterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(task, { timeout: kIdleWaitMs });
      } else task();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** The longest a background fetch waits for the browser to be idle. */
const kIdleWaitMs = 2000;
