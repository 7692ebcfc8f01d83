import React, {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '@/localization/localization-provider';
import { currentRouteKey } from '@/presentation/navigation';
import { useTheme } from '@/presentation/theme-context';
import { argb } from '@/presentation/themes/colors';

/** Handle of an open sheet or dialog: `pop(result)` closes it and completes its `show` promise. */
export interface ModalRoute<T> {
  pop(result?: T): void;
}

export type ModalBuilder<T> = (route: ModalRoute<T>) => ReactNode;

export interface BottomSheetOptions {
  /** Without scroll control a sheet takes at most 9/16 of the screen height. */
  readonly isScrollControlled?: boolean;
}

interface ModalEntry {
  readonly id: number;
  readonly kind: 'sheet' | 'dialog';
  readonly options: BottomSheetOptions;
  readonly builder: ModalBuilder<unknown>;
  readonly complete: (result: unknown) => void;
  /** The page in front when it opened: the one whose sheet or dialog it is. */
  readonly opener: string | undefined;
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
        resolve(result as T | undefined);
      },
    };
    setEntries([...entries, entry]);
  });
}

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

const ModalRouteContext = createContext<ModalRoute<unknown> | null>(null);

interface ModalTitle {
  readonly id: string;
  readonly setShown: (shown: boolean) => void;
}

const ModalTitleContext = createContext<ModalTitle | null>(null);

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

/** Whether this view is inside a sheet or dialog (controls that may also stand on a page). */
export function useOptionalModalRoute<T = unknown>(): ModalRoute<T> | null {
  return useContext(ModalRouteContext) as ModalRoute<T> | null;
}

/**
 * Shows the sheets and dialogs opened by `showModalBottomSheet` and `showDialog`. Mount it once,
 * inside the theme and localization providers, so what it shows follows the theme and language.
 */
export function ModalHost() {
  const shown = useSyncExternalStore(subscribe, currentEntries, currentEntries);
  return (
    <>
      {shown.map((entry) => (
        <ModalFrame key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const kBarrierColor = argb(0x8a000000);

function ModalFrame({ entry }: { entry: ModalEntry }) {
  const texts = useTexts();
  const [route] = useState<ModalRoute<unknown>>(() => ({
    pop: (result) => entry.complete(result),
  }));
  const [titleShown, setTitleShown] = useState(false);
  const [title] = useState<ModalTitle>(() => ({
    id: `modal-title-${entry.id}`,
    setShown: setTitleShown,
  }));
  const dismiss = () => entry.complete(undefined);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
      aria-labelledby={titleShown ? title.id : undefined}
    >
      <ModalRouteContext.Provider value={route}>
        <ModalTitleContext.Provider value={title}>
          <View style={entry.kind === 'sheet' ? styles.sheetLayout : styles.dialogLayout}>
            <Pressable
              style={[StyleSheet.absoluteFill, { backgroundColor: kBarrierColor }]}
              onPress={dismiss}
              accessibilityRole="button"
              accessibilityLabel={texts.commonControls.dismiss}
            />
            {entry.kind === 'sheet' ? (
              <SheetRoute options={entry.options}>{entry.builder(route)}</SheetRoute>
            ) : (
              <DialogRoute>{entry.builder(route)}</DialogRoute>
            )}
          </View>
        </ModalTitleContext.Provider>
      </ModalRouteContext.Provider>
    </Modal>
  );
}

function SheetRoute({ options, children }: { options: BottomSheetOptions; children: ReactNode }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [offset]);
  const maxHeight = options.isScrollControlled ? height : (height * 9) / 16;
  return (
    <Animated.View
      testID="modal-bottom-sheet"
      style={[
        styles.sheet,
        {
          maxHeight,
          paddingBottom: insets.bottom,
          backgroundColor: theme.bottomSheet.backgroundColor,
          borderTopLeftRadius: theme.bottomSheet.topBorderRadius,
          borderTopRightRadius: theme.bottomSheet.topBorderRadius,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

function DialogRoute({ children }: { children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0.9));
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: 100,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    }).start();
  }, [scale]);
  return (
    <Animated.View
      style={[styles.dialog, { transform: [{ scale }] }]}
      pointerEvents="box-none"
      accessibilityViewIsModal
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheetLayout: { flex: 1, justifyContent: 'flex-end' },
  dialogLayout: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  sheet: { width: '100%', overflow: 'hidden' },
  dialog: { alignSelf: 'stretch' },
});
