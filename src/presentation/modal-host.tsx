import React, { Suspense, useContext, useEffect, useSyncExternalStore } from 'react';

import { modalHistory } from '@/platform/modal-history';
import { lazyComponent } from '@/presentation/lazy-component';
import {
  ModalRouteContext,
  ModalTitleContext,
  type BottomSheetOptions,
  type ModalBuilder,
  type ModalEntry,
  type ModalRoute,
} from '@/presentation/modal-route';
import { currentRouteKey } from '@/presentation/navigation';

export type { BottomSheetOptions, ModalBuilder, ModalRoute } from '@/presentation/modal-route';

// What draws a sheet or dialog arrives after the first screen, which opens none.
const {
  Component: ModalFrame,
  preload: loadModalFrame,
  fetchAhead: fetchFrameAhead,
} = lazyComponent(() => import('@/presentation/modal-frame'), 'ModalFrame');

/** Starts fetching what draws sheets and dialogs; a failed fetch is tried by the first one. */
export function preloadModalFrame(): void {
  loadModalFrame().catch(() => undefined);
}

/** Fetches what draws sheets and dialogs without running it; it runs with the first one. */
export function fetchModalFrameAhead(): void {
  fetchFrameAhead();
}

type Listener = () => void;

let nextId = 1;
let entries: readonly ModalEntry[] = [];
const listeners = new Set<Listener>();

function setEntries(next: readonly ModalEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    // Nothing can show what is left open once the last host is gone.
    if (listeners.size === 0) dismissAllModals();
  };
}

const currentEntries = () => entries;

function open<T>(
  kind: ModalEntry['kind'],
  builder: ModalBuilder<T>,
  options: BottomSheetOptions,
): Promise<T | undefined> {
  if (listeners.size === 0) {
    return Promise.reject(new Error('No ModalHost is mounted to show the modal in'));
  }
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const entry: ModalEntry = {
      id,
      kind,
      options,
      builder: builder as ModalBuilder<unknown>,
      opener: currentRouteKey(),
      complete: (result) => {
        if (!entries.some((e) => e.id === id)) return;
        setEntries(entries.filter((e) => e.id !== id));
        void modalHistory.follow(entries.length).then(() => resolve(result as T | undefined));
      },
    };
    setEntries([...entries, entry]);
    void modalHistory.follow(entries.length);
  });
}

// The browser's Back closes the sheets and dialogs above the entry it went back to.
modalHistory.onLeft((open) => {
  for (const entry of entries.slice(open).reverse()) entry.complete(undefined);
});

/** Opens a modal sheet from the bottom; completes with the value it is popped with, none when dismissed. */
export function showModalBottomSheet<T>(
  builder: ModalBuilder<T>,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return open('sheet', builder, options);
}

/** Opens a centred modal dialog over a dark barrier; completes like `showModalBottomSheet`. */
export function showDialog<T>(builder: ModalBuilder<T>): Promise<T | undefined> {
  return open('dialog', builder, {});
}

/** Closes every open sheet and dialog with no result (sign-out, leaving the screen that opened them). */
export function dismissAllModals(): void {
  for (const entry of [...entries].reverse()) entry.complete(undefined);
}

/**
 * Closes, with no result, the sheets and dialogs of pages that are no longer in front (the
 * browser's back or forward, a page opened over them, every page replaced at sign-out).
 */
export function dismissModalsNotOn(routeKey: string | undefined): void {
  for (const entry of [...entries].reverse()) {
    if (entry.opener !== undefined && entry.opener !== routeKey) entry.complete(undefined);
  }
}

/**
 * The `nativeID` for the title of the sheet or dialog this view is in; the one element that uses
 * it names the sheet or dialog for screen readers. None outside of one.
 */
export function useModalTitleId(): string | undefined {
  const title = useContext(ModalTitleContext);
  useEffect(() => {
    if (!title) return;
    title.setShown(true);
    return () => title.setShown(false);
  }, [title]);
  return title?.id;
}

/** The sheet or dialog this view is shown in. */
export function useModalRoute<T = unknown>(): ModalRoute<T> {
  const route = useContext(ModalRouteContext);
  if (!route) throw new Error('useModalRoute used outside of a sheet or dialog');
  return route as ModalRoute<T>;
}

/**
 * Shows the sheets and dialogs opened by `showModalBottomSheet` and `showDialog`. Mount it once,
 * inside the theme and localization providers, so what it shows follows the theme and language.
 * It fetches what draws them when mounted, unless `deferFetch` leaves that to
 * `preloadModalFrame` (the app calls it once the first screen is drawn).
 */
export function ModalHost({ deferFetch = false }: { readonly deferFetch?: boolean }) {
  const shown = useSyncExternalStore(subscribe, currentEntries, currentEntries);
  useEffect(() => {
    if (!deferFetch) preloadModalFrame();
  }, [deferFetch]);
  return (
    <Suspense fallback={null}>
      {shown.map((entry) => (
        <ModalFrame key={entry.id} entry={entry} />
      ))}
    </Suspense>
  );
}
