// A text drawn as a Code 128 (code set B) symbol: one white ground and one rectangle per bar,
// fractional widths so that the symbol fills exactly the width it is given.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { decorative } from '@/components/tamsa-ui/a11y';
import { typography } from '@/components/tamsa-ui/tokens';

import { code128bModules } from './code128';
import { passportColors } from './theme';

/**
 * The bars take this dark ink while the ground stays pure white, so the symbol keeps its contrast
 * whatever theme surrounds it.
 */
export const BAR_INK = '#0F172A';

/**
 * One dark bar, measured in points from the symbol's left edge. The white gaps have no entry: they
 * are the ground showing between two bars.
 */
export type Bar = { x: number; width: number };

/** Where each bar stands, in points, for a symbol `width` points wide. */
export function barLayout(modules: readonly number[], width: number): Bar[] {
  // The modules are relative widths, so one unit is the wanted width shared over their sum. For
  // modules [2, 1, 1] and width 8 the unit is 2, giving bars at x 0 (width 4) and x 6 (width 2).
  const total = modules.reduce((a, b) => a + b, 0);
  const unit = width / total;
  const bars: Bar[] = [];
  // The running position is kept in modules and scaled only on output, so rounding does not build
  // up along the symbol.
  let at = 0;
  modules.forEach((element, i) => {
    // Even indexes are bars and odd ones are gaps; both must advance the position.
    if (i % 2 === 0) bars.push({ x: at * unit, width: element * unit });
    at += element;
  });
  return bars;
}

export type BarcodeProps = {
  value: string;
  width?: number;
  height?: number;
  showValue?: boolean;
};

export function Barcode({ value, width = 150, height = 34, showValue = true }: BarcodeProps) {
  // Both memos stand above the early return because hooks must run in the same order on each
  // render. With no modules for the value, nothing is drawn, not even the text.
  const modules = useMemo(() => code128bModules(value), [value]);
  const bars = useMemo(() => (modules ? barLayout(modules, width) : []), [modules, width]);
  if (!modules) return null;
  return (
    <View
      testID="barcode"
      accessible
      accessibilityRole="image"
      accessibilityLabel={value}
      style={styles.frame}
    >
      <Svg width={width} height={height} {...decorative}>
        <Rect x={0} y={0} width={width} height={height} fill="#FFFFFF" />
        {bars.map((bar, i) => (
          <Rect
            key={i}
            testID="barcode-bar"
            x={bar.x}
            y={0}
            width={bar.width}
            height={height}
            fill={BAR_INK}
          />
        ))}
      </Svg>
      {showValue ? (
        <Text numberOfLines={1} style={styles.value} {...decorative}>
          {value}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  value: {
    marginTop: 2,
    fontFamily: typography.fontFamily.bold,
    fontSize: 8,
    letterSpacing: 1.2,
    color: passportColors.text,
    textAlign: 'center',
  },
});
