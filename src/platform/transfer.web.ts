import { lazyModule } from './lazy-module';
import type { Transfer } from './transfer.types';

const loadBrowserTransfer = lazyModule(() => import('./browser-transfer.web'));

/** The browser's transfers, whose code arrives with the first upload or download. */
export const transfer: Transfer = {
  toFormData: (form) =>
    loadBrowserTransfer().then(({ transfer: loaded }) => loaded.toFormData(form)),
  download: (request) =>
    loadBrowserTransfer().then(({ transfer: loaded }) => loaded.download(request)),
};
