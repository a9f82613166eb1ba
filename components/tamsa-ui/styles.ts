// Component styles are built once per palette and reused on every draw.
import { StyleSheet } from 'react-native';

import { useTheme } from './theme';
import { radii, type Palette } from './tokens';

export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: Readonly<Palette>) => T,
): () => T {
  const cache = new WeakMap<Readonly<Palette>, T>();
  return function useThemedStyles() {
    const { colors } = useTheme();
    let styles = cache.get(colors);
    if (!styles) {
      styles = StyleSheet.create(build(colors));
      cache.set(colors, styles);
    }
    return styles;
  };
}

/** The dimmed look of a pressable while a finger is on it. */
export const pressedOpacity = (opacity: number) => (state: { pressed: boolean }) =>
  state.pressed ? { opacity } : null;

/** A modal bottom sheet's layout: the layer that holds it at the bottom, and the sheet itself. */
export const bottomSheetLayout = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
  },
});
