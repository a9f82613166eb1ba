// A record's own id, selectable and with a copy button: the id a correction request asks for.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useCopyFeedback } from '@/components/health-id/useCopyFeedback';
import { colors, spacing, typography } from '@/components/tamsa-ui';
import type { Id } from '@/lib/api/sharedQueries';

import { CareButton } from './CareButton';

export type RecordIdRowProps = { id: Id };

export function RecordIdRow({ id }: RecordIdRowProps) {
  const { t } = useTranslation();
  const { copyState, copy } = useCopyFeedback();
  // Turned to text once, so the value shown, the accessibility label and the text copied are the
  // same string.
  const text = String(id);
  // Follows the outcome of the last copy: 'copied' and 'failed' have their own words, and any
  // other state shows the invitation to copy. The icon changes only on 'copied', so a failure is
  // told by these words alone; the id stays selectable for copying by hand.
  const label =
    copyState === 'copied'
      ? t('common.shareCopiedShort')
      : copyState === 'failed'
        ? t('common.shareCopyFailed')
        : t('tamsaCore.recordId.copy');
  return (
    <View testID="record-id" style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.label}>{t('tamsaCore.recordId.label')}</Text>
        <Text selectable style={styles.value}>
          {text}
        </Text>
        <Text style={styles.hint}>{t('tamsaCore.recordId.hint')}</Text>
      </View>
      <CareButton
        size="sm"
        variant="secondary"
        icon={copyState === 'copied' ? 'check' : 'copy'}
        label={label}
        accessibilityLabel={t('tamsaCore.recordId.copyLabel', { id: text })}
        onPress={() => copy(text)}
      />
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink below the width of its content, so a
 * long id gives way to the copy button instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1, minWidth: 0, gap: 2 },
  label: { fontFamily: typography.fontFamily.medium, fontSize: 12, color: colors.textSecondary },
  value: { fontFamily: typography.fontFamily.semiBold, fontSize: 14, color: colors.textPrimary },
  hint: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textMuted },
});
