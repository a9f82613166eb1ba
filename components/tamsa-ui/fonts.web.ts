// The kit's faces for the browser: the same Poppins faces as woff2, cut to the characters the app draws
// (made by scripts/webFonts.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- assets load through the bundler's require; its lint list lacks woff2 */
import type { KitFontFamily } from './fontFamilies';

export { KIT_FONT_FAMILIES, type KitFontFamily } from './fontFamilies';

/** The font map for expo-font's loader, keyed by the family names the styles use. */
export const kitFonts: Record<KitFontFamily, number> = {
  Poppins_400Regular: require('./assets/fonts/Poppins_400Regular.woff2') as number,
  Poppins_500Medium: require('./assets/fonts/Poppins_500Medium.woff2') as number,
  Poppins_600SemiBold: require('./assets/fonts/Poppins_600SemiBold.woff2') as number,
  Poppins_700Bold: require('./assets/fonts/Poppins_700Bold.woff2') as number,
};
