import type { TextStyle } from 'react-native';

import { ICON_FONT_FAMILY } from '@/presentation/icons';

// Each weight of Poppins is registered as its own family, so a style names the family of its weight.
export const Fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
  icons: ICON_FONT_FAMILY,
} as const;

export type PoppinsWeight = 400 | 500 | 600 | 700;

const familyByWeight: Record<PoppinsWeight, string> = {
  400: Fonts.regular,
  500: Fonts.medium,
  600: Fonts.semiBold,
  700: Fonts.bold,
};

/** Family and weight of a text style in Poppins; 400 is also the weight of styles that name none. */
export function poppins(weight: PoppinsWeight = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return {
    fontFamily: familyByWeight[weight],
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
}
