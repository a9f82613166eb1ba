// The step indicator of multi-step flows: done steps ticked, the current one numbered in brand colour.
import { Fragment } from 'react';
import { Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { decorative } from './a11y';
import { keepHyphenedWords } from './keepCodes';
import { themedStyles } from './styles';
import { useTheme } from './theme';
import { typography } from './tokens';

/**
 * The key must be unique within a flow: it is the React key and part of the test ids of the column
 * and its connector.
 */
export type Step = { key: string; label: string };

const COLUMN = 76;
const CIRCLE = 44;
const CONNECTOR = 1.5;
/**
 * How far a connector runs into the column at each end. A column leaves (76 - 44) / 2 = 16 beside
 * its circle, so a reach of 8 keeps a gap of 8 between line and circle.
 */
const REACH = 8;

/**
 * The connector's top margin is 44 / 2 - 1.5 / 2 = 21.25, which puts the middle of the line at 22,
 * level with the circle's centre. This relies on the row aligning its children to the top, since
 * labels of different length make the columns unequal in height. Columns are stacked above the
 * connectors that overlap them.
 */
const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  column: { width: COLUMN, alignItems: 'center', zIndex: 1 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.blue },
  later: { backgroundColor: colors.surface, borderWidth: 1.5, borderColor: colors.border },
  number: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  label: {
    marginTop: 6,
    fontFamily: typography.fontFamily.medium,
    fontSize: 10,
    letterSpacing: -0.1,
    textAlign: 'center',
    color: colors.textMuted,
  },
  connector: {
    flexGrow: 1,
    height: CONNECTOR,
    marginTop: CIRCLE / 2 - CONNECTOR / 2,
    marginHorizontal: -REACH,
  },
}));

export type StepProgressProps = {
  steps: readonly Step[];
  /**
   * Zero-based. A value equal to the number of steps means that all of them are done.
   */
  currentIndex: number;
  accessibilityLabel?: string;
};

/**
 * The whole row is one accessible element with a single label and value, so a screen reader hears
 * the progress once and does not walk through each circle and label.
 */
export function StepProgress({ steps, currentIndex, accessibilityLabel }: StepProgressProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const count = steps.length;
  // Past the last step there is no entry, and the label part becomes empty instead of failing.
  const currentLabel = steps[currentIndex]?.label ?? '';
  // An empty caller label also falls back to the built one. Index 1 of three steps gives "2/3 —
  // Details".
  const label = accessibilityLabel || `${currentIndex + 1}/${count} — ${currentLabel}`;
  // The value stays within its range even when every step is done.
  const now = Math.min(Math.max(currentIndex + 1, 1), Math.max(count, 1));

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max: count, now }}
      style={styles.row}
    >
      {steps.map((step, index) => {
        // With index 1 of three, step 0 is done, step 1 current and step 2 later. Done and current
        // share the filled circle and differ in its content: a tick or the number.
        const done = index < currentIndex;
        const current = index === currentIndex;
        // Column and connector are direct children of the row, held together by a keyed Fragment.
        // A wrapping View would stop the connector from growing into the free width between
        // columns. Its colour follows the step on its left.
        return (
          <Fragment key={step.key}>
            <View style={styles.column} testID={`step-${step.key}`}>
              <View style={[styles.circle, done || current ? styles.filled : styles.later]}>
                {done ? (
                  <Svg width={16} height={16} viewBox="0 0 24 24" fill="none" {...decorative}>
                    <Path
                      d="M4 12l6 6L20 6"
                      stroke={colors.textOnBrand}
                      strokeWidth={2.4}
                      strokeLinecap="round"
                      strokeLinejoin="round"
                      fill="none"
                    />
                  </Svg>
                ) : (
                  <Text style={[styles.number, { color: current ? colors.textOnBrand : colors.textMuted }]}>
                    {index + 1}
                  </Text>
                )}
              </View>
              {/* "En attente de la banque de sang" takes three lines of its narrow column in French. */}
              <Text numberOfLines={3} style={[styles.label, current && { color: colors.blue }]}>
                {keepHyphenedWords(step.label)}
              </Text>
            </View>
            {index < count - 1 ? (
              <View
                testID={`connector-${step.key}`}
                style={[styles.connector, { backgroundColor: done ? colors.blue : colors.border }]}
              />
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}
