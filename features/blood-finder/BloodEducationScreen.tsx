// A fixed page of guidance on giving blood; its topic tiles jump down the page or open the donor screens.
import { useMemo, useRef } from 'react';
import { Pressable, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CareButton, NoticeBanner } from '@/components/care';
import {
  Card,
  Icon,
  Screen,
  ScreenHeader,
  SectionHeader,
  TEXT_SEAM,
  decorative,
  radii,
  spacing,
  typography,
  useTheme,
  type Palette,
} from '@/components/tamsa-ui';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';
import { ROUTES, goBackOr, pushRoute, replaceRoute } from '@/lib/navigation';

import {
  COMPATIBILITY_ROWS,
  EDUCATION_QUICK_TILES,
  EDUCATION_TOPICS,
  ELIGIBILITY_ROWS,
  anchorScrollY,
  isRouteTarget,
  type EducationSection,
  type EducationTile,
  type EducationTint,
} from './educationModel';
import { useFinderStyles } from './styles';

/**
 * Font, size and line height shared by the donor column and the eligibility checklist. Both styles
 * spread it and add their own colour, so a change here moves the two together.
 */
const body = {
  fontFamily: typography.fontFamily.regular,
  fontSize: typography.size.sm,
  lineHeight: typography.lineHeight.sm,
} as const;

/**
 * Colours come from the palette passed in, so no colour may be fixed outside this callback. Pairs
 * of flex: 1 and minWidth: 0 let a text column take the width left beside its fixed neighbour and
 * wrap there. The table drops the card's padding so its rows run edge to edge, and overflow:
 * 'hidden' clips the tinted head row to the card's outline. headRow is applied after row and takes
 * away the dividing line that row would draw above it.
 */
const useOwnStyles = themedStyles((colors) => ({
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.statusCriticalBg,
  },
  heroTexts: { flex: 1, minWidth: 0, gap: spacing.xs },
  heroTitle: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
    color: colors.textPrimary,
  },
  tiles: { gap: spacing.sm, paddingRight: spacing.md },
  tile: {
    width: 136,
    gap: 6,
    padding: spacing.sm + 4,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  tileTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: 14, color: colors.textPrimary },
  tileSub: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textSecondary },
  topic: { flexDirection: 'row', gap: spacing.sm + 4, alignItems: 'flex-start' },
  topicTexts: { flex: 1, minWidth: 0, gap: 4 },
  table: { padding: 0, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    gap: spacing.sm,
  },
  headRow: { borderTopWidth: 0, backgroundColor: colors.surfaceMuted },
  receiverCell: { width: 84 },
  donorCell: { flex: 1, minWidth: 0 },
  headText: { fontFamily: typography.fontFamily.semiBold, fontSize: 13, color: colors.textSecondary },
  receiverText: { fontFamily: typography.fontFamily.bold, fontSize: 15, color: colors.statusCritical },
  donorText: { ...body, color: colors.textPrimary },
  checks: { gap: spacing.sm },
  check: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  checkText: { ...body, flex: 1, minWidth: 0, color: colors.textPrimary },
  cta: { gap: spacing.sm, backgroundColor: colors.statusCriticalBg, borderColor: colors.statusCriticalBg },
  ctaTitle: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    color: colors.statusCritical,
  },
}));

/**
 * Merges the finder's common styles with this page's own. Names such as content, section, title,
 * secondary and note are not defined above, so they come from the finder set.
 */
function useStyles() {
  const finder = useFinderStyles();
  const own = useOwnStyles();
  // The page's own styles are spread last, so they win wherever both sets use a name. The memo
  // keeps one merged object until either source changes, instead of copying every key on each
  // render.
  return useMemo(() => ({ ...finder, ...own }), [finder, own]);
}

/**
 * Maps a tint from the model to a palette colour. Only red and green are tested, so a tint added
 * to the model later would show as blue until it gets a branch here. The palette is an argument
 * because hooks cannot be called from this plain function.
 */
const tintColor = (colors: Readonly<Palette>, tint: EducationTint): string =>
  tint === 'red' ? colors.statusCritical : tint === 'green' ? colors.statusNormal : colors.blue;

/**
 * Renders rows held in the education model with texts from the translations; nothing here loads or
 * waits. Each section reports its position when it is laid out, and a pressed tile looks that
 * position up to scroll there, so a section a tile can jump to needs both an onLayout handler and
 * a matching target in the model.
 */
