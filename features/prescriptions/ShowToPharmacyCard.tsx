// The card that lets a pharmacy open this prescription: a short-lived code (reference and QR) with
// its countdown and withdrawal, or why the prescription cannot be shown.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import { CardOverline, hasRealReference, type PrescriptionFillState } from '@/components/medication';
import {
  Card,
  GradientButton,
  Icon,
  ListRow,
  StatusBadge,
  a11yJoin,
  radii,
  spacing,
  typography,
  useDialog,
  useTheme,
} from '@/components/tamsa-ui';
import { QrCode } from '@/components/tamsa-ui/art';
import { themedStyles } from '@/components/tamsa-ui/styles';
import {
  NoGrantError,
  PreviousCodeNotEndedError,
  accessWrite,
  grantExpiry,
  isSharingUnavailable,
  usePrescriptionAccess,
  useSharePrescription,
  useWithdrawPrescriptionAccess,
} from '@/lib/api/prescriptionAccessQueries';
import type { Prescription } from '@/lib/api/prescriptionsQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';

import { blockedReason, grantExpiryLine, spokenReference } from './detailModel';
import { useGrantClock } from './useGrantClock';

/**
 * The size of the QR drawing alone; qrBox adds its padding and a border of 1 on each side around
 * it.
 */
export const QR_SIZE = 188;

/**
 * Each value is also the last part of a translation key under prescriptionDetail.share, so
 * renaming one means renaming its text. 'unconfirmed' is kept apart from 'failed' because a code
 * may exist after it.
 */
type CreateNote = 'unavailable' | 'failed' | 'unconfirmed';

const useStyles = themedStyles((colors) => ({
  body: { gap: spacing.md, marginTop: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  lineText: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textSecondary,
  },
  blockedTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: 15, color: colors.textPrimary },
  reference: { alignItems: 'center', gap: 4 },
  referenceLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 12,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.textMuted,
  },
  referenceCode: {
    fontFamily: 'monospace',
    fontSize: 24,
    letterSpacing: 3,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  hint: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    color: colors.textMuted,
    textAlign: 'center',
  },
  qrBox: {
    alignSelf: 'center',
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  live: { alignItems: 'center', gap: spacing.sm },
  centred: { alignSelf: 'center' },
  withdrawRow: { borderRadius: radii.md, borderWidth: 1, borderColor: colors.divider, alignSelf: 'stretch' },
  footnote: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  footnoteText: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    color: colors.textMuted,
  },
}));

export type ShowToPharmacyCardProps = { prescription: Prescription; state: PrescriptionFillState };

/**
 * The grant query, the clock and both writes live in FillableBody, so they run only for a fillable
 * prescription. When the state stops being fillable that body unmounts, and its note and
 * unavailable flag go with it.
 */
export function ShowToPharmacyCard({ prescription, state }: ShowToPharmacyCardProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  // The blocked branch is one accessible element, so a screen reader hears the title and the
  // reason together and does not stop at the icon and each text.
  return (
    <Card>
      <CardOverline title={t('prescriptionDetail.share.title')} />
      {state.fillable ? (
        <FillableBody prescription={prescription} />
      ) : (
        <View
          accessible
          accessibilityLabel={a11yJoin(t('prescriptionDetail.share.blockedTitle'), blockedReason(state, t))}
          style={[styles.body, styles.line]}
          testID="share-blocked"
        >
          <Icon name="lock" size={20} color={colors.textMuted} />
          <View style={{ flex: 1, gap: 2 }}>
            <Text style={styles.blockedTitle}>{t('prescriptionDetail.share.blockedTitle')}</Text>
            <Text style={styles.lineText}>{blockedReason(state, t)}</Text>
          </View>
        </View>
      )}
    </Card>
  );
}

/**
 * Has two faces: with a live code, the QR, its expiry badge and the withdrawal row; otherwise an
 * intro, the note from the last attempt and the create button. The reference block stands above
 * both.
 */
