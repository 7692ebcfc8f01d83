import type { Transfer } from './transfer.types';

function unavailable(): never {
  throw new Error('File uploads and downloads are not available in the browser build yet');
}

export const transfer: Transfer = {
  toFormData: async () => unavailable(),
  download: async () => unavailable(),
};
