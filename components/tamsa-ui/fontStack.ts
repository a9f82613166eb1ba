// What a style names to draw in one of the kit's faces. A phone holds the face before it draws.
import type { KitFontFamily } from './fontFamilies';

export const fontStack = (face: KitFontFamily): string => face;
