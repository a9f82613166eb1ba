// The page frame: background, safe-area insets and the default side margin of the content.
// It draws with the fixed brand tokens, so a palette switch leaves the frame as it is.
import { useId, type ReactNode } from 'react';

import { useMarkScreenDrawn } from '@/lib/screenDrawn';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { decorative } from './a11y';
import { brandTokens } from './brandTokens';
import { useClassNameStyle } from './classNames';

export type ScreenBackground = 'cream' | 'white' | 'inverse';

export type ScreenProps = ViewProps & {
  children?: ReactNode;
  /** Utility classes of the content container. */
  className?: string;
  /** "cream", "white" or "inverse"; any other value gets the cream fill without the gradient. */
  background?: ScreenBackground | (string & {});
  edges?: readonly Edge[];
  /** Whether drawing it lets the start-up splash fade (not for the bare root beneath the splash). */
  marksDrawn?: boolean;
};

const DEFAULT_EDGES: readonly Edge[] = ['top', 'bottom'];

// A padding class, after any variant prefixes, that sets the left or right side.
const HORIZONTAL_PADDING = /(?:^|\s)(?:[a-z-]+:)*(?:p|px|pl|pr|ps|pe)-(?:\d|\[|px(?=\s|$))/;

/** True when the classes set a horizontal padding of their own, which replaces the default margin. */
export function overridesHorizontalPadding(className: string | null | undefined): boolean {
  return typeof className === 'string' && className !== '' && HORIZONTAL_PADDING.test(className);
}

/** The classes of the content container: all the free space, the side margin, then the caller's. */
export function screenContentClassName(className?: string | null): string {
  return ['flex-1', overridesHorizontalPadding(className) ? '' : 'px-6', className ?? '']
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
}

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
  className,
  background = 'cream',
  edges = DEFAULT_EDGES,
  style,
  marksDrawn = true,
  ...contentProps
}: ScreenProps) {
  useMarkScreenDrawn(marksDrawn);
  const { fill, gradient } = screenFill(background);
  const contentStyle = useClassNameStyle(screenContentClassName(className));
  return (
    <View style={[styles.frame, { backgroundColor: fill }]}>
      {gradient ? <PageGradient /> : null}
      <SafeAreaView edges={edges} style={styles.safeArea}>
        <View {...contentProps} style={[contentStyle, style]}>
          {children}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  safeArea: { flex: 1 },
});
