// The finder screens' shared look: top bar, heading, filters button, category tiles, results header,
// result cards with their meta lines and pills, and the help panel. Presentational only: every text,
// count and action comes from the calling screen, every colour from the current palette.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  Icon,
  PulseLogo,
  TEXT_SEAM,
  Wordmark,
  decorative,
  formatNumber,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import { ButtonFrame } from '@/components/tamsa-ui/ButtonFrame';
import { FitText } from '@/components/tamsa-ui/FitText';
import { countBadge } from '@/components/profile/geometry';
import { headerActionLabel } from '@/components/tamsa-ui/ScreenHeader';
import { pressedOpacity } from '@/components/tamsa-ui/styles';

import { useFinderStyles } from './styles';

/**
 * Widens the touch area without changing the layout: the 24-point back chevron gains 10 on each
 * side and reaches 44 by 44.
 */
const HIT_10 = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * A top-bar action is a 20-point icon with 2 points of padding around it, so 8 more on each side
 * make 40 by 40.
 */
const HIT_8 = { top: 8, bottom: 8, left: 8, right: 8 };
const PRESSED = { opacity: 0.8 };

/** What a top-bar badge shows: nothing for no count or 0 or less, the number up to 9, then "9+". */
export const finderBadgeText = (badge: number | null | undefined): string | null =>
  countBadge(badge ?? undefined);

/**
 * `accessibilityLabel` doubles as the React key in the top bar, so it must be unique among the
 * actions of one bar. `badge` is the raw count; shortening it for display is left to the bar.
 */
export type FinderAction = {
  icon: IconName;
  onPress: () => void;
  accessibilityLabel: string;
  badge?: number;
};

export type FinderTopBarProps = { onBack: () => void; backLabel: string; actions?: readonly FinderAction[] };

/**
 * The brand is marked decorative, so the bar offers assistive technology its buttons and not the
 * logo. The side holding the actions stays in place even without any, since its minimum width
 * balances the back button and keeps the brand near the middle.
 */
