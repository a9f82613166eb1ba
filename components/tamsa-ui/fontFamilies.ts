// The four Poppins faces the kit's styles name by family. The app shell loads them at start under
// exactly these names (expo-font's `useFonts`) from `kitFonts` (./fonts): TTF on phones, woff2 in
// the browser.
import { typography } from './tokens';

export type KitFontFamily = (typeof typography.fontFamily)[keyof typeof typography.fontFamily];

export const KIT_FONT_FAMILIES: readonly KitFontFamily[] = [
  typography.fontFamily.regular,
  typography.fontFamily.medium,
  typography.fontFamily.semiBold,
  typography.fontFamily.bold,
];
