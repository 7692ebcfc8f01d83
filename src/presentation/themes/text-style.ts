import { poppins, type PoppinsWeight } from '@/presentation/fonts';
import type { ThemeTextStyle } from '@/presentation/themes/app-theme';

/** A Poppins style; a colour of none leaves the colour to the surrounding text. */
export function textStyle(size: number, weight: PoppinsWeight, color?: string): ThemeTextStyle {
  return color === undefined
    ? { ...poppins(weight), fontSize: size }
    : { ...poppins(weight), fontSize: size, color };
}
