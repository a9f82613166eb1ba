// The finder's one style sheet, built for the current palette.
import { StyleSheet } from 'react-native';

import { radii, spacing, typography, type Palette } from '@/components/tamsa-ui';
import { safetyNoticeStyles } from '@/components/finder/styles';
import { themedStyles, type StyleGroup } from '@/components/tamsa-ui/styles';

/**
 * Base for the smallest regular text, spread into entries of pickerStyles and rowStyles, which
 * then add a colour. It holds no colour itself because it is built once when the module loads,
 * while the builders below run with a palette. Their results are merged at the end into the single
 * sheet that the sections read as `styles`.
 */
const small = {
  fontFamily: typography.fontFamily.regular,
  fontSize: typography.size.xs,
  lineHeight: typography.lineHeight.xs,
} as const;

/**
 * Styles for the controls at the top of the screen, plus the page spacing and notes that the
 * sections share. `satisfies` checks the entries against StyleGroup yet keeps the exact key names,
 * which a plain type annotation could widen. `pillOpen` and `pillLabelOpen` hold just the
 * differences, so they must come after their base style in a style array.
 */
function pickerStyles(colors: Readonly<Palette>) {
  // The count badge has a radius of half its height, 10 of 20, so one digit sits in a circle. Side
  // padding of 5 each leaves 10 for the text at the minimum width; a wider number stretches the
  // badge into a pill shape.
  return {
    content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.md },
    rail: { gap: spacing.sm, paddingVertical: 2 },
    section: { gap: spacing.sm },
    note: { ...small, color: colors.textSecondary },
    centredNote: { ...small, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xs },

    // Pills
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minHeight: 40,
      paddingHorizontal: 12,
      borderRadius: radii.pill,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    pillOpen: { borderColor: colors.blue, backgroundColor: colors.primarySoft },
    pillLabel: {
      fontFamily: typography.fontFamily.medium,
      fontSize: typography.size.sm,
      color: colors.textPrimary,
    },
    pillLabelOpen: { color: colors.blue },
    countBadge: {
      minWidth: 20,
      height: 20,
      borderRadius: 10,
      paddingHorizontal: 5,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.blue,
    },
    countBadgeText: {
      fontFamily: typography.fontFamily.semiBold,
      fontSize: 11,
      color: colors.textOnBrand,
    },

    // Category tiles
    tile: {
      minWidth: 96,
      maxWidth: 160,
      minHeight: 92,
      padding: spacing.sm,
      gap: 4,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    tileLabel: {
      fontFamily: typography.fontFamily.medium,
      fontSize: typography.size.xs,
      lineHeight: typography.lineHeight.xs,
      color: colors.textPrimary,
      textAlign: 'center',
    },
    tileCount: { ...small, color: colors.textMuted },

    // Option sheets
    optionCard: { gap: spacing.xs + 2 },
    optionTitle: {
      fontFamily: typography.fontFamily.semiBold,
      fontSize: 13,
      letterSpacing: 0.6,
      textTransform: 'uppercase',
      color: colors.textSecondary,
      marginBottom: 2,
    },
  } satisfies StyleGroup;
}

/**
 * Styles for the notice strips and hold cards. `title` and `secondary` are used beyond the hold
 * card: the safety notice takes both, and the nearby heading takes `title`, so a change to either
 * shows in those places too.
 */
