// Two rights over the record on one page: a reviewed copy of the data, and the correction of an
// error. Both sections share the page's one confirmation sheet.
import { useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NoticeBanner } from '@/components/care';
import { Screen, ScreenHeader, StepScrollView, spacing, useDialog, useTheme } from '@/components/tamsa-ui';
import { ROUTES, goBackOr } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { CorrectionSection } from './CorrectionSection';
import { ExportSection } from './ExportSection';

const P = 'privacy';
const goBack = () => goBackOr(ROUTES.privacy);

export function PrivacyExportScreen() {
  usePrivateScreen();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dialog = useDialog();
  const scroll = useRef<ScrollView>(null);
  // Where the export section starts in the page: its notices are laid out from there.
  const sectionTop = useRef(0);
  // Each refused correction request takes the patient to its first error.
  const [refusedCorrections, countRefusedCorrection] = useReducer((count: number) => count + 1, 0);
  const reveal = (y: number) =>
    scroll.current?.scrollTo({ y: Math.max(0, sectionTop.current + y - spacing.md), animated: true });
  return (
    <Screen edgeToEdge>
      <ScreenHeader title={t(`${P}.exportTitle`)} subtitle={t(`${P}.exportPageSubtitle`)} onBack={goBack} />
      <StepScrollView
        ref={scroll}
        step="privacy"
        failedSubmissions={refusedCorrections}
        testID="privacy-export-screen"
        contentContainerStyle={styles.content}
        // A tap on a button while the keyboard is up acts at once instead of only closing it.
        keyboardShouldPersistTaps="handled"
      >
        <NoticeBanner
          tone="pending"
          icon="book"
          title={t(`${P}.rightsTitle`)}
          message={t(`${P}.exportRightsBody`)}
          standing
        />
        <View onLayout={(event) => (sectionTop.current = event.nativeEvent.layout.y)}>
          <ExportSection dialog={dialog} reveal={reveal} />
        </View>
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        <CorrectionSection dialog={dialog} onRefused={countRefusedCorrection} />
      </StepScrollView>
      {dialog.element}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, padding: spacing.md, paddingBottom: spacing.xl },
  divider: { height: StyleSheet.hairlineWidth },
});
