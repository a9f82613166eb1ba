// Utility class names for page frames, read into a view style. Only the layout classes the screens
// pass are known; anything else is left out rather than guessed.
import { useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

// One spacing step is 4 points: "px-6" is 24 points.
const STEP = 4;

// Window widths from which a size prefix applies.
const BREAKPOINTS: Readonly<Record<string, number>> = {
  sm: 640,
  md: 768,
  lg: 1024,
  xl: 1280,
  '2xl': 1536,
};

type Style = Record<string, string | number>;

const FIXED: Readonly<Record<string, Style>> = {
  'flex-1': { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  'flex-row': { flexDirection: 'row' },
  'flex-col': { flexDirection: 'column' },
  'flex-wrap': { flexWrap: 'wrap' },
  grow: { flexGrow: 1 },
  'shrink-0': { flexShrink: 0 },
  'items-start': { alignItems: 'flex-start' },
  'items-end': { alignItems: 'flex-end' },
  'items-center': { alignItems: 'center' },
  'items-stretch': { alignItems: 'stretch' },
  'items-baseline': { alignItems: 'baseline' },
  'justify-start': { justifyContent: 'flex-start' },
  'justify-end': { justifyContent: 'flex-end' },
  'justify-center': { justifyContent: 'center' },
  'justify-between': { justifyContent: 'space-between' },
  'justify-around': { justifyContent: 'space-around' },
  'justify-evenly': { justifyContent: 'space-evenly' },
  'self-start': { alignSelf: 'flex-start' },
  'self-end': { alignSelf: 'flex-end' },
  'self-center': { alignSelf: 'center' },
  'self-stretch': { alignSelf: 'stretch' },
  'w-full': { width: '100%' },
  'h-full': { height: '100%' },
};

const PADDING: Readonly<Record<string, readonly string[]>> = {
  p: ['padding'],
  px: ['paddingHorizontal'],
  py: ['paddingVertical'],
  pt: ['paddingTop'],
  pb: ['paddingBottom'],
  pl: ['paddingLeft'],
  pr: ['paddingRight'],
  ps: ['paddingStart'],
  pe: ['paddingEnd'],
};

const MARGIN: Readonly<Record<string, readonly string[]>> = {
  m: ['margin'],
  mx: ['marginHorizontal'],
  my: ['marginVertical'],
  mt: ['marginTop'],
  mb: ['marginBottom'],
  ml: ['marginLeft'],
  mr: ['marginRight'],
  ms: ['marginStart'],
  me: ['marginEnd'],
};

const GAP: Readonly<Record<string, readonly string[]>> = {
  gap: ['gap'],
  'gap-x': ['columnGap'],
  'gap-y': ['rowGap'],
};

const SPACED = /^(gap-x|gap-y|gap|p[xytblrse]?|m[xytblrse]?)-(.+)$/;
const SCALE = /^\d+(\.\d+)?$/;
const ARBITRARY = /^\[(\d+(\.\d+)?)(px)?\]$/;
const VARIANT = /^[a-z0-9-]+$/;

function spacingValue(text: string, allowAuto: boolean): number | 'auto' | null {
  if (text === 'px') return 1;
  if (allowAuto && text === 'auto') return 'auto';
  if (SCALE.test(text)) return Number(text) * STEP;
  const arbitrary = ARBITRARY.exec(text);
  return arbitrary ? Number(arbitrary[1]) : null;
}

function styleOf(name: string): Style | null {
  const fixed = FIXED[name];
  if (fixed) return fixed;
  const spaced = SPACED.exec(name);
  if (!spaced) return null;
  const [, prefix, rest] = spaced;
  const isMargin = prefix.startsWith('m');
  const properties = (isMargin ? MARGIN : prefix.startsWith('g') ? GAP : PADDING)[prefix];
  const value = properties ? spacingValue(rest, isMargin) : null;
  if (!properties || value === null) return null;
  return Object.fromEntries(properties.map((property) => [property, value]));
}

/** The class's breakpoint width, 0 for a class without prefix, null for a prefix this app does not use. */
function minWidthOf(variants: string[]): number | null {
  let width = 0;
  for (const variant of variants) {
    const breakpoint = VARIANT.test(variant) ? BREAKPOINTS[variant] : undefined;
    if (breakpoint === undefined) return null;
    width = Math.max(width, breakpoint);
  }
  return width;
}

/** The style of a text of utility classes in a window of the given width; later classes win. */
export function resolveClassNames(className: string | null | undefined, windowWidth: number): ViewStyle {
  const layers: { minWidth: number; style: Style }[] = [];
  for (const token of (className ?? '').split(/\s+/)) {
    if (token === '') continue;
    const parts = token.split(':');
    const name = parts.pop() ?? '';
    const minWidth = minWidthOf(parts);
    const style = styleOf(name);
    if (minWidth === null || style === null || windowWidth < minWidth) continue;
    layers.push({ minWidth, style });
  }
  // Wider breakpoints come after narrower ones and after the plain classes, whatever the order.
  layers.sort((a, b) => a.minWidth - b.minWidth);
  return Object.assign({}, ...layers.map((layer) => layer.style)) as ViewStyle;
}

/** The style of a class text for the current window width. */
export function useClassNameStyle(className: string | null | undefined): ViewStyle {
  const { width } = useWindowDimensions();
  return useMemo(() => resolveClassNames(className, width), [className, width]);
}