function FillableBody({ prescription }: { prescription: Prescription }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  const dialog = useDialog();
  // A query with no data yet counts as no code, so the intro and the create button show until a
  // grant arrives.
  const grant = usePrescriptionAccess(prescription.id).data ?? null;
  const share = useSharePrescription(prescription.id);
  const withdraw = useWithdrawPrescriptionAccess(prescription.id);
  const now = useGrantClock(grant);
  // Worked out again on each render from the clock's value, so a code that runs out while the card
  // is open loses its QR without a new fetch.
  const expiry = grantExpiry(grant, now);
  // An expired grant is still not null. It keeps its reference on screen, but the QR gives way to
  // the expired intro and the button reads "create new".
  const live = grant !== null && !expiry.expired;
  // Only a successful create clears the note. It stays on screen while another attempt runs, and a
  // new failure replaces it.
  const [note, setNote] = useState<CreateNote | null>(null);
  // Once the server says it makes no codes, it is not asked again while the card is shown.
  const [unavailable, setUnavailable] = useState(false);
  // Each tap makes a new code under a new key: a create whose answer was lost is not sent again, as
  // it could leave a live code the patient cannot see.
  const creating = useSessionWrite((_none: void, { idempotencyKey }) =>
    share.mutateAsync({ ...accessWrite(), idempotencyKey }),
  );
  // The row stays tappable under a running withdrawal; a second confirm sends nothing more, and a
  // withdrawal tried again after no answer keeps its key.
  const withdrawing = useSessionWrite((_none: void, { idempotencyKey }) =>
    withdraw.mutateAsync({ ...accessWrite(), idempotencyKey }),
  );
  const s = (key: string) => t(`prescriptionDetail.share.${key}`);

  // The code's reference wins over the prescription's own. With no grant and no real reference
  // this is null, and the reference block is left out.
  const reference = grant
    ? grant.reference
    : hasRealReference(prescription.reference)
      ? prescription.reference.trim()
      : null;

  // Sends one create request and turns its outcome into a note. The new code is not taken from the
  // outcome: the card draws it from the usePrescriptionAccess data.
  const create = () => {
    if (unavailable) return;
    void creating.run().then((outcome) => {
      // Runs before the early returns below, so a failed attempt is followed by a new key just as
      // a successful one is. The withdrawal has no such call, which is how its retry keeps the
      // same key.
      creating.restart();
      // Null: one is under way, or the session ended or the card left while it ran.
      if (!outcome) return;
      if (outcome.ok) return setNote(null);
      const error = outcome.error;
      // The one lasting failure, so it is tested first and also disables the button. After the
      // other errors the patient can tap again.
      if (isSharingUnavailable(error)) {
        setUnavailable(true);
        setNote('unavailable');
      } else if (error instanceof PreviousCodeNotEndedError) {
        // Matched before the mayHaveBeenSaved test below, so this error reads as a plain failure
        // and never as an unconfirmed code.
        setNote('failed');
      } else {
        // A 2xx without a usable code, or no answer at all: a code may exist on the server.
        setNote(error instanceof NoGrantError || mayHaveBeenSaved(error) ? 'unconfirmed' : 'failed');
      }
    });
  };

  const confirmWithdraw = () => {
    // Checked before the dialog opens, so a tap during a running withdrawal does not ask the
    // patient to confirm a second time.
    if (withdrawing.isRunning()) return;
    dialog.confirm({
      title: s('confirmTitle'),
      message: s('confirmMessage'),
      confirmLabel: s('confirmAction'),
      cancelLabel: s('cancel'),
      destructive: true,
      tone: 'warning',
      onConfirm: async () => {
        const outcome = await withdrawing.run();
        // Success shows no message, and neither does a null outcome, where this run has no result
        // to report.
        if (!outcome || outcome.ok) return;
        // When the server may have carried out the withdrawal, saying it failed would be a claim
        // the app cannot back, so the alert uses the unconfirmed title and message instead.
        const unknown = mayHaveBeenSaved(outcome.error);
        dialog.alert(
          s(unknown ? 'withdrawUnconfirmedTitle' : 'withdrawFailedTitle'),
          s(unknown ? 'withdrawUnconfirmedMessage' : 'withdrawFailedMessage'),
          'critical',
        );
      },
    });
  };

  // Null unless the code is live. The JSX below tests it along with grant and live, which also
  // lets TypeScript treat all of them as present in that branch.
  const expiryLine = grant && live ? grantExpiryLine(grant, expiry, t) : null;

  // The QR carries verify_url while the text above it carries the reference, so a pharmacy can
  // scan one or be read the other. The dialog element has to stay in this tree, as the
  // withdrawal's confirmation and alerts are drawn through it.
  return (
    <View style={styles.body}>
      {reference ? (
        <View accessible accessibilityLabel={spokenReference(reference, t)} style={styles.reference}>
          <Text style={styles.referenceLabel}>{s('reference')}</Text>
          <Text selectable style={styles.referenceCode} testID="share-reference">
            {reference}
          </Text>
          <Text style={styles.hint}>{s('readOut')}</Text>
        </View>
      ) : null}
      {grant && live && expiryLine ? (
        <View style={styles.live}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={s('qrLabel')}
            style={styles.qrBox}
            testID="share-qr"
          >
            <QrCode
              value={grant.verify_url}
              size={QR_SIZE}
              color={colors.textPrimary}
              backgroundColor={colors.surface}
            />
          </View>
          <Text style={styles.hint}>{s('qrHint')}</Text>
          <StatusBadge
            status="grant"
            tone={expiryLine.tone}
            icon="clock"
            label={expiryLine.label}
            size="sm"
          />
          <ListRow
            icon="lock"
            tint="red"
            title={s('withdraw')}
            subtitle={s('withdrawSubtitle')}
            chevron={false}
            onPress={confirmWithdraw}
            busy={withdraw.isPending}
            style={styles.withdrawRow}
          />
        </View>
      ) : (
        <>
          <Text style={styles.lineText}>{grant ? s('introExpired') : s('intro')}</Text>
          {note ? <CreateNoteLine note={note} /> : null}
          <GradientButton
            label={grant ? s('createNew') : s('create')}
            icon="none"
            accessibilityHint={s('createHint')}
            loading={share.isPending}
            disabled={unavailable}
            onPress={create}
          />
        </>
      )}
      <View style={styles.footnote}>
        <Icon name="shield-check" size={16} color={colors.textMuted} />
        <Text style={styles.footnoteText}>{s('footnote')}</Text>
      </View>
      {dialog.element}
    </View>
  );
}

/**
 * The polite live region lets a screen reader announce the note when it appears or changes after a
 * tap, without cutting off current speech.
 */
function CreateNoteLine({ note }: { note: CreateNote }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  // 'unavailable' describes the service and not a fault in this attempt, so it gets the muted info
  // icon; 'failed' and 'unconfirmed' get the critical colour.
  const quiet = note === 'unavailable';
  return (
    <View accessibilityLiveRegion="polite" style={styles.line} testID="share-note">
      <Icon
        name={quiet ? 'info' : 'alert-circle'}
        size={18}
        color={quiet ? colors.textMuted : colors.statusCritical}
      />
      <Text style={styles.lineText}>{t(`prescriptionDetail.share.${note}`)}</Text>
    </View>
  );
}
