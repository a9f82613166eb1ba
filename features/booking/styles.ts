// The booking wizard's one style sheet, rebuilt only when the palette changes.
import { radii, spacing, typography } from '@/components/tamsa-ui';
import { themedStyles } from '@/components/tamsa-ui/styles';

/**
 * Sizes and gaps come from fixed tokens and only the colours come from the palette, so a new
 * palette changes no layout. Weight is chosen by font family, not by fontWeight. headTitle and
 * footGap use flex: 1 to take the width left in their row, which pushes what follows to the far
 * edge. cardFoot and actions set no top padding, so the space above them comes from the block
 * before them.
 */
export const useStyles = themedStyles((colors) => ({
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.md },
  progress: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  opening: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  openingText: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  cardBody: { padding: spacing.md, gap: spacing.sm },
  cardFoot: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  footGap: { flex: 1 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headTitle: {
    flex: 1,
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.md,
    color: colors.textPrimary,
  },
  hint: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm, color: colors.link },
  actions: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  verified: { marginLeft: spacing.xs },
  pill: { borderRadius: radii.pill },
}));
