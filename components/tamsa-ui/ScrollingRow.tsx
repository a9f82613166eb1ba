// A row of options that scrolls sideways: drawn on the page's own colour, so nothing scrolled under or
// beside it shows through, and, while more of it lies beyond the right edge, a chevron on that edge
// says so.
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { decorative } from './a11y';
import { Icon } from './icons/Icon';
import { useTheme } from './theme';

export type ScrollingRowProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: 'tablist';
  testID?: string;
};

/** Whether part of a row lies beyond the right edge: a pixel of slack for rounding. */
export function moreBeyond(offset: number, shown: number, content: number): boolean {
  return shown > 0 && content - (offset + shown) > 1;
}

export function ScrollingRow({
  children,
  contentContainerStyle,
  style,
  accessibilityRole,
  testID,
}: ScrollingRowProps) {
  const { colors } = useTheme();
  const [shown, setShown] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const more = moreBeyond(offset, shown, content);
  return (
    <View style={[styles.frame, { backgroundColor: colors.page }, style]} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole={accessibilityRole}
        contentContainerStyle={contentContainerStyle}
        onLayout={(event: LayoutChangeEvent) => setShown(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setOffset(event.nativeEvent.contentOffset.x)
        }
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {more ? (
        <View
          testID="scrolling-row-more"
          pointerEvents="none"
          style={[styles.more, { backgroundColor: colors.page, borderLeftColor: colors.border }]}
          {...decorative}
        >
          <Icon name="chevron-right" size={16} color={colors.textSecondary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 0, position: 'relative' },
  more: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    opacity: 0.95,
  },
});
