// One test request a patient sent the laboratory: who asked for what and when, and for an open one
// the approval or a decline with the reason the patient will read.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton } from '@/components/care';
import { FieldHelper, FieldLabel, NoteField } from '@/components/staff';
import {
  Card,
  Icon,
  StatusBadge,
  formatDateTime,
  keepCodes,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { isLabRequestOpen } from '@/lib/api/labDeskQueries';
import { type LabDeskRequest } from '@/lib/api/labDeskRequestsQueries';

import { DECLINE_REASON_MAX, DECLINE_REASON_MIN, declineReason } from './labDeskModel';
import { LINE_SEAM, isUrgentOrder, requestStatusLabel, useLabT } from './labVocab';
import { UrgencyBadge } from './LabParts';

export type LabRequestCardProps = {
  /**
   * Its status alone decides whether the card is open, and its patient may be missing, which is
   * why the name and Health ID are read with optional chaining.
   */
  request: LabDeskRequest;
  /**
   * Carries no argument and gives no result back: the owner must already know which request it
   * belongs to, and the outcome reaches the card as new props.
   */
  onApprove: () => void;
  /** True once the decline was recorded. */
  onDecline: (reason: string) => Promise<boolean>;
  /**
   * Set by the owner while a write runs. It disables the buttons and locks the reason field, so
   * the text cannot change under a decline being sent.
   */
  busy: boolean;
  /** Whether the role may decide requests; a sample-collection account only reads them. */
  canDecide: boolean;
  /** Told of each reason refused as too short: the page goes back to it. */
  onRefused?: () => void;
};

/**
 * Shows one of three faces. A closed request gets a status badge and no actions; an open one
 * without canDecide is read only; an open one with it offers the two buttons or the decline box.
 * The draft reason and its error live here, while busy and both writes belong to the owner.
 */
export function LabRequestCard({
  request,
  onApprove,
  onDecline,
  busy,
  canDecide,
  onRefused,
}: LabRequestCardProps) {
  const t = useLabT();
  const { colors } = useTheme();
  // Swaps the two buttons for the reason box. Approve is out of reach while the box is up, until
  // the user backs out of the decline.
  const [declining, setDeclining] = useState(false);
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Also gates the decline box, so a request that closes while a reason is being typed loses the
  // box even though declining is still true.
  const open = isLabRequestOpen(request.status);
  // Blank parts are dropped before joining, so a name without a Health ID shows no bullet. With
  // both missing the join gives an empty string, not null, which is why the fallback uses || and
  // not ??.
  const who =
    [request.patient?.display_name?.trim() ?? '', request.patient?.health_id ?? '']
      .filter((part) => part !== '')
      .join(LINE_SEAM) || t('row.patientUnknown');
  const submitted = request.submitted_at
    ? t('request.submitted', { when: formatDateTime(request.submitted_at, '—') })
    : t('request.submittedUnknown');

  // Shared by the button that keeps the request and by a recorded decline. It empties the draft
  // too, so the box opens blank the next time.
  const close = () => {
    setDeclining(false);
    setReason('');
    setError(null);
  };

  // Sends the decline only when declineReason accepts the text. Nothing here catches a rejection,
  // so onDecline has to report a failed write by resolving to false.
  const confirmDecline = async () => {
    // The trimmed text is what gets measured and sent: "  no  " leaves 2 characters, under the
    // minimum of 3, and gives null, while "  not offered " goes out as "not offered".
    const sent = declineReason(reason);
    if (sent === null) {
      setError(t('request.reasonTooShort', { min: DECLINE_REASON_MIN }));
      onRefused?.();
      return;
    }
    setError(null);
    // A failed decline keeps the box and the reason for another try.
    if (await onDecline(sent)) close();
  };

  // The urgency badge and the status badge share one place: an open request shows its urgency only
  // when it is urgent or stat, a closed one its status instead.
  return (
    <Card testID={`lab-request-${String(request.id)}`}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>
            {request.test_name}
            {request.test_code ? (
              <Text style={[styles.small, { color: colors.textSecondary }]}>{`  ${request.test_code}`}</Text>
            ) : null}
          </Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>{keepCodes(who)}</Text>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{submitted}</Text>
        </View>
        {open ? (
          isUrgentOrder(request.priority) ? (
            <UrgencyBadge urgency={request.priority} />
          ) : null
        ) : (
          <StatusBadge status={request.status} label={requestStatusLabel(t, request.status)} size="sm" />
        )}
      </View>
      {request.clinical_notes?.trim() ? (
        <View style={[styles.notes, { backgroundColor: colors.page }]}>
          <Icon name="document-text" size={16} color={colors.textMuted} />
          <Text style={[styles.line, styles.grow, { color: colors.textSecondary }]}>
            {request.clinical_notes}
          </Text>
        </View>
      ) : null}
      {open && canDecide && !declining ? (
        <View style={styles.buttons}>
          <CareButton
            label={t('request.approve')}
            icon="check"
            loading={busy}
            disabled={busy}
            onPress={onApprove}
            style={styles.button}
          />
          <CareButton
            label={t('request.decline')}
            icon="close"
            variant="secondary"
            disabled={busy}
            onPress={() => setDeclining(true)}
            style={styles.button}
          />
        </View>
      ) : null}
      {open && canDecide && declining ? (
        <View style={styles.box}>
          <FieldLabel text={t('request.reasonLabel')} />
          <NoteField
            value={reason}
            onChangeText={(text) => {
              setReason(text);
              // A refusal stays on screen only until the text changes; the length is not checked
              // again before the next confirm.
              setError(null);
            }}
            placeholder={t('request.reasonPlaceholder')}
            maxLength={DECLINE_REASON_MAX}
            accessibilityLabel={t('request.reasonLabel')}
            error={error}
            editable={!busy}
          />
          <FieldHelper text={t('request.reasonHint')} />
          <View style={styles.buttons}>
            <CareButton
              label={t('request.confirmDecline')}
              icon="close"
              variant="dangerSolid"
              loading={busy}
              disabled={busy}
              onPress={() => void confirmDecline()}
              style={styles.button}
            />
            <CareButton
              label={t('request.keep')}
              variant="secondary"
              disabled={busy}
              onPress={close}
              style={styles.button}
            />
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The zero minWidth in grow lets a long test name wrap beside the badge instead of pushing it out
 * of the row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  title: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  line: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  notes: {
    flexDirection: 'row',
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: 12,
    marginTop: spacing.sm,
  },
  // Side by side while both labels fit whole, else one under the other, each as wide as the card.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  button: { flexGrow: 1 },
  box: { gap: spacing.xs, marginTop: spacing.sm },
});
