import React, { useEffect, useState } from 'react';

import { useLookup } from '@/bloc/react';
import { loadSharedChunk } from '@/platform/shared-chunk';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

import type * as ToastLayerModule from '@/presentation/common/error-toast-layer';

// The toast library and the toast's view are loaded once the first screen is drawn (their own
// chunk on the web), so the first script does not carry them.
type Layer = typeof ToastLayerModule;

let loaded: Layer | undefined;
let loading: Promise<Layer> | undefined;
/** Set while a drawn layer can show a toast at once. */
let showNow: ((message: string) => void) | undefined;
/** Toasts asked for before that, shown in order once the layer is drawn. */
const waiting: string[] = [];
const onWaiting = new Set<() => void>();

function loadLayer(): Promise<Layer> {
  loading ??= loadSharedChunk()
    .then(() => import('@/presentation/common/error-toast-layer'))
    .then((layer) => (loaded = layer))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/** Shows the red error toast at the top of the screen; it hides by itself. */
export function showErrorMessage(message: string): void {
  if (showNow) return showNow(message);
  waiting.push(message);
  for (const listener of onWaiting) listener();
}

/** The toast layer; mount it once, last inside the root view, above the navigator and ModalHost. */
export function AppToast() {
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const [layer, setLayer] = useState(() => loaded);

  useEffect(() => {
    if (layer) return;
    let mounted = true;
    const load = () =>
      loadLayer().then(
        (arrived) => {
          if (mounted) setLayer(arrived);
        },
        (error: unknown) => {
          if (mounted) void errorHandlingRepository.report(error);
        },
      );
    void load();
    // After a failed load, the next toast asked for tries again.
    const retry = () => {
      if (!loading) void load();
    };
    onWaiting.add(retry);
    return () => {
      mounted = false;
      onWaiting.delete(retry);
    };
  }, [layer, errorHandlingRepository]);

  useEffect(() => {
    if (!layer) return;
    showNow = layer.showToast;
    for (const message of waiting.splice(0)) layer.showToast(message);
    return () => {
      showNow = undefined;
    };
  }, [layer]);

  return layer ? <layer.ToastLayer /> : null;
}
