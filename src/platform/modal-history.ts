import type { ModalHistory } from './modal-history.types';

/** Devices have no history of their own: their back action asks the shown modal to close. */
export const modalHistory: ModalHistory = {
  follow: () => Promise.resolve(),
  onLeft: () => undefined,
};
