// The finder's small pieces: the option pills, category tiles, option sheets, notice strips and
// fact lines.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  Card,
  Icon,
  TEXT_SEAM,
  decorative,
  useTheme,
  type ColorRole,
  type IconName,
  type StatusTone,
} from '@/components/tamsa-ui';

import type { FinderStyles } from './styles';

/** The pill's name, holding what it shows (label, count), so speech control finds it by its words. */
export function pillName(name: string, label: string, count?: number): string {
  // Compared without regard to case: "City: Douala" already holds "Douala" and stays as it is,
  // while "City" becomes "City: Douala". A count of 2 then makes it "City: Douala, 2".
  const named = name.toLowerCase().includes(label.toLowerCase()) ? name : `${name}: ${label}`;
  return count === undefined ? named : `${named}, ${count}`;
}

export type DropPillProps = {
  styles: FinderStyles;
  icon: IconName;
  label: string;
  open: boolean;
  /**
   * Shown and spoken only above 0.
   */
  count?: number;
  /**
   * Pass false for a pill that should not show the open or closed arrow; the expanded state is
   * announced either way.
   */
  chevron?: boolean;
  onPress: () => void;
  accessibilityLabel: string;
};

export function DropPill({
  styles,
  icon,
  label,
  open,
  count,
  chevron = true,
  onPress,
  accessibilityLabel,
}: DropPillProps) {
  const { colors } = useTheme();
  const ink = open ? colors.blue : colors.textSecondary;
  // Used for both the badge and the spoken name, so a zero count disappears from the two together
  // instead of being read as ", 0".
  const counted = count !== undefined && count > 0;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={pillName(accessibilityLabel, label, counted ? count : undefined)}
      accessibilityState={{ expanded: open }}
      style={[styles.pill, open && styles.pillOpen]}
    >
      <Icon name={icon} size={16} color={ink} />
      <Text numberOfLines={1} style={[styles.pillLabel, open && styles.pillLabelOpen]}>
        {label}
        {TEXT_SEAM}
      </Text>
      {counted ? (
        <View style={styles.countBadge} {...decorative}>
          <Text style={styles.countBadgeText}>{count}</Text>
        </View>
      ) : null}
      {chevron ? <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={ink} /> : null}
    </Pressable>
  );
}

/**
 * Limited to roles that have a matching background role, because CategoryTile builds that key by
 * adding "Bg" to the tint. A tint added here needs its "Bg" colour in the theme too.
 */
type TileTint = Extract<ColorRole, 'tintRed' | 'tintGreen' | 'tintBlue' | 'tintPurple' | 'tintAmber'>;

export type CategoryTileProps = {
  styles: FinderStyles;
  icon: IconName;
  label: string;
  count?: number;
  tint?: TileTint;
  selected: boolean;
  onPress: () => void;
};

/**
 * Unlike DropPill, a count of 0 is drawn and read out here; only an undefined count is left out.
 */
export function CategoryTile({ styles, icon, label, count, tint, selected, onPress }: CategoryTileProps) {
  const { colors } = useTheme();
  // Without a tint the tile falls back to blue on the soft primary colour. The ink always colours
  // the icon, but border and background change only on selection.
  const ink = tint ? colors[tint] : colors.blue;
  const soft = tint ? colors[`${tint}Bg`] : colors.primarySoft;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={count === undefined ? label : `${label}, ${count}`}
      accessibilityState={{ selected }}
      style={[styles.tile, selected && { borderColor: ink, backgroundColor: soft }]}
    >
      <Icon name={icon} size={24} color={ink} />
      <Text numberOfLines={2} style={styles.tileLabel}>
        {label}
        {TEXT_SEAM}
      </Text>
      {count !== undefined ? (
        <Text style={styles.tileCount} {...decorative}>
          {count}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function OptionCard({
  styles,
  title,
  children,
}: {
  styles: FinderStyles;
  title: string;
  children: ReactNode;
}) {
  // The header role lets a screen reader jump from one group of options to the next.
  return (
    <View style={styles.optionCard}>
      <Text accessibilityRole="header" style={styles.optionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** One row of an option sheet, in a card of its own. */
export function OptionRowCard({ children }: { children: ReactNode }) {
  return <Card variant="flush">{children}</Card>;
}

export function NoticeStrip({
  styles,
  icon,
  tone,
  text,
}: {
  styles: FinderStyles;
  icon: IconName;
  tone: StatusTone;
  text: string;
}) {
  const { colors } = useTheme();
  // Only the warning tone has a look of its own; every other tone, critical included, is drawn in
  // the blue style.
  const warning = tone === 'warning';
  return (
    <View accessible accessibilityLabel={text} style={[styles.strip, warning && styles.stripWarning]}>
      <Icon name={icon} size={18} color={warning ? colors.statusWarning : colors.blue} />
      <Text style={[styles.stripText, warning && styles.stripTextWarning]}>{text}</Text>
    </View>
  );
}

export function HoldFact({
  styles,
  label,
  strong = false,
  tone,
}: {
  styles: FinderStyles;
  label: string;
  strong?: boolean;
  tone?: 'critical';
}) {
  // Strong and critical can be combined; the critical style comes last, so it wins wherever the
  // two set the same property.
  return (
    <Text
      numberOfLines={2}
      style={[styles.fact, strong && styles.factStrong, tone === 'critical' && styles.factCritical]}
    >
      {label}
    </Text>
  );
}
