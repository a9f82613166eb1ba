// The heartbeat line running leftwards, one full width per beat, without a seam.
import { useMemo, useState } from 'react';
import {
  Animated,
  Image,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BEAT_MS } from './living';
import { DECORATIVE, useLoop } from './motion';

export type LiveEcgProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  opacity?: number;
  active?: boolean;
};

export function LiveEcg({ source, style, opacity = 1, active = true }: LiveEcgProps) {
  // Stays 0 until the first layout; the row waits for it, since the travel and the size of both
  // copies come from the measured width.
  const [width, setWidth] = useState(0);
  const loop = useLoop(BEAT_MS, active);
  // At a width of 300 a loop value of 0.5 puts the row at -150 and 1 puts it at -300. There the
  // second copy lies exactly where the first one began, so the jump back to 0 shows the same
  // picture.
  const shift = useMemo(
    () => loop.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }),
    [loop, width],
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID="live-ecg"
      onLayout={onLayout}
      style={[style, { overflow: 'hidden', opacity, pointerEvents: 'none' }]}
      {...DECORATIVE}
    >
      {width > 0 ? (
        <Animated.View
          testID="ecg-row"
          style={{
            flexDirection: 'row',
            width: 2 * width,
            height: '100%',
            transform: [{ translateX: shift }],
          }}
        >
          <Image source={source} alt="" resizeMode="stretch" style={{ width, height: '100%' }} />
          <Image source={source} alt="" resizeMode="stretch" style={{ width, height: '100%' }} />
        </Animated.View>
      ) : null}
    </View>
  );
}
