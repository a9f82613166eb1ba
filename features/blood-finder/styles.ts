// The blood finder's one style sheet, built for the current palette: the screen, its sections and cards.
import { StyleSheet } from 'react-native';

import { radii, spacing, typography, type Palette } from '@/components/tamsa-ui';
import { safetyNoticeStyles } from '@/components/finder/styles';
import { themedStyles, type StyleGroup } from '@/components/tamsa-ui/styles';

/** Below this window width the paired fields stack and the quick actions wrap two to a row. */
export const NARROW_FINDER_WIDTH = 380;

/** The blood screens' small and body text. */
export const smallText = {
  fontFamily: typography.fontFamily.regular,
  fontSize: typography.size.xs,
  lineHeight: typography.lineHeight.xs,
} as const;

/**
 * Carries no colour on purpose: each style below that spreads it adds its own, so one set of
 * metrics serves secondary, warning and primary text. The spread comes first in those styles
 * because the last key written wins. nextText relies on this: it spreads bodyText and then sets
 * fontFamily to medium, and with the order reversed the regular face would come back. A change of
 * size here reaches the styles of all four groups below.
 */
export const bodyText = {
  fontFamily: typography.fontFamily.regular,
  fontSize: typography.size.sm,
  lineHeight: typography.lineHeight.sm,
} as const;

/** The bordered row of a select or drop-down field, in the finder and the request wizard alike. */
export const fieldBox = (colors: Readonly<Palette>) =>
  ({
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 46,
    paddingHorizontal: spacing.sm + 4,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  }) as const;

/**
 * Returns a plain object rather than a finished sheet, so the groups can be spread together at the
 * end of the file. The satisfies check tests the shape without widening it, which keeps the exact
 * style names in the type. The minWidth of 0 on brand and heroTexts lets long text shrink within
 * its row instead of pushing its neighbours out. headerBadge is absolute and takes no room in the
 * row: with 4 of padding on each side, a label up to 10 wide keeps it 18 across, and a longer one
 * stretches it into a pill.
 */
const headStyles = (colors: Readonly<Palette>) =>
  ({
    content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.md },
    section: { gap: spacing.sm },
    note: { ...smallText, color: colors.textSecondary },
    title: {
      fontFamily: typography.fontFamily.semiBold,
      fontSize: typography.size.md,
      lineHeight: typography.lineHeight.md,
      color: colors.textPrimary,
    },
    secondary: { ...bodyText, color: colors.textSecondary },

    // Top bar
    topBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md },
    back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    brand: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    headerActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    headerAction: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    headerBadge: {
      position: 'absolute',
      top: 2,
      right: 0,
      minWidth: 18,
      height: 18,
      paddingHorizontal: 4,
      borderRadius: radii.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.badge,
    },
    headerBadgeText: { fontFamily: typography.fontFamily.bold, fontSize: 10, color: colors.textOnBrand },

    // Hero
    hero: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 4, paddingVertical: spacing.xs },
    heroMark: {
      width: 56,
      height: 56,
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.statusCriticalBg,
    },
    heroTexts: { flex: 1, minWidth: 0, gap: 2 },
    heroTitle: {
      fontFamily: typography.fontFamily.bold,
      fontSize: typography.size.xl,
      lineHeight: typography.lineHeight.xl,
      color: colors.textPrimary,
    },
    verified: {
      alignItems: 'center',
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      borderRadius: radii.md,
      backgroundColor: colors.statusNormalBg,
    },
    verifiedLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    verifiedText: { fontFamily: typography.fontFamily.semiBold, fontSize: 12, color: colors.statusNormal },
    verifiedNote: { ...smallText, color: colors.statusNormal },
  }) satisfies StyleGroup;

/**
 * Several entries are partial and work only when listed after their base in a style array:
 * pairStacked changes just the direction of pair and keeps its gap, and selectOpen changes just
 * the border colour of select, so opening a field does not move the layout. wide and narrow split
 * what the gap leaves at 1.55 to 1, so 255 points become 155 and 100. Once the pair is stacked,
 * those flex shares would act on height instead, while full sets the width outright. muted fades a
 * whole element, its children included.
 */
