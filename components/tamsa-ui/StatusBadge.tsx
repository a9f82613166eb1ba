// The small coloured pill beside an appointment, prescription, invoice, request or result.
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatLabel } from './format';
import { Icon } from './icons/Icon';
import type { IconName } from './icons/glyphs';
import { toneForStatus } from './status';
import { useTheme } from './theme';
import { radii, typography, type StatusTone } from './tokens';

export type StatusBadgeProps = {
  /**
   * Picks the colours when no tone is given, and supplies the text when no label is given.
   */
  status: string;
  tone?: StatusTone;
  label?: string;
  icon?: IconName;
  size?: 'md' | 'sm';
  style?: StyleProp<ViewStyle>;
};

/**
 * Each size sets padding, icon and text together, so the icon stays in proportion to the text.
 */
const SIZES = {
  md: { paddingHorizontal: 10, paddingVertical: 5, icon: 13, fontSize: typography.size.xs },
  sm: { paddingHorizontal: 8, paddingVertical: 3, icon: 11, fontSize: 11 },
} as const;

export function StatusBadge({ status, tone, label, icon, size = 'md', style }: StatusBadgeProps) {
  const { statusMap } = useTheme();
  // An explicit tone wins over the one derived from the status. If the theme has no entry for the
  // result, the neutral colours are used, so the reads of ink.bg and ink.fg below do not fail.
  const ink = statusMap[tone ?? toneForStatus(status)] ?? statusMap.neutral;
  // The same guard for a size outside the two known ones at run time.
  const metrics = SIZES[size] ?? SIZES.md;
  // Aligning to the start keeps the pill as wide as its content in a column, where it would
  // otherwise stretch. The caller's style comes last and can override that.
  return (
    <View
      testID="status-badge"
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: 'flex-start',
          flexShrink: 1,
          gap: 4,
          borderRadius: radii.pill,
          backgroundColor: ink.bg,
          paddingHorizontal: metrics.paddingHorizontal,
          paddingVertical: metrics.paddingVertical,
        },
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={metrics.icon} color={ink.fg} strokeWidth={2} /> : null}
      <Text
        style={{
          flexShrink: 1,
          fontFamily: typography.fontFamily.semiBold,
          fontSize: metrics.fontSize,
          color: ink.fg,
        }}
      >
        {label ?? formatLabel(status)}
      </Text>
    </View>
  );
}
