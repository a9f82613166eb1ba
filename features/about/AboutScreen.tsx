// What the service is for, the principles it stands on, the installed build, and the way to the
// privacy policy, the terms and account deletion. Nothing here comes from the server.
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CareButton, InfoRow } from '@/components/care';
import {
  Card,
  Icon,
  Screen,
  ScreenHeader,
  SectionHeader,
  Wordmark,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { HEALTH_ID_ART } from '@/components/tamsa-ui/art';
import { ROUTES, goBackOr, pushRoute } from '@/lib/navigation';

import { ABOUT_LINKS, ABOUT_PRINCIPLES, buildRows } from './aboutModel';

/**
 * Used for both width and height, so the seal's box is square; resizeMode "contain" then fits the
 * whole image inside it without cropping.
 */
const SEAL_SIZE = 148;

/**
 * The head of the page. The seal is an image with no text of its own, so it carries a translated
 * label for screen readers. The wordmark's built-in tagline is switched off because the translated
 * one is drawn below it in the theme's muted colour.
 */
function Crest() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.crest}>
      <Image
        source={HEALTH_ID_ART.seal}
        accessibilityRole="image"
        accessibilityLabel={t('about.sealLabel')}
        resizeMode="contain"
        style={styles.seal}
      />
      <Wordmark showTagline={false} fontSize={30} letterSpacing={-0.5} />
      <Text style={[styles.tagline, { color: colors.textMuted }]}>{t('about.tagline')}</Text>
    </View>
  );
}

/**
 * Lays out the fixed lists from the model together with the build rows. Names and keys become
 * translation keys, so 'consent' reads about.principles.consent.title and
 * about.principles.consent.body; a new entry in a list needs its strings added too. A row with a
 * null value falls back to about.versionUnknown. Going back uses settings as the fallback when
 * there is no earlier screen.
 */
export function AboutScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Read again on each render, with no state or subscription behind it, so the rows are as fresh
  // as the last render.
  const rows = buildRows();
  // Relies on buildRows putting the version first; reordering the rows would tie the note to
  // another value. A missing build alone does not bring up the note.
  const versionMissing = rows[0].value === null;

  // The header sits outside the ScrollView, so the back button stays in reach while the body
  // scrolls.
  return (
    <Screen edgeToEdge>
      <ScreenHeader title={t('about.title')} onBack={() => goBackOr(ROUTES.settings)} />
      <ScrollView testID="about-screen" contentContainerStyle={styles.body}>
        <Crest />
        <Card>
          <Text style={[styles.lead, { color: colors.textPrimary }]}>{t('about.lead')}</Text>
        </Card>

        <SectionHeader variant="overline" title={t('about.principlesTitle')} />
        {ABOUT_PRINCIPLES.map((principle) => (
          <Card key={principle.name} style={styles.principle}>
            <Icon name={principle.icon} size={26} color={colors.blue} />
            <View style={styles.principleText}>
              <Text accessibilityRole="header" style={[styles.principleTitle, { color: colors.textPrimary }]}>
                {t(`about.principles.${principle.name}.title`)}
              </Text>
              <Text style={[styles.principleBody, { color: colors.textSecondary }]}>
                {t(`about.principles.${principle.name}.body`)}
              </Text>
            </View>
          </Card>
        ))}

        <SectionHeader variant="overline" title={t('about.buildTitle')} />
        {rows.map((row) => (
          <Card key={row.key}>
            <InfoRow
              icon={row.icon}
              label={t(`about.rows.${row.key}`)}
              value={row.value ?? t('about.versionUnknown')}
            />
          </Card>
        ))}
        {versionMissing ? (
          <Text style={[styles.note, { color: colors.textSecondary }]}>{t('about.noVersionNote')}</Text>
        ) : null}

        <SectionHeader variant="overline" title={t('about.rulesTitle')} />
        <Card style={styles.links}>
          {ABOUT_LINKS.map((link) => (
            <CareButton
              key={link.key}
              label={t(`about.links.${link.key}`)}
              icon={link.icon}
              variant="secondary"
              size="sm"
              onPress={() => pushRoute(link.route)}
            />
          ))}
        </Card>

        <Text style={[styles.foot, { color: colors.textMuted }]}>{t('about.foot')}</Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * Colours are left out because they come from the theme at render, while these styles are created
 * once. In principleText, flex 1 with minWidth 0 gives the text the rest of the row beside the
 * icon and lets long lines wrap inside it.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  crest: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.md },
  seal: { width: SEAL_SIZE, height: SEAL_SIZE },
  tagline: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    letterSpacing: 2,
    textAlign: 'center',
  },
  lead: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.md, lineHeight: 24 },
  principle: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  principleText: { flex: 1, minWidth: 0, gap: 2 },
  principleTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  principleBody: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    paddingHorizontal: spacing.xs,
  },
  links: { gap: spacing.sm },
  foot: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    textAlign: 'center',
    paddingTop: spacing.md,
  },
});
