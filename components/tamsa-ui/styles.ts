// Component styles are built once per palette and reused on every draw.
import { Platform, StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from './theme';
import { radii, type Palette } from './tokens';

/** One group of a large style sheet, built apart and spread into its `themedStyles` builder. */
export type StyleGroup = Record<string, ViewStyle | TextStyle | ImageStyle>;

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

/**
 * A text field's keyboard focus in a browser. The browser rings the bare text box with a rectangle
 * inside the rounded field; the ring goes on the field itself, following its corners, a little
 * outside its border so it shows whatever the border's colour. Phones draw no ring.
 */
export const fieldFocus: { box: (focused: boolean, color: string) => ViewStyle | null; input: TextStyle } =
  Platform.OS === 'web'
    ? {
        box: (focused, color) =>
          focused ? { outlineColor: color, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 } : null,
        // The browser's own ring ("auto") ignores a width of 0; React Native's types leave out "none".
        input: { outlineStyle: 'none' as TextStyle['outlineStyle'] },
      }
    : { box: () => null, input: {} };
