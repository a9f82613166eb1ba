// The helix strip of the credential card, flowing up without a seam and breathing.
import { useMemo, useState } from 'react';
import { Animated, Image, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { DECORATIVE, HEALTH_ID_ART, breathe, useLoop } from '@/components/tamsa-ui/art';

export type FlowingDnaProps = { style?: StyleProp<ViewStyle>; opacity?: number; active?: boolean };

// The helix image's own proportions.
const HELIX_W = 206;
const HELIX_H = 720;
const FLOW_MS = 24000;
const BREATH_MS = 3600;

/** The height of one copy at width `w`, and how many copies cover a box `h` high with spares. */
export function helixStack(w: number, h: number): { tile: number; copies: number } {
  if (!(w > 0 && h > 0)) return { tile: 0, copies: 0 };
  const tile = (w * HELIX_H) / HELIX_W;
  return { tile, copies: 2 * (Math.ceil(h / (2 * tile)) + 2) };
}

export function FlowingDna({ style, opacity = 1, active = true }: FlowingDnaProps) {
  const [box, setBox] = useState({ w: 0, h: 0 });
  const flow = useLoop(FLOW_MS, active);
  const breath = useLoop(BREATH_MS, active);
  const { tile, copies } = helixStack(box.w, box.h);

  const motion = useMemo(
    () => ({
      // One mirrored pair is the repeating unit, so moving by 2t lands where it started.
      shift: flow.interpolate({ inputRange: [0, 1], outputRange: [0, -2 * tile] }),
      fade: breathe(breath, 0.78 * opacity, opacity),
    }),
    [flow, breath, tile, opacity],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((last) => (last.w === width && last.h === height ? last : { w: width, h: height }));
  };

  return (
    <Animated.View
      testID="flowing-dna"
      onLayout={onLayout}
      style={[style, { overflow: 'hidden', opacity: motion.fade, pointerEvents: 'none' }]}
      {...DECORATIVE}
    >
      {copies > 0 ? (
        <Animated.View testID="dna-stack" style={{ transform: [{ translateY: motion.shift }] }}>
          {Array.from({ length: copies }, (_, i) => (
            <Image
              key={i}
              source={HEALTH_ID_ART.dnaHelix}
              alt=""
              resizeMode="stretch"
              style={{ width: box.w, height: tile, transform: i % 2 === 1 ? [{ scaleY: -1 }] : [] }}
            />
          ))}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}
