import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

export { useTexts } from '@/localization/localization-provider';
export { useCustomTheme, useTheme } from '@/presentation/theme-context';

/** Forms are validated only when their button is pressed, never while typing. */
export const kFormOptions = { mode: 'onSubmit', reValidateMode: 'onSubmit' } as const;

/** A form text that is empty or only white space counts as not set. */
export const isSet = (text: string | null | undefined): boolean =>
  text !== undefined && text !== null && text.trim() !== '';

interface ValidatableForm {
  trigger(): Promise<boolean>;
}

/** Runs every field's validation (showing their messages); a form not yet built is invalid. */
export async function isValid(form: ValidatableForm | null | undefined): Promise<boolean> {
  return form ? form.trigger() : false;
}

export async function isNotValid(form: ValidatableForm | null | undefined): Promise<boolean> {
  return !(await isValid(form));
}

/** The parts of a scroll event (`NativeScrollEvent`) that tell how far a list has scrolled. */
export interface ScrollPosition {
  readonly contentOffset: { readonly y: number };
  readonly contentSize: { readonly height: number };
  readonly layoutMeasurement: { readonly height: number };
}

/**
 * Whether a list has scrolled at least 90 % of the way down, so the next page loads before
 * the student reaches the end. No list yet, or a position that is not a number, is not.
 */
export function hasReachedBottom(position: ScrollPosition | null | undefined): boolean {
  if (!position) return false;
  const pixels = position.contentOffset.y;
  const maxScrollExtent = Math.max(
    0,
    position.contentSize.height - position.layoutMeasurement.height,
  );
  if (Number.isNaN(pixels) || Number.isNaN(maxScrollExtent)) return false;
  return pixels >= 0.9 * maxScrollExtent;
}

export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly fontScale: number;
  /** Parts of the screen covered by system bars and notches. */
  readonly padding: EdgeInsets;
}

/** Screen metrics: size and the insets of the system bars. */
export function useMediaQuery(): MediaQueryData {
  const { width, height, fontScale } = useWindowDimensions();
  const padding = useSafeAreaInsets();
  return { size: { width, height }, fontScale, padding };
}