export function FinderTopBar({ onBack, backLabel, actions }: FinderTopBarProps) {
  const styles = useFinderStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.topBar}>
      <View style={styles.topBarSide}>
        <Pressable
          onPress={onBack}
          hitSlop={HIT_10}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          style={pressedOpacity(0.7)}
        >
          <Icon name="chevron-left" size={24} color={colors.link} strokeWidth={2.2} />
        </Pressable>
      </View>
      <View style={styles.brand} {...decorative}>
        <PulseLogo size={34} />
        <Wordmark size="md" />
      </View>
      <View style={[styles.topBarSide, styles.topBarActions]}>
        {(actions ?? []).map((action) => {
          // This one value decides both the drawing and the name. For 0, a negative or a missing
          // count it is null, so no badge is drawn and the label gets no number. For 12 it is
          // '9+', while the label still receives 12.
          const badge = finderBadgeText(action.badge);
          return (
            <Pressable
              key={action.accessibilityLabel}
              onPress={action.onPress}
              hitSlop={HIT_8}
              accessibilityRole="button"
              accessibilityLabel={headerActionLabel(
                action.accessibilityLabel,
                badge ? action.badge : undefined,
              )}
              style={(state) => [styles.action, pressedOpacity(0.7)(state)]}
            >
              <Icon name={action.icon} size={20} color={colors.link} />
              {badge ? (
                <View style={styles.badge} testID="finder-badge" {...decorative}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * An empty subtitle is skipped like a missing one, so no blank line and no extra gap appear under
 * the title.
 */
export function FinderHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  const styles = useFinderStyles();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={styles.headingTitle}>
        {title}
      </Text>
      {subtitle ? <Text style={styles.headingSubtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * Also the type of the `filters` prop of `FinderSearchRow`, so a required field added here must be
 * supplied by the screens that use that row as well.
 */
export type FiltersButtonProps = {
  label: string;
  count: number;
  open: boolean;
  onPress: () => void;
  accessibilityHint?: string;
};

/**
 * Holds no state: the caller owns `open` and changes it in `onPress`. `TEXT_SEAM` is added to the
 * drawn label only, and the spoken name is built from the plain label so that it reads exactly
 * 'Filters' or 'Filters, 2'.
 */
export function FiltersButton({ label, count, open, onPress, accessibilityHint }: FiltersButtonProps) {
  const styles = useFinderStyles();
  const { colors } = useTheme();
  // Decides both the drawn count and its place in the name, so the two cannot disagree. The number
  // is shown in full: 12 stays 12 here, whereas the top bar would draw '9+'.
  const counted = count !== 0;
  return (
    <ButtonFrame
      label={label + TEXT_SEAM}
      onPress={onPress}
      icon="filter"
      trailing={
        counted ? (
          <View style={styles.filtersCount} testID="filters-count" {...decorative}>
            <Text style={styles.filtersCountText}>{count}</Text>
          </View>
        ) : null
      }
      expanded={open}
      accessibilityLabel={counted ? `${label}, ${count}` : label}
      accessibilityHint={accessibilityHint}
      look={{
        box: [styles.filters, open && styles.filtersOpen],
        pressed: PRESSED,
        label: styles.filtersLabel,
        labelLines: 1,
        ink: colors.blue,
        glyph: 18,
        spinner: colors.blue,
      }}
    />
  );
}

/** The search row: the screen's search field beside its filters button. */
export function FinderSearchRow({ children, filters }: { children: ReactNode; filters: FiltersButtonProps }) {
  // The field is whatever the screen passes as children, wrapped in a view that takes the
  // remaining width, while the button keeps the width of its content.
  const styles = useFinderStyles();
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchField}>{children}</View>
      <FiltersButton {...filters} />
    </View>
  );
}

/**
 * A missing or null `count` means that there is none to show, which differs from 0: 0 is drawn and
 * spoken.
 */
export type CategoryTileProps = {
  icon: IconName;
  label: string;
  count?: number | null;
  selected: boolean;
  onPress: () => void;
};

/**
 * Selection is told in three ways from the one `selected` prop: the tile's edge and fill, the
 * label colour, and the accessibility state. The component does not keep the choice itself, so the
 * screen must pass the new value after a press.
 */
export function CategoryTile({ icon, label, count, selected, onPress }: CategoryTileProps) {
  const styles = useFinderStyles();
  const { colors } = useTheme();
  // A type check rather than a truth test, so that 0 passes, and so that `formatNumber` is called
  // only with a number.
  const counted = typeof count === 'number';
  // The same formatted text is drawn and spoken: in English 12345 becomes '12,345' in both. The
  // empty string for the other case is not rendered, because `counted` guards each use.
  const shown = counted ? formatNumber(count) : '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={counted ? `${label}, ${shown}` : label}
      accessibilityState={{ selected }}
      style={(state) => [styles.tile, selected && styles.tileSelected, pressedOpacity(0.8)(state)]}
    >
      <Icon name={icon} size={26} color={colors.blue} />
      {/* A long word is drawn a little smaller rather than split across lines. */}
      <FitText
        lines={2}
        minimumFontScale={11 / 12}
        style={[styles.tileLabel, selected && styles.tileLabelSelected]}
      >
        {label}
        {TEXT_SEAM}
      </FitText>
      {counted ? <Text style={styles.tileCount}>{shown}</Text> : null}
    </Pressable>
  );
}

/**
 * `sortAccessibilityLabel` says what the button does and `sortLabel` shows the current order; the
 * spoken name joins them in that sequence.
 */
export type ResultsHeaderProps = {
  title: string;
  sortLabel: string;
  onSortPress: () => void;
  sortOpen: boolean;
  sortAccessibilityLabel: string;
};

/**
 * `sortOpen` drives both the chevron's direction and the expanded state, so sight and speech
 * agree. The sort options themselves are not drawn here; the screen opens them from `onSortPress`.
 * The title may take two lines, while the sort label is cut to one.
 */
export function ResultsHeader({
  title,
  sortLabel,
  onSortPress,
  sortOpen,
  sortAccessibilityLabel,
}: ResultsHeaderProps) {
  const styles = useFinderStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.resultsHeader}>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.resultsTitle}>
        {title}
      </Text>
      <Pressable
        onPress={onSortPress}
        accessibilityRole="button"
        // The visible label stays in the name, so speech control finds the button by its words.
        accessibilityLabel={`${sortAccessibilityLabel}, ${sortLabel}`}
        accessibilityState={{ expanded: sortOpen }}
        style={(state) => [styles.sortButton, pressedOpacity(0.7)(state)]}
      >
        <Text numberOfLines={1} style={styles.sortLabel}>
          {sortLabel}
        </Text>
        <Icon name={sortOpen ? 'chevron-up' : 'chevron-down'} size={16} color={colors.link} />
      </Pressable>
    </View>
  );
}

/**
 * `mark` and `children` go inside the pressable area, so their texts are covered by
 * `accessibilityLabel`, which must name the result on its own. Controls with their own action
 * belong in `trailing`.
 */
export type ResultCardProps = {
  mark: ReactNode;
  children: ReactNode;
  trailing?: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityHint?: string;
  testID?: string;
};

/**
 * The outer view is not pressable. The press area and the trailing column are siblings inside it,
 * which keeps a call button, for instance, from being nested in another button, where assistive
 * technology might not reach it. A press on the trailing column therefore does not open the card,
 * and the press fade covers only the mark and the body.
 */
export function ResultCard({
  mark,
  children,
  trailing,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: ResultCardProps) {
  const styles = useFinderStyles();
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        style={(state) => [styles.cardPress, pressedOpacity(0.8)(state)]}
      >
        <View style={styles.cardMark}>{mark}</View>
        <View style={styles.cardBody}>{children}</View>
      </Pressable>
      {trailing ? (
        <View style={styles.cardTrailing} testID="result-card-trailing">
          {trailing}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The icon and the text share one ink, so a caller that passes `color` recolours the whole line.
 * The text stays on one line and is cut when the card is narrow.
 */
export function CardMetaRow({ icon, text, color }: { icon: IconName; text: string; color?: string }) {
  const styles = useFinderStyles();
  const { colors } = useTheme();
  // Worked out here because the icon takes its colour as a prop and cannot inherit it from the
  // text style; the text gets the same value after its sheet style and so overrides it.
  const ink = color ?? colors.textSecondary;
  return (
    <View style={styles.metaRow}>
      <Icon name={icon} size={13} color={ink} />
      <Text numberOfLines={1} style={[styles.metaText, { color: ink }]}>
        {text}
        {TEXT_SEAM}
      </Text>
    </View>
  );
}

/** The colours of a card pill: normal and warning take the status colours, any other tone the muted ones. */
export function cardPillColors(
  tone: string | undefined,
  colors: ReturnType<typeof useTheme>['colors'],
): { fg: string; bg: string } {
  // The match is exact and case-sensitive, so 'Normal' would get the muted pair. Text and
  // background are returned together, which keeps a status text from being paired with another
  // status's background.
  if (tone === 'normal') return { fg: colors.statusNormal, bg: colors.statusNormalBg };
  if (tone === 'warning') return { fg: colors.statusWarning, bg: colors.statusWarningBg };
  return { fg: colors.textSecondary, bg: colors.surfaceMuted };
}

/**
 * The sheet's pill style already has muted colours; the pair from `cardPillColors` comes later in
 * each style array, and later entries win.
 */
export function CardPill({ label, tone }: { label: string; tone?: string }) {
  const styles = useFinderStyles();
  const { colors } = useTheme();
  const { fg, bg } = cardPillColors(tone, colors);
  return (
    <View style={[styles.pill, { backgroundColor: bg }]}>
      <Text numberOfLines={1} style={[styles.pillText, { color: fg }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `actionLabel` is both the visible text and the spoken name of the button, so it has to make
 * sense without the title beside it.
 */
export type HelpPanelProps = {
  title: string;
  body: string;
  actionLabel: string;
  actionIcon?: IconName;
  onAction: () => void;
};

/**
 * The info icon, the texts and the button sit in a row that may wrap. The texts ask for at least
 * 150 points, so on a narrow screen the button moves to a line below instead of squeezing them.
 * The panel itself is not pressable; only the button calls `onAction`.
 */
export function HelpPanel({ title, body, actionLabel, actionIcon = 'headset', onAction }: HelpPanelProps) {
  const styles = useFinderStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.help}>
      <Icon name="info" size={24} color={colors.blue} />
      <View style={styles.helpBody}>
        <Text accessibilityRole="header" style={styles.helpTitle}>
          {title}
        </Text>
        <Text style={styles.helpText}>{body}</Text>
      </View>
      <Pressable
        onPress={onAction}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        style={(state) => [styles.helpButton, pressedOpacity(0.8)(state)]}
      >
        <Icon name={actionIcon} size={18} color={colors.blue} />
        <Text numberOfLines={1} style={styles.helpButtonText}>
          {actionLabel}
        </Text>
      </Pressable>
    </View>
  );
}
