// The frame of every Health ID QR code: a glow, a rounded tile holding the code, and the frame art.
import { useMemo } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Icon } from '../icons/Icon';
import { colors } from '../tokens';

import { HEALTH_ID_ART } from './catalogue';
import { DECORATIVE, FILL } from './motion';
import { Art, PulseArt } from './primitives';
import { DEFAULT_QR_LEVEL, encodeQr, qrPanelMetrics, qrPath, type QrLevel } from './qr';

// One module of light around the code, inside the tile's own margin.
const QUIET_ZONE = 1;
/**
 * Counted in layout units on each side of the logo, while the quiet zone is counted in modules.
 */
const LOGO_MARGIN = 3;

export type QrCodeProps = {
  value: string;
  size: number;
  level?: QrLevel;
  color: string;
  backgroundColor: string;
  logo?: ImageSourcePropType;
  logoSize?: number;
  logoBorderRadius?: number;
};

/** A QR code of `value` exactly as given; a payload the level cannot hold shows a placeholder. */
export function QrCode({
  value,
  size,
  level = DEFAULT_QR_LEVEL,
  color,
  backgroundColor,
  logo,
  logoSize = 0,
  logoBorderRadius = 0,
}: QrCodeProps) {
  // Encoding depends on the text and level alone, so a redraw for another colour or size reuses
  // the matrix.
  const encoding = useMemo(() => encodeQr(value, level), [value, level]);
  // An oversized payload comes back as a value, not an exception. The placeholder keeps the code's
  // full size, so the tile around it does not move.
  if (!encoding.ok) {
    return (
      <View
        testID="qr-placeholder"
        style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center', backgroundColor }}
      >
        <Icon name="qr" size={Math.max(16, Math.round(size * 0.4))} color={colors.textMuted} />
      </View>
    );
  }
  // The drawing's units are modules, not pixels. A code of 21 modules spans 23 with its quiet
  // zone, so at a size of 230 each module is 10 wide.
  const span = encoding.matrix.count + 2 * QUIET_ZONE;
  // A logo of 30 gets a box of 36, which sits 57 from the left and top of a code of 150. The box
  // is filled with the background and hides the modules beneath it.
  const logoBox = logoSize + 2 * LOGO_MARGIN;
  return (
    <View style={{ width: size, height: size }}>
      <Svg testID="qr-code" width={size} height={size} viewBox={`0 0 ${span} ${span}`}>
        <Rect x={0} y={0} width={span} height={span} fill={backgroundColor} />
        <Path d={qrPath(encoding.matrix, QUIET_ZONE)} fill={color} />
      </Svg>
      {logo ? (
        <View
          testID="qr-logo"
          style={{
            position: 'absolute',
            left: (size - logoBox) / 2,
            top: (size - logoBox) / 2,
            width: logoBox,
            height: logoBox,
            padding: LOGO_MARGIN,
            borderRadius: logoBorderRadius,
            backgroundColor,
          }}
        >
          <Image source={logo} alt="" style={{ width: logoSize, height: logoSize }} {...DECORATIVE} />
        </View>
      ) : null}
    </View>
  );
}

export type QrPanelProps = {
  value: string;
  /**
   * The side of the code alone; the tile and the frame add to it, so the panel takes up more room
   * than this.
   */
  size: number;
  /**
   * Adds the pulsing glow and raises the frame from 0.9 to full opacity.
   */
  active?: boolean;
  /**
   * When given, the tile becomes a button that carries accessibilityLabel; without it the tile is
   * a plain view and the label is not used.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
  background?: string;
  foreground?: string;
  logo?: ImageSourcePropType;
  /** Forces a correction level; by default H under a logo, else the code's default. */
  level?: QrLevel;
};

export function QrPanel({
  value,
  size,
  active = false,
  onPress,
  accessibilityLabel,
  background = colors.surface,
  foreground = colors.navy,
  logo,
  level,
}: QrPanelProps) {
  const { tile, extent } = qrPanelMetrics(size);
  // The glow is wider than the panel, so its offsets come out negative: an extent of 100 gives 118
  // and a left of -9, which keeps it centred while it spills over the edges.
  const glow = extent * 1.18;
  const tileStyle = {
    width: tile,
    height: tile,
    borderRadius: Math.round(tile * 0.11),
    backgroundColor: background,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // A level from the caller wins even under a logo. Otherwise a logo asks for H, the strongest
  // correction, because it covers part of the code. Undefined values fall through to the defaults
  // of QrCode.
  const code = (
    <QrCode
      value={value}
      size={size}
      level={level ?? (logo ? 'H' : undefined)}
      color={foreground}
      backgroundColor={background}
      logo={logo}
      logoSize={logo ? Math.round(size * 0.2) : undefined}
      logoBorderRadius={logo ? Math.round(size * 0.04) : undefined}
    />
  );

  // Drawing order matters: the glow lies behind the tile and the frame art on top of it. The frame
  // covers the whole panel, so it must take no pointer events, or presses would not reach the
  // button below.
  return (
    <View style={{ width: extent, height: extent, alignItems: 'center', justifyContent: 'center' }}>
      {active ? (
        <PulseArt
          source={HEALTH_ID_ART.qrGlow}
          low={0.45}
          high={0.95}
          duration={1800}
          style={{
            position: 'absolute',
            width: glow,
            height: glow,
            left: (extent - glow) / 2,
            top: (extent - glow) / 2,
          }}
        />
      ) : null}
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          style={({ pressed }) => [tileStyle, pressed && { opacity: 0.88 }]}
        >
          {code}
        </Pressable>
      ) : (
        <View testID="qr-tile" style={tileStyle}>
          {code}
        </View>
      )}
      <View style={[FILL, { pointerEvents: 'none' }]} {...DECORATIVE}>
        <Art source={HEALTH_ID_ART.qrFrame} style={FILL} opacity={active ? 1 : 0.9} />
      </View>
    </View>
  );
}