const searchStyles = (colors: Readonly<Palette>) =>
  ({
    // Search card
    card: { gap: spacing.md },
    pair: { flexDirection: 'row', gap: spacing.sm + 4 },
    pairStacked: { flexDirection: 'column' },
    wide: { flex: 1.55, minWidth: 0 },
    narrow: { flex: 1, minWidth: 0 },
    full: { width: '100%' },
    field: { gap: spacing.xs + 2 },
    stepLabel: {
      fontFamily: typography.fontFamily.semiBold,
      fontSize: typography.size.sm,
      lineHeight: typography.lineHeight.sm,
      color: colors.textPrimary,
    },
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2 },
    select: fieldBox(colors),
    selectOpen: { borderColor: colors.blue },
    selectValue: { ...bodyText, flex: 1, minWidth: 0, color: colors.textPrimary },
    urgencies: { flexDirection: 'row', gap: spacing.sm },
    urgency: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      minHeight: 44,
      paddingHorizontal: spacing.xs,
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    urgencyLabel: { fontFamily: typography.fontFamily.medium, fontSize: 13, color: colors.textPrimary },
    target: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
    muted: { opacity: 0.45 },
    link: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
    linkText: { fontFamily: typography.fontFamily.semiBold, fontSize: 13, color: colors.link },
    warningNotice: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: spacing.sm,
      padding: spacing.sm + 2,
      borderRadius: radii.md,
      backgroundColor: colors.statusWarningBg,
    },
    warningText: { ...bodyText, flex: 1, color: colors.statusWarning },
    findOff: { backgroundColor: colors.border, borderColor: colors.border },

    // Option lists
    optionCard: { gap: spacing.xs + 2 },
    optionTitle: {
      fontFamily: typography.fontFamily.semiBold,
      fontSize: 13,
      letterSpacing: 0.6,
      textTransform: 'uppercase',
      color: colors.textSecondary,
    },

    panelHead: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: spacing.sm,
      rowGap: 2,
      marginTop: spacing.xs,
    },
    panelTitle: { flexShrink: 1 },
    panelAction: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 32 },
  }) satisfies StyleGroup;

/**
 * The bank card depends on sizes that must change together. bankSide and call are absolute, so
 * they take no space in bankRow; bankSideRoom holds it for them with the same width of 96, and the
 * row's padding equals their offset of spacing.md from the edge. Without that room, the name and
 * chips would run under the figure. Its minHeight of 96 less the button's 40 leaves 56 for the
 * figure and the lines beneath it before they would meet the button. Round marks need a radius of
 * half their side, as 20 is to 40.
 */
const resultStyles = (colors: Readonly<Palette>) =>
  ({
    // Trust and emergency
    trust: { flexDirection: 'row' },
    trustPoint: { flex: 1, alignItems: 'center', gap: 6, paddingHorizontal: spacing.xs },
    trustDivided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.divider },
    trustText: { ...smallText, color: colors.textPrimary, textAlign: 'center' },
    emergency: { gap: spacing.sm },
    emergencyHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    emergencyTitle: {
      flex: 1,
      fontFamily: typography.fontFamily.semiBold,
      fontSize: typography.size.md,
      lineHeight: typography.lineHeight.md,
      color: colors.statusCritical,
    },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    // As wide as its label, sharing what is left; a row too narrow for both wraps.
    grow: { flexGrow: 1, flexBasis: 'auto' },

    // Results
    resultsHead: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
    },
    mapCard: { overflow: 'hidden' },
    truncated: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: spacing.sm,
      padding: spacing.sm + 2,
      borderRadius: radii.md,
      backgroundColor: colors.statusPendingBg,
    },
    truncatedText: { ...bodyText, flex: 1, color: colors.textPrimary },

    // Blood bank card
    bankCard: { position: 'relative' },
    bankRow: { flexDirection: 'row', gap: spacing.sm + 4, padding: spacing.md },
    bankMark: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.statusCriticalBg,
    },
    bankBody: { flex: 1, minWidth: 0, gap: 4 },
    nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    nameText: { flexShrink: 1 },
    freshLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
    unitChip: {
      ...smallText,
      color: colors.textPrimary,
      backgroundColor: colors.surfaceMuted,
      borderRadius: radii.pill,
      paddingHorizontal: 8,
      paddingVertical: 2,
      overflow: 'hidden',
    },
    bankSide: {
      position: 'absolute',
      top: spacing.md,
      right: spacing.md,
      width: 96,
      alignItems: 'flex-end',
      gap: 2,
      // Taps on the figure open the facility, as the row does.
      pointerEvents: 'none',
    },
    bankUnits: {
      fontFamily: typography.fontFamily.bold,
      fontSize: typography.size.lg,
      lineHeight: typography.lineHeight.lg,
      color: colors.statusCritical,
    },
    // Room in the row for the figure and the call button laid over its right side.
    bankSideRoom: { width: 96, minHeight: 96 },
    call: {
      position: 'absolute',
      right: spacing.md,
      bottom: spacing.md,
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.statusNormalBg,
    },
  }) satisfies StyleGroup;