export function BloodEducationScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  // Belongs to the outer, vertical scroll view. The horizontal strip of tiles is a scroll view as
  // well but takes no ref, so a jump moves the page and not the strip.
  const scrollRef = useRef<ScrollView | null>(null);
  // Top edge of each section laid out so far. It is a ref and not state because nothing drawn
  // depends on it, so a layout pass causes no further render. The record is partial: a section has
  // no entry until its first layout.
  const anchors = useRef<Partial<Record<EducationSection, number>>>({});

  // The y of a layout event is measured from the parent. The sections are direct children of the
  // scroll content, so the value is also their offset in the page: a section starting 640 points
  // down stores 640. Wrapping a section in another view would make it relative to that wrapper and
  // send the jump to the wrong place.
  const record = (section: EducationSection, event: LayoutChangeEvent) => {
    // Layout events come again when sizes change, for example after a rotation or a larger text
    // size, and the newer offset then replaces the old one.
    anchors.current[section] = event.nativeEvent.layout.y;
  };

  // A tile's target is either a route or the name of a section on this page, and the check decides
  // which. It also narrows the type, so what follows the early return can treat the target as a
  // section.
  const openTile = (tile: EducationTile) => {
    if (isRouteTarget(tile.target)) {
      pushRoute(tile.target);
      return;
    }
    // Passes the live record at the moment of the press, so the latest layout counts.
    const y = anchorScrollY(anchors.current, tile.target);
    // Compared with null and not tested for truth, because 0 is a valid offset that must still
    // scroll to the top. With null the press leaves the page where it is.
    if (y !== null) scrollRef.current?.scrollTo({ y, animated: true });
  };

  // Three sections carry an onLayout handler: donating, compatibility and eligibility. In the
  // compatibility table a row whose from is null or undefined shows the translated "all groups"
  // text. Each tile's label joins its title and subtitle, so a screen reader announces both as one
  // button. Becoming a donor is pushed on top of this page, while the last button replaces this
  // page with the finder.
  return (
    <Screen edgeToEdge testID="blood-education-screen">
      <ScreenHeader
        title={t('bloodEducation.title')}
        subtitle={t('bloodEducation.subtitle')}
        onBack={() => goBackOr(ROUTES.bloodFinder)}
      />
      <ScrollView ref={scrollRef} testID="education-scroll" contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <View style={styles.heroTexts}>
            <Text accessibilityRole="header" style={styles.heroTitle}>
              {t('bloodEducation.leadTitle')}
            </Text>
            <Text style={styles.secondary}>{t('bloodEducation.leadBody')}</Text>
          </View>
          <View {...decorative}>
            <Icon name="droplet" size={52} color={colors.statusCritical} />
          </View>
        </View>

        <View style={styles.section}>
          <SectionHeader title={t('bloodEducation.quickTitle')} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
            {EDUCATION_QUICK_TILES.map((tile) => (
              <Pressable
                key={tile.key}
                onPress={() => openTile(tile)}
                accessibilityRole="button"
                accessibilityLabel={`${t(`bloodEducation.quick.${tile.key}.title`)}, ${t(
                  `bloodEducation.quick.${tile.key}.sub`,
                )}`}
                style={(state) => [styles.tile, pressedOpacity(0.75)(state)]}
              >
                <Icon name={tile.icon} size={22} color={tintColor(colors, tile.tint)} />
                <Text numberOfLines={2} style={styles.tileTitle}>
                  {t(`bloodEducation.quick.${tile.key}.title`)}
                  {TEXT_SEAM}
                </Text>
                <Text numberOfLines={2} style={styles.tileSub}>
                  {t(`bloodEducation.quick.${tile.key}.sub`)}
                  {TEXT_SEAM}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>

        <View
          style={styles.section}
          onLayout={(event) => record('donating', event)}
          testID="section-donating"
        >
          <SectionHeader title={t('bloodEducation.donatingTitle')} />
          {EDUCATION_TOPICS.map((topic) => (
            <Card key={topic.key}>
              <View style={styles.topic}>
                <View {...decorative}>
                  <Icon name={topic.icon} size={22} color={tintColor(colors, topic.tint)} />
                </View>
                <View style={styles.topicTexts}>
                  <Text style={styles.title}>{t(`bloodEducation.topics.${topic.key}.title`)}</Text>
                  <Text style={styles.secondary}>{t(`bloodEducation.topics.${topic.key}.body`)}</Text>
                </View>
              </View>
            </Card>
          ))}
        </View>

        <View
          style={styles.section}
          onLayout={(event) => record('compatibility', event)}
          testID="section-compatibility"
        >
          <SectionHeader title={t('bloodEducation.compatibilityTitle')} />
          <Card variant="flush" style={styles.table}>
            <View style={[styles.row, styles.headRow]}>
              <Text style={[styles.headText, styles.receiverCell]}>{t('bloodEducation.receiverColumn')}</Text>
              <Text style={[styles.headText, styles.donorCell]}>{t('bloodEducation.donorColumn')}</Text>
            </View>
            {COMPATIBILITY_ROWS.map((row) => (
              <View key={row.receiver} testID={`compat-${row.receiver}`} style={styles.row}>
                <Text style={[styles.receiverText, styles.receiverCell]}>{row.receiver}</Text>
                <Text style={[styles.donorText, styles.donorCell]}>
                  {row.from ?? t('bloodEducation.allGroups')}
                </Text>
              </View>
            ))}
          </Card>
          <NoticeBanner
            icon="alert-triangle"
            tone="warning"
            standing
            title={t('bloodEducation.clinicalTitle')}
            message={t('bloodEducation.clinicalBody')}
          />
        </View>

        <View
          style={styles.section}
          onLayout={(event) => record('eligibility', event)}
          testID="section-eligibility"
        >
          <SectionHeader title={t('bloodEducation.eligibilityTitle')} />
          <Card>
            <View style={styles.checks}>
              {ELIGIBILITY_ROWS.map((key) => (
                <View key={key} style={styles.check}>
                  <View {...decorative}>
                    <Icon name="check-circle" size={18} color={colors.statusNormal} />
                  </View>
                  <Text style={styles.checkText}>{t(`bloodEducation.eligibility.${key}`)}</Text>
                </View>
              ))}
            </View>
          </Card>
          <Text style={styles.note}>{t('bloodEducation.eligibilityNote')}</Text>
        </View>

        <Card style={styles.cta}>
          <Text accessibilityRole="header" style={styles.ctaTitle}>
            {t('bloodEducation.ctaTitle')}
          </Text>
          <Text style={styles.secondary}>{t('bloodEducation.ctaBody')}</Text>
          <CareButton
            variant="dangerSolid"
            icon="droplet"
            label={t('bloodEducation.ctaAction')}
            onPress={() => pushRoute(ROUTES.bloodFinderBecomeDonor)}
          />
        </Card>
        <CareButton
          variant="secondary"
          icon="search"
          label={t('bloodEducation.backToFinder')}
          onPress={() => replaceRoute(ROUTES.bloodFinder)}
        />
      </ScrollView>
    </Screen>
  );
}
