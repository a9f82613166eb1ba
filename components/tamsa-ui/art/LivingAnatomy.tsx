// The holder's body as a living figure: a current flowing through it and a beating heart.
import { useMemo, useState } from 'react';
import { Animated, Image, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import {
  BEAT_CURVE,
  BEAT_MS,
  LIVING_ART,
  LIVING_FIGURES,
  figureSetFor,
  fitFigure,
  frameStops,
  type FigureBox,
} from './living';
import { DECORATIVE, useLoop } from './motion';

export type LivingAnatomyProps = {
  profile?: string | null;
  style?: StyleProp<ViewStyle>;
  opacity?: number;
  active?: boolean;
};

export function LivingAnatomy({ profile, style, opacity = 1, active = true }: LivingAnatomyProps) {
  // Null until a layout with two positive sides arrives; until then the container is drawn empty.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const loop = useLoop(BEAT_MS, active);
  // One key picks both the geometry and the pictures, so the frame grid and the heart's place
  // belong to the same figure.
  const set = figureSetFor(profile);
  const figure = LIVING_FIGURES[set];
  const art = LIVING_ART[set];
  const box: FigureBox | null = size ? fitFigure(size.width, size.height) : null;

  // Without a box the sides count as 0, so that the hook below still runs on every render. Plain
  // numbers compare by value, so the interpolations are rebuilt only when the fitted size or the
  // loop changes.
  const boxW = box?.w ?? 0;
  const boxH = box?.h ?? 0;
  // One loop drives both: the current steps through its frames, the heart follows the beat curve.
  const motion = useMemo(() => {
    // The current's sheet is cols by rows frames, each as large as the box, and the clipping view
    // shows one of them. Both axes share one input range, so column and row move in step.
    const stops = frameStops(boxW, boxH);
    return {
      shiftX: loop.interpolate({ inputRange: stops.inputRange, outputRange: stops.x }),
      shiftY: loop.interpolate({ inputRange: stops.inputRange, outputRange: stops.y }),
      beat: loop.interpolate(BEAT_CURVE),
    };
  }, [loop, boxW, boxH]);

  // Handing back the last object when neither side changed lets React drop the update, so a
  // repeated layout of the same size does not redraw the figure.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout with a zero side keeps the last figure as it was.
    if (width > 0 && height > 0)
      setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
  };

  // Layers lie in drawing order: the still body, the clipped current, then the heart. The heart's
  // place and size are fractions of the box, so an x of 0.4 in a box 200 wide would put it 80 from
  // the left.
  return (
    <View
      testID="living-anatomy"
      onLayout={onLayout}
      style={[style, { opacity, pointerEvents: 'none' }]}
      {...DECORATIVE}
    >
      {box ? (
        <View
          testID="living-figure"
          style={{ position: 'absolute', left: box.x, top: box.y, width: box.w, height: box.h }}
        >
          <Image
            source={art.base}
            alt=""
            style={{ position: 'absolute', left: 0, top: 0, width: box.w, height: box.h }}
          />
          <View
            testID="living-current"
            style={{ position: 'absolute', left: 0, top: 0, width: box.w, height: box.h, overflow: 'hidden' }}
          >
            <Animated.Image
              testID="living-current-sheet"
              source={art.current}
              alt=""
              style={{
                width: box.w * figure.cols,
                height: box.h * figure.rows,
                transform: [{ translateX: motion.shiftX }, { translateY: motion.shiftY }],
              }}
            />
          </View>
          <Animated.Image
            testID="living-heart"
            source={art.heart}
            alt=""
            style={{
              position: 'absolute',
              left: figure.heart.x * box.w,
              top: figure.heart.y * box.h,
              width: figure.heart.w * box.w,
              height: figure.heart.h * box.h,
              transform: [{ scale: motion.beat }],
            }}
          />
        </View>
      ) : null}
    </View>
  );
}