/**
 * A tile grows from a basis of 0, so tiles in one row get equal widths whatever their labels.
 * tileNarrow, listed after tile, raises the basis to 40%: in a row 300 wide two tiles ask for 120
 * each, 240 plus the gap, and a third would need 360 and wraps. flexGrow then shares out the
 * remainder, so a tile alone on the last row fills it. factStrong and factWarning hold one
 * property each and go over factValue, whose flexShrink lets a long value wrap beside its label.
 */
const actionStyles = (colors: Readonly<Palette>) =>
  ({
    // No-stock panel
    nextRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 4, padding: spacing.md },
    nextMark: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
    nextText: { ...bodyText, flex: 1, color: colors.textPrimary, fontFamily: typography.fontFamily.medium },

    // Open request card
    requestCard: { gap: spacing.sm },
    badges: { alignItems: 'flex-end', gap: 4 },
    facts: { paddingHorizontal: spacing.md, gap: 2 },
    fact: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: spacing.sm,
      paddingVertical: 6,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    factLabel: { ...bodyText, color: colors.textSecondary },
    factValue: { ...bodyText, flexShrink: 1, textAlign: 'right', color: colors.textPrimary },
    factStrong: { fontFamily: typography.fontFamily.semiBold },
    factWarning: { color: colors.statusWarning },
    requestNote: { paddingHorizontal: spacing.md, gap: 2 },
    requestInset: { paddingHorizontal: spacing.md },
    foot: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: spacing.sm,
      padding: spacing.md,
      paddingTop: spacing.sm + 4,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },

    // Quick actions
    quick: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    tile: {
      flexGrow: 1,
      flexBasis: 0,
      minHeight: 96,
      padding: spacing.sm,
      gap: 6,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    tileNarrow: { flexBasis: '40%' },
    tileLabel: {
      fontFamily: typography.fontFamily.medium,
      fontSize: typography.size.xs,
      lineHeight: typography.lineHeight.xs,
      color: colors.textPrimary,
      textAlign: 'center',
    },
  }) satisfies StyleGroup;

/**
 * The groups are merged into one flat set of names. A name used in two groups would not be
 * combined: the later spread replaces the earlier style whole, and the compiler does not object.
 * The four groups of this file share no name at present, so check the others before adding one;
 * safetyNoticeStyles comes last and would win over them all. Each builder has the palette as its
 * only argument, so a colour has to be read from colors inside it and not kept in a module
 * constant, where it would stay the same when the palette changes.
 */
export const useFinderStyles = themedStyles((colors) => ({
  ...headStyles(colors),
  ...searchStyles(colors),
  ...resultStyles(colors),
  ...actionStyles(colors),
  ...safetyNoticeStyles(colors),
}));

/**
 * Derived from the hook's result, so adding, renaming or removing a style in a group changes this
 * type with no second list to maintain. Code that still reads a removed name through it then fails
 * to compile. ReturnType works on types alone: the hook is not called here, and nothing of this
 * line remains at run time.
 */
export type FinderStyles = ReturnType<typeof useFinderStyles>;
