// The finder kit's one style sheet, built once per palette.
import { Platform, StyleSheet } from 'react-native';

import { themedStyles, type StyleGroup } from '@/components/tamsa-ui/styles';
import { radii, spacing, typography, type Palette } from '@/components/tamsa-ui';

/**
 * The safety notice of the blood and the medicine finders: a soft panel, its shield in a round mark,
 * and its texts beside. Spread into each finder's own sheet.
 */
export const safetyNoticeStyles = (colors: Readonly<Palette>) =>
  ({
    safety: {
      flexDirection: 'row',
      gap: spacing.sm + 4,
      padding: spacing.md,
      borderRadius: radii.md,
      backgroundColor: colors.primarySoft,
    },
    safetyMark: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    safetyTexts: { flex: 1, gap: 4 },
  }) satisfies StyleGroup;

/**
 * The entries for a state, such as `filtersOpen`, `tileSelected` and `tileLabelSelected`, hold
 * only the colours that change and must follow their base entry in a style array, or the base
 * would win. Border width belongs to the base entries, so opening or selecting does not shift the
 * layout. The round badges pair a height with half of it as radius, 18 with 9 and 20 with 10, and
 * use a minimum width so that longer text stretches them into a pill. `minWidth: 0` on `cardBody`
 * lets long text shrink in the browser instead of pushing the 96-point trailing column out.
 */
export const useFinderStyles = themedStyles((colors) => ({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    minHeight: 52,
  },
  topBarSide: { minWidth: 44, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  topBarActions: { justifyContent: 'flex-end' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  action: { padding: 2 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badge,
  },
  badgeText: { fontFamily: typography.fontFamily.semiBold, fontSize: 10, color: colors.textOnBrand },

  heading: { paddingTop: spacing.md, paddingBottom: spacing.sm, gap: 4 },
  headingTitle: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 30,
    lineHeight: 36,
    letterSpacing: -0.5,
    color: colors.textPrimary,
  },
  headingSubtitle: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.textSecondary,
  },

  // In the browser the filters button goes below a search field that would otherwise cut its
  // placeholder: the field asks for its placeholder's width, and may shrink on a line of its own.
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    ...(Platform.OS === 'web' ? { flexWrap: 'wrap' } : null),
  },
  searchField: Platform.OS === 'web' ? { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' } : { flex: 1 },
  filters: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.primarySoft,
  },
  filtersOpen: { borderColor: colors.blue },
  filtersLabel: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    color: colors.blue,
  },
  filtersCount: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue,
  },
  filtersCountText: { fontFamily: typography.fontFamily.semiBold, fontSize: 11, color: colors.textOnBrand },

  // Four points a side: "Ophtalmologie" fits at the smallest step rather than split.
  tile: {
    width: 96,
    minHeight: 104,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    gap: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  tileSelected: { borderColor: colors.blue, backgroundColor: colors.primarySoft },
  tileLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  tileLabelSelected: { color: colors.textPrimary },
  tileCount: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.sm,
    color: colors.blue,
    fontVariant: ['tabular-nums'],
  },

  resultsHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  resultsTitle: {
    flex: 1,
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    color: colors.textPrimary,
  },
  sortButton: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, flexShrink: 1 },
  sortLabel: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.sm, color: colors.link },

  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: spacing.sm,
    padding: spacing.sm + 4,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardPress: { flex: 1, flexDirection: 'row', gap: spacing.sm + 4 },
  cardMark: { justifyContent: 'center' },
  cardBody: { flex: 1, minWidth: 0, gap: 3 },
  cardTrailing: { width: 96, alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 },

  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.textSecondary,
  },

  pill: {
    borderRadius: radii.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: colors.surfaceMuted,
  },
  pillText: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 11,
    lineHeight: 16,
    color: colors.textSecondary,
  },

  help: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.primarySoft,
  },
  helpBody: { flex: 1, minWidth: 150, gap: 2 },
  helpTitle: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    color: colors.textPrimary,
  },
  helpText: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.textSecondary,
  },
  helpButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.blue,
  },
  helpButtonText: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    color: colors.blue,
  },
}));
