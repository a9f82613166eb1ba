// The stand-in faces the browser build draws in until the kit's own arrive: a face the device has
// (Arial or its metric twin Liberation Sans, else DejaVu Sans), scaled so that the app's texts take
// the width they take in Poppins, with Poppins' ascent, descent and line gap. A text then keeps its
// lines and its box when Poppins swaps in.
import { KIT_FACES, KIT_FONT_FAMILIES, type KitFontFamily } from './fontFamilies';

/** The id of the page's style element that holds the stand-in faces. */
export const FALLBACK_FACES_ID = 'kit-fallback-faces';

type Cut = 'regular' | 'bold';
type Fallback = { name: string; cuts: Record<Cut, readonly string[]> };

// Each face's local names: the full name and the PostScript name, as browsers look them up.
const FALLBACKS: readonly Fallback[] = [
  {
    name: 'Arial',
    cuts: {
      regular: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans'],
      bold: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold'],
    },
  },
  {
    name: 'DejaVu',
    cuts: { regular: ['DejaVu Sans', 'DejaVuSans'], bold: ['DejaVu Sans Bold', 'DejaVuSans-Bold'] },
  },
];

// Poppins' vertical metrics, per em (hhea and OS/2 agree).
const POPPINS = { ascent: 1.05, descent: 0.35, lineGap: 0.1 };

// The cut each weight stands in with, and its scale: the width of the welcome's English and French
// texts (the screen drawn before the faces come) in that Poppins face over their width in the
// stand-in, measured in Chromium. The regular face's Arial scale is set a little over that measure
// (1.121), so that the welcome's paragraphs break their lines where Poppins does at 360 points.
const STAND_INS: Record<KitFontFamily, { cut: Cut; sizeAdjust: Record<string, number> }> = {
  [KIT_FACES.regular]: { cut: 'regular', sizeAdjust: { Arial: 1.132, DejaVu: 0.9886 } },
  [KIT_FACES.medium]: { cut: 'regular', sizeAdjust: { Arial: 1.1317, DejaVu: 0.9984 } },
  [KIT_FACES.semiBold]: { cut: 'bold', sizeAdjust: { Arial: 1.0594, DejaVu: 0.8901 } },
  [KIT_FACES.bold]: { cut: 'bold', sizeAdjust: { Arial: 1.0698, DejaVu: 0.8988 } },
};

const standInFamily = (face: KitFontFamily, fallback: Fallback) => `${face} ${fallback.name}`;
const percent = (value: number) => `${(value * 100).toFixed(2)}%`;
// Rounded up and a hair over: the browser holds a font's size to a fraction of a pixel, so a metric
// that lands on half a pixel in Poppins (at 10 px) must not land just below it in the stand-in.
const percentUp = (value: number) => `${(Math.ceil((value + 0.001) * 10000) / 100).toFixed(2)}%`;

/** What a style names in the browser: the face, then its stand-ins, then the browser's sans. */
export function webFontStack(face: KitFontFamily): string {
  return [
    face,
    ...FALLBACKS.map((fallback) => JSON.stringify(standInFamily(face, fallback))),
    'sans-serif',
  ].join(', ');
}

/**
 * The rules of the stand-in faces. The scale applies to the overrides too, so each is Poppins' own
 * metric divided by it.
 */
export function fallbackFacesCss(): string {
  return KIT_FONT_FAMILIES.flatMap((face) =>
    FALLBACKS.map((fallback) => {
      const { cut, sizeAdjust } = STAND_INS[face];
      const scale = sizeAdjust[fallback.name];
      const src = fallback.cuts[cut].map((name) => `local(${JSON.stringify(name)})`).join(',');
      return (
        `@font-face{font-family:${JSON.stringify(standInFamily(face, fallback))};src:${src};` +
        `size-adjust:${percent(scale)};ascent-override:${percentUp(POPPINS.ascent / scale)};` +
        `descent-override:${percentUp(POPPINS.descent / scale)};line-gap-override:${percentUp(POPPINS.lineGap / scale)}}`
      );
    }),
  ).join('\n');
}

/** A page's head with the stand-in faces' style, once. */
export function withFallbackFaces(html: string): string {
  if (html.includes(`id="${FALLBACK_FACES_ID}"`)) return html;
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('a page of the export has no head');
  return `${html.slice(0, head)}<style id="${FALLBACK_FACES_ID}">${fallbackFacesCss()}</style>${html.slice(head)}`;
}
