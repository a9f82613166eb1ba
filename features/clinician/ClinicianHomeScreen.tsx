// The Today tab's frame: its header and the way to the clinician's profile. Its sections follow.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Screen, ScreenHeader, spacing, typography, useTheme } from '@/components/tamsa-ui';
import { doctorRoutes, pushRoute } from '@/lib/navigation';

/**
 * Holds no state of its own: the strings come from translation and the text colour from the theme,
 * so a language or theme change redraws it. The body is the shared placeholder text, centred in
 * the space the header leaves.
 */
export function ClinicianHomeScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Screen className="px-0" testID="clinician-home-screen">
      <ScreenHeader
        title={t('tamsaDoctor.today.title')}
        showBack={false}
        actions={[
          {
            icon: 'person',
            accessibilityLabel: t('tamsaDoctor.today.profile'),
            // The profile is pushed on top of this screen, not put in its place; the header here
            // has its own back button switched off.
            onPress: () => pushRoute(doctorRoutes.profile),
          },
        ]}
      />
      <View style={styles.body}>
        <Text style={[styles.text, { color: colors.textSecondary }]}>{t('tamsaCore.placeholder.body')}</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  text: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm, textAlign: 'center' },
});
