// The foot of every inner passport page: the Health ID as a barcode and as text, the status with
// its mark, when the record changed and when this copy was drawn, and the issuer's seal.
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { decorative } from '@/components/tamsa-ui/a11y';
import { Art, HEALTH_ID_ART, HEALTH_ID_INDICATORS } from '@/components/tamsa-ui/art';
import { FitText } from '@/components/tamsa-ui/FitText';
import { formatStamp, readDate } from '@/components/tamsa-ui/format';
import { typography } from '@/components/tamsa-ui/tokens';

import { Barcode } from './Barcode';
import { passportStatusIndicator, passportStatusLabel } from './status';
import { passportColors, passportRadius } from './theme';

/**
 * Size of the barcode box in layout points. The bars are stretched over the full width, so a
 * longer Health ID gets thinner ones: 8 characters make 123 modules of about 1.15 points, 21
 * characters make 266 of about 0.53.
 */
export const FOOTER_BARCODE = { width: 142, height: 26 } as const;

/**
 * What a page hands to its footer. The time of drawing is not among the props, because the
 * component reads the clock itself.
 */
export type SecurityFooterProps = {
  /**
   * Matched with case for the badge: a value outside the known upper-case statuses gets the
   * 'unknown' indicator and does not fail.
   */
  status: string;
  /**
   * Null, undefined and an empty string are treated alike: no barcode, and a dash in place of the
   * text.
   */
  healthId?: string | null;
  /**
   * A value that cannot be read as a date drops the "updated" line; the "drawn" line is still
   * shown.
   */
  lastUpdatedAt?: string | null;
  /**
   * This and the total go unchanged into the micro-text, with no range check, so the caller must
   * count pages from 1 if readers are to see that.
   */
  pageNumber: number;
  totalPages: number;
};

export function SecurityFooter({
  status,
  healthId,
  lastUpdatedAt,
  pageNumber,
  totalPages,
}: SecurityFooterProps) {
  const { t } = useTranslation();
  // No second argument is passed, since the footer shows no temporary code; an ACTIVE record
  // therefore gets 'verified' here and not 'authentic'.
  const indicator = passportStatusIndicator(status);
  // The date is checked before it is formatted, and the empty string doubles as the "leave the
  // line out" flag in the JSX below.
  const updated = readDate(lastUpdatedAt) ? formatStamp(lastUpdatedAt) : '';
  // Taken at each drawing: the stamp says when this copy was put on screen.
  const drawn = formatStamp(new Date());

  // The barcode's own caption is switched off because the ID is printed under it. That separate
  // text also keeps the ID readable when the barcode draws nothing. The badge has an empty alt
  // because the status label beside it already carries the meaning.
  return (
    <View testID="security-footer" style={styles.footer}>
      <View style={styles.rule} />
      <View style={styles.panels}>
        <View style={[styles.panel, styles.documentPanel]}>
          {healthId ? (
            <Barcode
              value={healthId}
              width={FOOTER_BARCODE.width}
              height={FOOTER_BARCODE.height}
              showValue={false}
            />
          ) : null}
          <Text style={styles.smallLabel}>{t('passport.blocks.document_id')}</Text>
          <Text numberOfLines={1} style={styles.documentId}>
            {healthId || '—'}
          </Text>
        </View>
        <View style={[styles.panel, styles.statusPanel]}>
          <View style={styles.statusRow}>
            <Image
              testID={`status-badge-${indicator}`}
              source={HEALTH_ID_INDICATORS[indicator]}
              style={styles.badge}
              alt=""
              {...decorative}
            />
            <View style={styles.statusText}>
              <Text style={styles.secure}>{t('passport.secure')}</Text>
              <Text style={styles.statusLabel}>{passportStatusLabel(t, status)}</Text>
            </View>
          </View>
          {updated ? <Text style={styles.stamp}>{t('passport.updatedAt', { when: updated })}</Text> : null}
          <Text style={styles.stamp}>{t('passport.drawnAt', { when: drawn })}</Text>
        </View>
      </View>
      <View style={styles.signRow}>
        <Art source={HEALTH_ID_ART.seal} style={styles.seal} opacity={0.95} />
        <View style={styles.signText}>
          <Text style={styles.smallLabel}>{t('passport.blocks.authorised_by')}</Text>
          <Text style={styles.authority}>{t('passport.blocks.authority')}</Text>
        </View>
      </View>
      <FitText minimumFontScale={0.7} style={styles.microtext}>
        {t('passport.microtext', { page: pageNumber, total: totalPages })}
      </FitText>
    </View>
  );
}

/**
 * Later entries of a style array win, so documentPanel replaces the panel's translucent white with
 * the surface colour. minWidth: 0 lets the flexible text columns shrink inside their row and not
 * push past it.
 */
const styles = StyleSheet.create({
  footer: { marginTop: 18, gap: 10 },
  rule: { height: 1, backgroundColor: passportColors.border },
  panels: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  panel: {
    borderWidth: 1,
    borderColor: passportColors.border,
    borderRadius: passportRadius.md,
    padding: 7,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  documentPanel: { flexShrink: 1, alignItems: 'center', gap: 3, backgroundColor: passportColors.surface },
  statusPanel: { flex: 1, minWidth: 0, gap: 3 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { width: 26, height: 26 },
  statusText: { flex: 1, minWidth: 0 },
  secure: { fontFamily: typography.fontFamily.bold, fontSize: 10, color: passportColors.primary },
  statusLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: 10.5, color: passportColors.text },
  stamp: { fontFamily: typography.fontFamily.regular, fontSize: 7.5, color: passportColors.textSecondary },
  smallLabel: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 8,
    letterSpacing: 0.6,
    color: passportColors.muted,
    textTransform: 'uppercase',
  },
  documentId: { fontFamily: typography.fontFamily.bold, fontSize: 10.5, color: passportColors.text },
  signRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  seal: { width: 38, height: 38 },
  signText: { flex: 1, minWidth: 0 },
  authority: { fontFamily: typography.fontFamily.bold, fontSize: 11, color: passportColors.primaryDark },
  microtext: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 6,
    letterSpacing: 0.2,
    color: passportColors.muted,
  },
});
