// Draws one glyph of the icon set at any size in one colour.
import { View } from 'react-native';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { decorative } from '../a11y';
import { useTheme } from '../theme';
import { iconStroke } from '../tokens';

import { GLYPHS, isIconName, type Glyph, type IconName } from './glyphs';

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
  accessibilityLabel?: string;
};

/** The outline width for a drawn size: thin when small, bold when large. */
export function strokeForSize(size: number): number {
  if (size <= 18) return iconStroke.thin;
  if (size >= 28) return iconStroke.bold;
  return iconStroke.regular;
}

export function Icon({ name, size = 24, color, strokeWidth, accessibilityLabel }: IconProps) {
  const { colors } = useTheme();
  const a11y =
    accessibilityLabel && accessibilityLabel.trim() !== ''
      ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
      : decorative;

  // A name outside the set (a server code a table missed) keeps its place and draws nothing.
  if (!isIconName(name))
    return <View testID="icon-unknown" style={{ width: size, height: size }} {...decorative} />;

  return (
    <GlyphArt
      glyph={GLYPHS[name]}
      size={size}
      color={color ?? colors.textPrimary}
      strokeWidth={strokeWidth}
      {...a11y}
    />
  );
}

export type GlyphArtProps = Omit<
  SvgProps,
  'width' | 'height' | 'viewBox' | 'fill' | 'color' | 'strokeWidth'
> & {
  glyph: Glyph;
  size: number;
  color: string;
  strokeWidth?: number;
};

/** Draws a glyph on the 24-unit grid; art with motifs of its own draws them through this too. */
export function GlyphArt({ glyph, size, color: ink, strokeWidth, ...a11y }: GlyphArtProps) {
  const width = strokeWidth ?? strokeForSize(size);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...a11y}>
      {glyph.strokedPaths?.map((d, i) => (
        <Path
          key={`sp${i}`}
          d={d}
          stroke={ink}
          strokeWidth={width}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
      {glyph.strokedCircles?.map(([cx, cy, r], i) => (
        <Circle key={`sc${i}`} cx={cx} cy={cy} r={r} stroke={ink} strokeWidth={width} fill="none" />
      ))}
      {glyph.filledPaths?.map((d, i) => (
        <Path key={`fp${i}`} d={d} fill={ink} stroke="none" />
      ))}
      {glyph.filledCircles?.map(([cx, cy, r], i) => (
        <Circle key={`fc${i}`} cx={cx} cy={cy} r={r} fill={ink} stroke="none" />
      ))}
    </Svg>
  );
}
