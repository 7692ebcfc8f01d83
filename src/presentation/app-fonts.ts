import { useFonts } from 'expo-font';

import { Fonts } from '@/presentation/fonts';

// Poppins cut to the Latin letters of the four languages by scripts/build-fonts.ts.
const fontSources = {
  [Fonts.regular]: require('../../assets/fonts/Poppins_400Regular.ttf') as number,
  [Fonts.medium]: require('../../assets/fonts/Poppins_500Medium.ttf') as number,
  [Fonts.semiBold]: require('../../assets/fonts/Poppins_600SemiBold.ttf') as number,
  [Fonts.bold]: require('../../assets/fonts/Poppins_700Bold.ttf') as number,
  [Fonts.icons]: require('../../assets/fonts/Icons.ttf') as number,
};

/**
 * True once the text and icon fonts are ready, or once loading them has failed: the screens then
 * fall back to the system font rather than staying blank. The launch screen covers the wait.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error !== null;
}
