import React, { useEffect, useState } from 'react';

import { useLookup } from '@/bloc/react';
import { lazyModule } from '@/platform/lazy-module';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

import type * as ToastLayerModule from '@/presentation/common/error-toast-layer';

// The toast library and the toast's view arrive after the first screen (their own chunk on the
// web), so the first script does not carry them.
type Layer = typeof ToastLayerModule;

const loadLayer = lazyModule(() => import('@/presentation/common/error-toast-layer'));
let loaded: Layer | undefined;
/** Set while a drawn layer can show a toast at once. */
let shownLayer: Layer | undefined;
/** Toasts asked for before that, shown in order once the layer is drawn. */
const waiting: string[] = [];
/** The drawn `AppToast`s, asked to fetch the layer. */
const onWanted = new Set<() => void>();

/** Starts fetching the toast's code in the background; after a failure the next toast tries again. */
export function preloadErrorToast(): void {
  for (const listener of onWanted) listener();
}

/** Fetches the toast's code without running it; it runs with the first toast. */
export function fetchErrorToastAhead(): void {
  loadLayer.fetchAhead();
}

/** Shows the red error toast at the top of the screen; it hides by itself. */
export function showErrorMessage(message: string): void {
  if (shownLayer) return shownLayer.showToast(message);
  waiting.push(message);
  preloadErrorToast();
}

/** Takes away the toast shown or still waiting to be shown (its cause has gone). */
export function hideErrorMessage(): void {
  waiting.length = 0;
  shownLayer?.hideToast();
}

/** The toast layer; mount it once, last inside the root view, above the navigator and ModalHost. */
export function AppToast() {
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const [layer, setLayer] = useState(() => loaded);

  useEffect(() => {
    if (layer) return;
    let mounted = true;
    let fetching = false;
    const fetchLayer = () => {
      if (fetching) return;
      fetching = true;
      loadLayer().then(
        (arrived) => {
          loaded = arrived;
          if (mounted) setLayer(arrived);
        },
        (error: unknown) => {
          fetching = false;
          if (mounted) void errorHandlingRepository.report(error);
        },
      );
    };
    onWanted.add(fetchLayer);
    // A toast asked for before this view was drawn.
    if (waiting.length > 0) fetchLayer();
    return () => {
      mounted = false;
      onWanted.delete(fetchLayer);
    };
  }, [layer, errorHandlingRepository]);

  useEffect(() => {
    if (!layer) return;
    shownLayer = layer;
    for (const message of waiting.splice(0)) layer.showToast(message);
    return () => {
      shownLayer = undefined;
    };
  }, [layer]);

  return layer ? <layer.ToastLayer /> : null;
}
