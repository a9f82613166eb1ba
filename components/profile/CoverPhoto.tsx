// A remote photo that covers a fixed box, centred, its excess cut evenly on both sides.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { coverFrame } from './geometry';
import { measureRemoteImage, type ImageSize } from './measure';

export type CoverPhotoProps = {
  uri: string;
  width: number;
  height: number;
  radius: number;
  onFail: () => void;
};

export function CoverPhoto({ uri, width, height, radius, onFail }: CoverPhotoProps) {
  const [measured, setMeasured] = useState<{ uri: string; size: ImageSize } | null>(null);
  // The latest callback, so a page passing a new function does not measure again.
  const failRef = useRef(onFail);
  useLayoutEffect(() => {
    failRef.current = onFail;
  });

  useEffect(() => {
    // An answer for an older address, or after unmount, is dropped.
    let current = true;
    measureRemoteImage(
      uri,
      (size) => {
        if (current && size.width > 0 && size.height > 0) setMeasured({ uri, size });
      },
      () => {
        if (current) failRef.current();
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);

  const size = measured?.uri === uri ? measured.size : null;
  if (!size) return null;
  const frame = coverFrame({ width, height }, size);
  return (
    <View testID="cover-photo" style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      <Image
        testID="cover-photo-image"
        source={{ uri }}
        alt=""
        accessible={false}
        accessibilityIgnoresInvertColors
        onError={() => failRef.current()}
        style={{
          position: 'absolute',
          left: frame.left,
          top: frame.top,
          width: frame.width,
          height: frame.height,
        }}
      />
    </View>
  );
}
