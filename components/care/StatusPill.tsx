// An appointment status as a toned pill.
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { statusMap, typography } from '@/components/tamsa-ui';

import { statusLabelOf, statusToneOf } from './vocab';

export type StatusPillProps = { status: string; size?: 'md' | 'sm' };

export function StatusPill({ status, size = 'md' }: StatusPillProps) {
  const { t } = useTranslation();
  // Colour and words come from two separate lookups on the same raw status, so a new status has to
  // be considered in both `statusToneOf` and `statusLabelOf`. The tone must be a key of
  // `statusMap`, as there is no fallback here.
  const colours = statusMap[statusToneOf(status)];
  const small = size === 'sm';
  return (
    <View style={[styles.pill, small ? styles.pillSm : styles.pillMd, { backgroundColor: colours.bg }]}>
      <Text style={[styles.label, { color: colours.fg, fontSize: small ? 11 : 12 }]}>
        {statusLabelOf(t, status)}
      </Text>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the pill as wide as its label in a column that would stretch it.
 * The radius of 999 is far beyond half its height, so the ends are fully round.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999 },
  pillMd: { paddingHorizontal: 10, paddingVertical: 5 },
  pillSm: { paddingHorizontal: 8, paddingVertical: 3 },
  label: { fontFamily: typography.fontFamily.semiBold },
});
