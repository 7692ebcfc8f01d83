import { createContext, type ReactNode } from 'react';

/** Handle of an open sheet or dialog: `pop(result)` closes it and completes its `show` promise. */
export interface ModalRoute<T> {
  pop(result?: T): void;
}

export type ModalBuilder<T> = (route: ModalRoute<T>) => ReactNode;

export interface BottomSheetOptions {
  /** Without scroll control a sheet takes at most 9/16 of the screen height. */
  readonly isScrollControlled?: boolean;
}

export interface ModalEntry {
  readonly id: number;
  readonly kind: 'sheet' | 'dialog';
  readonly options: BottomSheetOptions;
  readonly builder: ModalBuilder<unknown>;
  readonly complete: (result: unknown) => void;
  /** The page in front when it opened: the one whose sheet or dialog it is. */
  readonly opener: string | undefined;
}

export const ModalRouteContext = createContext<ModalRoute<unknown> | null>(null);

export interface ModalTitle {
  readonly id: string;
  readonly setShown: (shown: boolean) => void;
}

export const ModalTitleContext = createContext<ModalTitle | null>(null);
