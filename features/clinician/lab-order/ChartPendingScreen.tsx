// The patient's route while the chart itself is still to come: it says so, and a link that asks for
// the lab-order sheet ("?orderLab=1") opens that sheet for the patient of the route.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { RoleGate } from '@/components/staff';
import { Screen, ScreenHeader, spacing, typography, useTheme } from '@/components/tamsa-ui';
import { canGoBack } from '@/lib/navigation';
import { plainId } from '@/lib/navigation/routes';

import { OrderLabSheet } from './OrderLabSheet';

const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

function ChartPending() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const params = useLocalSearchParams<{ id?: string | string[]; orderLab?: string | string[] }>();
  const id = plainId(firstOf(params.id));
  // The link is honoured once, as the screen first shows; closing the sheet leaves it closed.
  const [ordering, setOrdering] = useState(() => id !== null && firstOf(params.orderLab) === '1');
  return (
    <Screen className="px-0" background="white">
      <View testID="chart-pending" style={[styles.root, { backgroundColor: colors.background }]}>
        <ScreenHeader title={t('tamsaCore.placeholder.title')} showBack={canGoBack()} />
        <View style={styles.body}>
          <Text style={[styles.text, { color: colors.textSecondary }]}>
            {t('tamsaCore.placeholder.body')}
          </Text>
        </View>
      </View>
      {id !== null ? (
        <OrderLabSheet
          visible={ordering}
          onClose={() => setOrdering(false)}
          patientId={id}
          patientLabel={null}
        />
      ) : null}
    </Screen>
  );
}

export function ChartPendingScreen() {
  return (
    <RoleGate need={['clinical_chart']}>
      <ChartPending />
    </RoleGate>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  text: { fontFamily: typography.fontFamily.regular, fontSize: 14, textAlign: 'center' },
});
