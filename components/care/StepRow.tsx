// One how-it-works step: a mark (an icon, or the step's number), a title and an optional sentence,
// read as one. `outline` is the step of a card: the glyph in its tint without a fill, centred
// beside a numbered title.
import { StyleSheet, Text, View } from 'react-native';

import { TintCircle } from '@/components/medication/TintCircle';
import {
  Icon,
  a11yJoin,
  decorative,
  spacing,
  typography,
  useTheme,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';

/**
 * The union settles what a mark may be: a filled step takes an icon or a number, and `never`
 * rejects both at once, while an outline step must have both. Leaving out `variant` means filled.
 */
export type StepRowProps = {
  title: string;
  body?: string;
  /** The mark's tint; blue unless given. */
  tint?: TintName;
} & (
  | { variant?: 'filled'; icon: IconName; index?: never }
  | { variant?: 'filled'; index: number; icon?: never }
  | { variant: 'outline'; icon: IconName; index: number }
);

/**
 * `props` is kept whole beside the destructured fields because the check on `props.variant`
 * narrows it, which is what lets the outline branch use `icon` and `index` as present.
 */
export function StepRow(props: StepRowProps) {
  const { title, body, tint = 'blue' } = props;
  const { colors, tintMap } = useTheme();
  // The fallback covers a tint name the theme's map does not hold. Only the filled mark uses this
  // swatch; the outline branch hands the tint name to TintCircle.
  const swatch = tintMap[tint] ?? tintMap.blue;
  if (props.variant === 'outline') {
    // One string serves the drawn title and the spoken label: index 3 with 'Collect' gives "3.
    // Collect", and a body 'At the pharmacy.' makes the label "3. Collect, At the pharmacy."
    const numbered = `${props.index}. ${title}`;
    return (
      <View accessible accessibilityLabel={a11yJoin(numbered, body)} style={styles.outlineStep}>
        <TintCircle icon={props.icon} tint={tint} size={40} />
        <View style={styles.outlineTexts}>
          <Text style={[styles.outlineTitle, { color: colors.textPrimary }]}>{numbered}</Text>
          {body ? <Text style={[styles.outlineBody, { color: colors.textSecondary }]}>{body}</Text> : null}
        </View>
      </View>
    );
  }
  // The row is one accessible element whose label replaces its parts: 'Wait' with 'We prepare it.'
  // is read "Wait. We prepare it." The mark is decorative, so the number of a filled step is not
  // read out. An empty body counts as none, which avoids a label ending in a stray full stop.
  return (
    <View accessible accessibilityLabel={body ? `${title}. ${body}` : title} style={styles.step}>
      <View {...decorative} style={[styles.mark, { backgroundColor: swatch.bg }]}>
        {props.icon ? (
          <Icon name={props.icon} size={24} color={swatch.fg} />
        ) : (
          <Text style={[styles.number, { color: swatch.fg }]}>{props.index}</Text>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
        {body ? <Text style={[styles.body, { color: colors.textSecondary }]}>{body}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The text column is at least as tall as the 40-point mark and centres its content, so a lone
 * title lines up with the middle of the mark. Longer text grows downwards while `flex-start` keeps
 * the mark at the top.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, padding: spacing.md },
  mark: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  texts: { flex: 1, minWidth: 0, gap: 2, justifyContent: 'center', minHeight: 40 },
  title: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  outlineStep: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  outlineTexts: { flex: 1, gap: 2 },
  outlineTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: 15 },
  outlineBody: { fontFamily: typography.fontFamily.regular, fontSize: 13 },
});
