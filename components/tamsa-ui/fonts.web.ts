// The kit's faces for the browser: the same Poppins faces as woff2, cut to the characters the app draws
// (made by scripts/webFonts.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- assets load through the bundler's require; its lint list lacks woff2 */
import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { FALLBACK_FACES_ID, fallbackFacesCss } from './fallbackFaces';
import { KIT_FONT_FAMILIES, type KitFontFamily } from './fontFamilies';

export { KIT_FONT_FAMILIES, type KitFontFamily } from './fontFamilies';

/** The font map for expo-font's loader, keyed by the family names the styles use. */
export const kitFonts: Record<KitFontFamily, number> = {
  Poppins_400Regular: require('./assets/fonts/Poppins_400Regular.woff2') as number,
  Poppins_500Medium: require('./assets/fonts/Poppins_500Medium.woff2') as number,
  Poppins_600SemiBold: require('./assets/fonts/Poppins_600SemiBold.woff2') as number,
  Poppins_700Bold: require('./assets/fonts/Poppins_700Bold.woff2') as number,
};

const DRAWN_AT_ONCE = [true, null] as const;

/**
 * The browser draws at once in the faces' stand-ins, which take the faces' room, and swaps each face
 * in as it comes. The faces are asked for once the app runs, not by the served page, so on a slow
 * link they come after the scripts the first screen waits for instead of sharing the link with them.
 */
export function useKitFonts(): readonly [boolean, Error | null] {
  useEffect(() => {
    addFallbackFaces();
    const faces = Object.fromEntries(
      KIT_FONT_FAMILIES.map((face) => [face, { uri: kitFonts[face], display: FontDisplay.SWAP }]),
    );
    // A face that fails or is slow leaves its stand-in: nothing waits for it.
    loadAsync(faces).catch(() => undefined);
  }, []);
  return DRAWN_AT_ONCE;
}

/** The stand-ins of a page that was not served with them (the development server's). */
function addFallbackFaces(): void {
  if (document.getElementById(FALLBACK_FACES_ID)) return;
  const style = document.createElement('style');
  style.id = FALLBACK_FACES_ID;
  style.textContent = fallbackFacesCss();
  document.head.appendChild(style);
}