function noticeStyles(colors: Readonly<Palette>) {
  // `stripText` and `holdTexts` use `flex: 1` to take the width left beside their neighbours in
  // the row, so long text wraps there instead of running past the edge. The warning and critical
  // entries change colours alone and rely on the base style for layout.
  return {
    // Notices
    strip: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: spacing.sm,
      padding: spacing.sm + 2,
      borderRadius: radii.md,
      backgroundColor: colors.primarySoft,
    },
    stripWarning: { backgroundColor: colors.statusWarningBg },
    stripText: {
      flex: 1,
      fontFamily: typography.fontFamily.regular,
      fontSize: typography.size.sm,
      lineHeight: typography.lineHeight.sm,
      color: colors.textPrimary,
    },
    stripTextWarning: { color: colors.statusWarning },

    // Hold card
    holdHead: { flexDirection: 'row', gap: spacing.sm + 4, alignItems: 'flex-start' },
    holdTexts: { flex: 1, minWidth: 0, gap: 2 },
    title: {
      fontFamily: typography.fontFamily.semiBold,
      fontSize: typography.size.md,
      lineHeight: typography.lineHeight.md,
      color: colors.textPrimary,
    },
    secondary: {
      fontFamily: typography.fontFamily.regular,
      fontSize: typography.size.sm,
      lineHeight: typography.lineHeight.sm,
      color: colors.textSecondary,
    },
    fact: {
      paddingVertical: spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
      fontFamily: typography.fontFamily.regular,
      fontSize: typography.size.sm,
      lineHeight: typography.lineHeight.sm,
      color: colors.textPrimary,
    },
    factStrong: { fontFamily: typography.fontFamily.semiBold },
    factCritical: { color: colors.statusCritical },
    holdBlock: { marginTop: spacing.sm },
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: spacing.sm,
      marginTop: spacing.sm,
      paddingTop: spacing.sm + 4,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
    // As wide as its label, sharing what is left; a row too narrow for all of them wraps.
    action: { flexGrow: 1, flexBasis: 'auto' },
  } satisfies StyleGroup;
}

/**
 * Styles for the medicine and pharmacy rows and the nearby header. `rxText` sets no colour, so
 * whoever uses it has to supply one. `nameText` may shrink because React Native's default is not
 * to, and a long name would otherwise push past the row.
 */
function rowStyles(colors: Readonly<Palette>) {
  // Each `cell` in `foot` starts at 100 wide and grows into the spare room. In a width of 320,
  // three cells take 300 and share the other 20; in 280 two fit and the third wraps to its own
  // line, kept apart by `rowGap`. `overflow: 'hidden'` on `tag` clips its background to the
  // rounded corners, and on `mapCard` keeps the map inside the card.
  return {
    // Medicine row
    medicineRow: { padding: spacing.md, gap: spacing.sm + 4 },
    medicineAvailable: { backgroundColor: colors.statusNormalBg },
    medicineHead: { flexDirection: 'row', gap: spacing.sm + 4, alignItems: 'flex-start' },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
    tag: {
      ...small,
      color: colors.textSecondary,
      backgroundColor: colors.surfaceMuted,
      borderRadius: radii.pill,
      paddingHorizontal: 8,
      paddingVertical: 2,
      overflow: 'hidden',
    },
    rxLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 4 },
    rxMark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    rxMarkWarning: {
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderRadius: radii.sm,
      backgroundColor: colors.statusWarningBg,
    },
    rxText: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs },
    foot: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
      paddingTop: spacing.sm + 2,
      rowGap: spacing.sm,
    },
    cell: { flexGrow: 1, flexBasis: 100, gap: 2, paddingHorizontal: spacing.sm },
    cellDivided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.divider },
    cellCaption: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    caption: { ...small, color: colors.textSecondary },
    cellValue: {
      fontFamily: typography.fontFamily.semiBold,
      fontSize: typography.size.sm,
      lineHeight: typography.lineHeight.sm,
      color: colors.textPrimary,
    },

    // Pharmacy row
    pharmacyRow: { padding: spacing.md, gap: spacing.sm },
    pharmacyHead: { flexDirection: 'row', gap: spacing.sm + 4, alignItems: 'flex-start' },
    nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
    nameText: { flexShrink: 1 },
    fauxButton: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 6,
      minHeight: 36,
      paddingHorizontal: 12,
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    fauxButtonLabel: {
      fontFamily: typography.fontFamily.semiBold,
      fontSize: 12,
      color: colors.link,
    },

    // Nearby header
    nearbyHead: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
    },
    sortCaption: { flexDirection: 'row', alignItems: 'center', gap: 4 },

    mapCard: { overflow: 'hidden' },
  } satisfies StyleGroup;
}

/**
 * Merges all groups into one flat sheet, so style names must be unique across them: on a repeated
 * name the later spread silently replaces the earlier entry, with the safety notice group last.
 * That imported group supplies the `safety` names, which the builders here don't define.
 */
export const useFinderStyles = themedStyles((colors) => ({
  ...pickerStyles(colors),
  ...noticeStyles(colors),
  ...rowStyles(colors),
  ...safetyNoticeStyles(colors),
}));

/**
 * Derived from the hook's result, so adding or renaming a style updates the type by itself, and
 * code typed with it stops compiling when it names a style that is gone.
 */
export type FinderStyles = ReturnType<typeof useFinderStyles>;
