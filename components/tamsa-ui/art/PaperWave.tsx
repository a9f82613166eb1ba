// The faint security-print wave behind screen headers. Draw it first so everything else lies above.
import { Image, StyleSheet, View } from 'react-native';

import { decorative } from '../a11y';

import { HEALTH_ID_ART } from './catalogue';

const styles = StyleSheet.create({
  // The wave runs past both sides of the screen; the frame cuts it at the screen's edges, so that a
  // browser window does not scroll sideways to it.
  frame: {
    pointerEvents: 'none',
    position: 'absolute',
    top: -64,
    left: 0,
    right: 0,
    height: 300,
    overflow: 'hidden',
  },
  wave: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -48,
    right: -48,
    // The browser build otherwise sizes an image to its file, which stops the wave short of a
    // wide window.
    width: 'auto',
    opacity: 0.75,
  },
});

export function PaperWave() {
  return (
    <View testID="paper-wave" style={styles.frame} {...decorative}>
      <Image
        testID="paper-wave-image"
        source={HEALTH_ID_ART.guillocheMesh}
        resizeMode="cover"
        alt=""
        style={styles.wave}
      />
    </View>
  );
}
