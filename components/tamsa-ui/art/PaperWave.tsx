// The faint security-print wave behind screen headers. Draw it first so everything else lies above.
import { Image, StyleSheet } from 'react-native';

import { decorative } from '../a11y';

import { HEALTH_ID_ART } from './catalogue';

const styles = StyleSheet.create({
  wave: {
    pointerEvents: 'none',
    position: 'absolute',
    top: -64,
    left: -48,
    right: -48,
    height: 300,
    opacity: 0.75,
  },
});

export function PaperWave() {
  return (
    <Image
      testID="paper-wave"
      source={HEALTH_ID_ART.guillocheMesh}
      resizeMode="cover"
      alt=""
      style={styles.wave}
      {...decorative}
    />
  );
}
