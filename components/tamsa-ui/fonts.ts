// The four Poppins faces the kit's styles name by family. The app shell loads them at start under
// exactly these names (expo-font's `useFonts`), from the font files of the Poppins package.
// One file per weight, so only these four faces are bundled.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { typography } from './tokens';

export type KitFontFamily = (typeof typography.fontFamily)[keyof typeof typography.fontFamily];

export const KIT_FONT_FAMILIES: readonly KitFontFamily[] = [
  typography.fontFamily.regular,
  typography.fontFamily.medium,
  typography.fontFamily.semiBold,
  typography.fontFamily.bold,
];

/** The font map for expo-font's loader, keyed by the family names the styles use. */
export const kitFonts: Record<KitFontFamily, number> = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};
