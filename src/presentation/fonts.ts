import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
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

const fontSources = {
  [Fonts.regular]: Poppins_400Regular,
  [Fonts.medium]: Poppins_500Medium,
  [Fonts.semiBold]: Poppins_600SemiBold,
  [Fonts.bold]: Poppins_700Bold,
  [Fonts.icons]: require('../../assets/fonts/Icons.ttf') as number,
};

/**
 * True once the text and icon fonts are ready, or once loading them has failed: the screens then
 * fall back to the system font rather than staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error !== null;
}
