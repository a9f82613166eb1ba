// The privacy policy and the terms of service: fixed reading pages drawn from the catalogue, so a
// change of language shows at once.
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Card,
  Icon,
  Screen,
  ScreenHeader,
  SectionHeader,
  radii,
  keepHyphenedWords,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { openExternal } from '@/components/tamsa-ui/links';
import { ROUTES, goBackOr } from '@/lib/navigation';

import { LEGAL_PAGES, LEGAL_UPDATED, legalSections, type LegalPageKey } from './legalSections';

// A phone without a mail app leaves the page as it was.
const writeTo = (email: string) => {
  // The press handler drops this promise, so without the catch a refusal would surface as an
  // unhandled rejection.
  openExternal(`mailto:${email}`).catch(() => undefined);
};

/**
 * Both pages share this one layout. The page key picks the row of LEGAL_PAGES and is also the
 * middle part of the catalogue keys, so "terms" reads its title from legal.terms.title.
 */
function LegalPage({ page }: { page: LegalPageKey }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { email, accentFirst } = LEGAL_PAGES[page];
  // Worked out again on each drawing, with no memo: useTranslation redraws the component when the
  // language changes, and the new t then gives the new texts. A memo that left t out of its
  // dependencies would keep the old language.
  const sections = legalSections(page, t);

  // Back falls to the settings when there is no earlier screen, as when the page is opened
  // straight from a link.
  return (
    <Screen edgeToEdge>
      <ScreenHeader
        title={t(`legal.${page}.title`)}
        subtitle={t(`legal.${page}.updated`, { date: LEGAL_UPDATED })}
        onBack={() => goBackOr(ROUTES.settings)}
      />
      <ScrollView
        testID={`legal-${page}`}
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
      >
        <Card>
          <Text style={[styles.paragraph, { color: colors.textPrimary }]}>{t(`legal.${page}.lede`)}</Text>
        </Card>
        {sections.map((section, index) => {
          // True for one card at most: on the terms, accentFirst is true and index 0 passes, while
          // index 1 does not. On the privacy page it is false at every index.
          const accented = accentFirst && index === 0;
          // Colours the badge icon. The card itself gets an accent only when accented; otherwise
          // it is passed undefined.
          const ink = accented ? colors.tintRed : colors.tintBlue;
          return (
            <View key={section.key} testID={`legal-section-${section.key}`} style={styles.section}>
              <SectionHeader variant="overline" title={section.title} />
              <Card accentColor={accented ? colors.tintRed : undefined} style={styles.card}>
                <View
                  style={[styles.badge, { backgroundColor: accented ? colors.tintRedBg : colors.tintBlueBg }]}
                >
                  <Icon name={section.icon} size={24} color={ink} />
                </View>
                {section.body.map((paragraph, at) => (
                  <Text
                    key={at}
                    style={[styles.paragraph, at > 0 && styles.later, { color: colors.textSecondary }]}
                  >
                    {keepHyphenedWords(paragraph)}
                  </Text>
                ))}
              </Card>
            </View>
          );
        })}
        <SectionHeader variant="overline" title={t(`legal.${page}.contactTitle`)} />
        <Card style={styles.card}>
          <Text style={[styles.paragraph, { color: colors.textSecondary }]}>
            {t(`legal.${page}.contactBody`)}
          </Text>
          <Pressable accessibilityRole="link" onPress={() => writeTo(email)} hitSlop={8}>
            <Text style={[styles.link, { color: colors.blue }]}>{email}</Text>
          </Pressable>
        </Card>
      </ScrollView>
    </Screen>
  );
}

/**
 * Takes no props, so a route can use it directly as its component; the page is fixed here and not
 * read from the address.
 */
export function PrivacyPolicyScreen() {
  return <LegalPage page="privacy" />;
}

/**
 * Same layout as the privacy page, with the first card accented.
 */
export function TermsOfServiceScreen() {
  return <LegalPage page="terms" />;
}

/**
 * No colours here: they come from the theme at drawing time. The "later" margin applies from a
 * section's second paragraph on, so the first sits right under the badge.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  section: { gap: spacing.sm },
  card: { gap: spacing.sm },
  badge: {
    width: 40,
    height: 40,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paragraph: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm, lineHeight: 21 },
  later: { marginTop: spacing.xs },
  link: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
});
