// The four Poppins faces the kit's styles name by family, one family per weight. The app shell loads
// them at start under exactly these names from `kitFonts` (./fonts): TTF on phones, woff2 in the
// browser.
export const KIT_FACES = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

export type KitFontFamily = (typeof KIT_FACES)[keyof typeof KIT_FACES];

export const KIT_FONT_FAMILIES: readonly KitFontFamily[] = [
  KIT_FACES.regular,
  KIT_FACES.medium,
  KIT_FACES.semiBold,
  KIT_FACES.bold,
];
