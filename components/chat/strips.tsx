// The thin rows between messages: the privacy banner at the top and the day separators.
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Icon, typography, useTheme } from '@/components/tamsa-ui';
import { themedStyles } from '@/components/tamsa-ui/styles';

/**
 * Both lines of the divider have flex: 1, so they share what the label leaves and keep it centred
 * whatever its length.
 */
const useStyles = themedStyles((colors) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.primarySoft,
  },
  bannerText: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.link,
  },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 12 },
  line: { flex: 1, height: 1, backgroundColor: colors.divider },
  dayText: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    color: colors.textSecondary,
  },
}));

export type EncryptionBannerProps = { text?: string };

export function EncryptionBanner({ text }: EncryptionBannerProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Only a missing text falls back to the translated sentence; an empty string is kept and leaves
  // the lock alone in the banner.
  return (
    <View style={styles.banner}>
      <Icon name="lock" size={14} color={colors.link} />
      <Text style={styles.bannerText}>{text ?? t('tamsaChat.chrome.encryption')}</Text>
    </View>
  );
}

export type DayDividerProps = { label?: string };

/**
 * The label is drawn as given, so it must arrive already worded, as dayLabel returns it. dayLabel
 * gives an empty text for an unreadable date; the row then still draws both lines, with the two
 * gaps of 10 between them.
 */
export function DayDivider({ label }: DayDividerProps) {
  const styles = useStyles();
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.dayText}>{label}</Text>
      <View style={styles.line} />
    </View>
  );
}
