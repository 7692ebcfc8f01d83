import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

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
 * Runs `task` once the screen's pictures are drawn (see `usePicturesHold`), the next frame has
 * been painted and the browser is idle; the returned function cancels it.
 */
export function whenIdleAfterPaint(task: () => void): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const start = () => {
    if (!cancelled) cancelWait = afterPaintWhenIdle(task);
  };
  if (holds === 0) start();
  else waitingForPictures.push(start);
  return () => {
    cancelled = true;
    cancelWait();
  };
}

function afterPaintWhenIdle(task: () => void): () => void {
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

let holds = 0;
let waitingForPictures: (() => void)[] = [];

/** Holds `whenIdleAfterPaint` back until the returned function is called, or kIdleWaitMs. */
function holdBackgroundWork(): () => void {
  holds++;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(lapse);
    if (--holds > 0) return;
    const waiting = waitingForPictures;
    waitingForPictures = [];
    // A picture reported drawn is painted in a frame to come: the work waits for two more.
    requestAnimationFrame(() => requestAnimationFrame(() => waiting.forEach((start) => start())));
  };
  const lapse = setTimeout(release, kIdleWaitMs);
  return release;
}

/**
 * Holds the background work of `whenIdleAfterPaint` back while the screen draws `pictures`: code
 * fetched meanwhile would arrive before them. Each returned function marks its picture drawn, or
 * not to be drawn; the work goes on once all are.
 */
export function usePicturesHold<Name extends string>(
  pictures: readonly Name[],
): Readonly<Record<Name, () => void>> {
  const key = pictures.join(' ');
  const hold = useRef<PicturesHold>({ drawn: new Set() });
  // Taken before the route's effects ask for background work; a picture may be drawn earlier.
  useLayoutEffect(() => {
    const taken = hold.current;
    const release = holdBackgroundWork();
    taken.release = release;
    if (allDrawn(taken, key)) release();
    return () => {
      release();
      taken.release = undefined;
    };
  }, [key]);
  return useMemo(() => {
    const marks = key.split(' ').map((name) => {
      const mark = () => {
        hold.current.drawn.add(name);
        if (allDrawn(hold.current, key)) hold.current.release?.();
      };
      return [name, mark] as const;
    });
    return Object.fromEntries(marks) as Record<Name, () => void>;
  }, [key]);
}

interface PicturesHold {
  readonly drawn: Set<string>;
  release?: () => void;
}

const allDrawn = (hold: PicturesHold, key: string) =>
  key.split(' ').every((name) => hold.drawn.has(name));

/** The longest a background fetch waits for the browser to be idle. */
const kIdleWaitMs = 2000;
