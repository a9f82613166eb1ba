// The page frame: background, safe-area insets and the default side margin of the content.
// It draws with the fixed brand tokens, so a palette switch leaves the frame as it is.
import { useId, type ReactNode } from 'react';

import { useMarkScreenDrawn } from '@/lib/screenDrawn';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { decorative } from './a11y';
import { brandTokens } from './brandTokens';
import { spacing } from './tokens';

export type ScreenBackground = 'cream' | 'white' | 'inverse';

// The frame is laid out by its own props; a web class name would be a second way to style it.
export type ScreenProps = Omit<ViewProps, 'className'> & {
  children?: ReactNode;
  /** The content runs to the window's sides, without the default side margin. */
  edgeToEdge?: boolean;
  /** The content is centred across and down the page. */
  centred?: boolean;
  /** "cream", "white" or "inverse"; any other value gets the cream fill without the gradient. */
  background?: ScreenBackground | (string & {});
  edges?: readonly Edge[];
  /** Whether drawing it lets the start-up splash fade (not for the bare root beneath the splash). */
  marksDrawn?: boolean;
};

const DEFAULT_EDGES: readonly Edge[] = ['top', 'bottom'];

/** The fill of a background name, and whether the cream page gradient lies under the frame. */
export function screenFill(background: string): { fill: string; gradient: boolean } {
  const { surface, white } = brandTokens.colors;
  if (background === 'cream') return { fill: surface.app, gradient: true };
  if (background === 'white') return { fill: white, gradient: false };
  if (background === 'inverse') return { fill: surface.inverse, gradient: false };
  return { fill: surface.app, gradient: false };
}

function PageGradient() {
  const id = `page-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [from, to] = brandTokens.gradients.page;
  return (
    <View testID="screen-gradient" pointerEvents="none" style={StyleSheet.absoluteFill} {...decorative}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export function Screen({
  children,
  edgeToEdge = false,
  centred = false,
  background = 'cream',
  edges = DEFAULT_EDGES,
  style,
  marksDrawn = true,
  ...contentProps
}: ScreenProps) {
  useMarkScreenDrawn(marksDrawn);
  const { fill, gradient } = screenFill(background);
  return (
    <View style={[styles.frame, { backgroundColor: fill }]}>
      {gradient ? <PageGradient /> : null}
      <SafeAreaView edges={edges} style={styles.safeArea}>
        <View
          {...contentProps}
          style={[
            styles.content,
            edgeToEdge ? styles.edgeToEdge : styles.sideMargin,
            centred ? styles.centred : null,
            style,
          ]}
        >
          {children}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  safeArea: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  sideMargin: { paddingHorizontal: spacing.lg },
  edgeToEdge: { paddingHorizontal: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
