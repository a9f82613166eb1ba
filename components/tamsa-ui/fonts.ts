// The kit's faces for phones, from the font files of the Poppins package. One file per weight, so
// only these four faces are bundled.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

import type { KitFontFamily } from './fontFamilies';

export { KIT_FONT_FAMILIES, type KitFontFamily } from './fontFamilies';

/** The font map for expo-font's loader, keyed by the family names the styles use. */
export const kitFonts: Record<KitFontFamily, number> = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

/** Loads the kit's faces: whether they are in, and why they failed. A phone draws once they are. */
export function useKitFonts(): readonly [boolean, Error | null] {
  return useFonts(kitFonts);
}
