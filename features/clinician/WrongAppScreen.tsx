// Shown in place of the clinician area to a session that is not a clinician's.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/tamsa-ui/Card';
import { EmptyState } from '@/components/tamsa-ui/EmptyState';
import { Screen } from '@/components/tamsa-ui/Screen';
import { ScreenHeader } from '@/components/tamsa-ui/ScreenHeader';
import { spacing } from '@/components/tamsa-ui/tokens';
import { PATIENT_HOME, replaceRoute } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session';

/**
 * Tells a signed-in patient where they are and offers one way on, to the patient home. It leaves
 * by replacing the route, so the clinician address is not kept underneath.
 */
export function WrongAppScreen() {
  const { t } = useTranslation();
  // A missing patient and a null name both become an empty string.
  const name = useAuthStore((state) => state.patient?.display_name ?? '');
  // The type check keeps `trim` off a stored value that is not text. "Amina Njoya" gives a lead
  // sentence, two spaces give none. Lead and body are joined with nothing between them, so the
  // translated lead has to end in a space.
  const lead =
    typeof name === 'string' && name.trim() !== '' ? t('tamsaDoctor.wrongApp.signedInAs', { name }) : '';
  return (
    <Screen edgeToEdge testID="wrong-app-screen">
      <ScreenHeader title={t('tamsaDoctor.wrongApp.header')} showBack={false} />
      <View style={styles.body}>
        <Card variant="flush">
          <EmptyState
            icon="shield"
            tint="amber"
            title={t('tamsaDoctor.wrongApp.title')}
            message={`${lead}${t('tamsaDoctor.wrongApp.body')}`}
            actionLabel={t('tamsaDoctor.wrongApp.goToMyApp')}
            actionHint={t('tamsaDoctor.wrongApp.goToMyAppHint')}
            onAction={() => replaceRoute(PATIENT_HOME)}
          />
        </Card>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: spacing.md },
});
