// The bookings waiting on the clinician: accept, decline or open the record to move one. One decision
// runs at a time; its confirmation stays busy until the write ends.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton, NoticeBanner, alertWriteFailure } from '@/components/care';
import { fmtDateLong, fmtTime } from '@/components/care/dates';
import { RoleGate, ScheduleRow, StaffListFrame, patientName, staffTypeLabel } from '@/components/staff';
import {
  Card,
  Screen,
  ScreenHeader,
  spacing,
  typography,
  useDialog,
  useTheme,
  type DialogController,
} from '@/components/tamsa-ui';
import type { AppointmentRequest } from '@/lib/api/doctorAppointmentsQueries';
import type { Translate } from '@/lib/i18n/types';
import { doctorRoutes, pushRoute } from '@/lib/navigation';

import {
  useAppointmentRequestsScreen,
  type AppointmentRequestsModel,
  type Decision,
} from './useAppointmentRequestsScreen';

/** The window the server lists requests for; the app sends none. */
const REQUEST_WINDOW_DAYS = 60;

/**
 * Returns a press handler bound to one request. The row and the Reschedule button share it, so
 * moving a booking happens on its record and nothing is written from here.
 */
const openRecord = (request: AppointmentRequest) => () => pushRoute(doctorRoutes.appointment(request.id));

/**
 * Values for the placeholders in the dialog's message; date and time are both read from
 * scheduled_at.
 */
function summaryOf(request: AppointmentRequest, t: Translate) {
  return {
    patient: patientName(request, t),
    type: staffTypeLabel(request.appointment_type, t),
    date: fmtDateLong(request.scheduled_at),
    time: fmtTime(request.scheduled_at),
  };
}

/**
 * Opens the confirmation for one decision; nothing is written until onConfirm runs. The decision
 * and the summary are both built when the dialog opens, so what is sent is the request the person
 * was asked about, even if the list is read again meanwhile.
 */
function confirmDecision(
  kind: Decision['kind'],
  request: AppointmentRequest,
  model: AppointmentRequestsModel,
  dialog: DialogController,
  t: Translate,
) {
  const accept = kind === 'accept';
  // Used only when the write fails: it tells the person what to check before deciding again.
  const hint = t(accept ? 'tamsaDoctor.requests.acceptHint' : 'tamsaDoctor.requests.declineHint');
  // Only a decline carries a reason. It is translated text, so the words sent to the server follow
  // the app's language.
  const decision: Decision = accept
    ? { kind, id: request.id }
    : { kind: 'decline', id: request.id, reason: t('tamsaDoctor.requests.declineReason') };
  dialog.confirm({
    title: t(accept ? 'tamsaDoctor.requests.acceptTitle' : 'tamsaDoctor.requests.declineTitle'),
    message: t(
      accept ? 'tamsaDoctor.requests.acceptBody' : 'tamsaDoctor.requests.declineBody',
      summaryOf(request, t),
    ),
    confirmLabel: t(accept ? 'tamsaDoctor.requests.accept' : 'tamsaDoctor.requests.declineConfirm'),
    cancelLabel: t('tamsaDoctor.requests.cancel'),
    tone: accept ? 'info' : 'warning',
    destructive: !accept,
    onConfirm: async () => {
      const outcome = await model.decide(decision);
      // Three cases end quietly: no outcome, a success, and an outcome that is no longer current,
      // whose notice would belong to a session or screen already left.
      if (!outcome || outcome.ok || !outcome.current()) return;
      alertWriteFailure(dialog, outcome.error, {
        title: t('tamsaDoctor.requests.failedWrite'),
        checkHint: hint,
      });
    },
  });
}

/**
 * Each card gets the same model and dialog from Requests, which is how a decision on one card can
 * hold back the buttons of all the others.
 */
function RequestCard({
  request,
  model,
  dialog,
}: {
  request: AppointmentRequest;
  model: AppointmentRequestsModel;
  dialog: DialogController;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Both ids are compared as text, so 7 and '7' match. The null check comes first because
  // String(null) would give the text 'null'.
  const mine = model.decidingId !== null && String(model.decidingId) === String(request.id);
  // Say dap-7010 is being decided. On its own card mine and busy are both true, so Accept shows
  // progress while Reschedule and Decline are disabled. On dap-7011 mine is false and busy true,
  // so all three are disabled.
  const busy = model.writing || model.decidingId !== null;
  // A missing, non-text or blank reason becomes an empty string, and the reason block is then left
  // out.
  const reason = typeof request.reason === 'string' ? request.reason.trim() : '';
  return (
    <Card variant="flush" testID={`request-${String(request.id)}`}>
      <ScheduleRow appointment={request} showDate onPress={openRecord(request)} />
      <View style={styles.cardBody}>
        {reason ? (
          <View style={styles.reason}>
            <Text style={[styles.reasonLabel, { color: colors.textSecondary }]}>
              {t('tamsaDoctor.requests.reasonGiven')}
            </Text>
            <Text style={[styles.reasonText, { color: colors.textPrimary }]}>{reason}</Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <CareButton
            size="sm"
            icon="check"
            variant="primary"
            label={t('tamsaDoctor.requests.accept')}
            loading={mine}
            disabled={busy && !mine}
            onPress={() => confirmDecision('accept', request, model, dialog, t)}
            style={styles.button}
          />
          <CareButton
            size="sm"
            icon="calendar"
            variant="secondary"
            label={t('tamsaDoctor.requests.reschedule')}
            disabled={busy}
            onPress={openRecord(request)}
            style={styles.button}
          />
          <CareButton
            size="sm"
            icon="close"
            variant="danger"
            label={t('tamsaDoctor.requests.decline')}
            disabled={busy}
            onPress={() => confirmDecision('decline', request, model, dialog, t)}
            style={styles.button}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * Holds the one model and the one dialog for the whole list. dialog.element is rendered beside the
 * list rather than inside a card, so an open dialog does not go away with the card that opened it.
 */
function Requests() {
  const { t } = useTranslation();
  const model = useAppointmentRequestsScreen();
  const dialog = useDialog();
  return (
    <Screen edgeToEdge testID="clinician-requests-screen">
      <ScreenHeader title={t('tamsaDoctor.requests.title')} subtitle={t('tamsaDoctor.requests.subtitle')} />
      <StaffListFrame
        testID="clinician-requests-scroll"
        read={model.requests}
        refreshing={model.refreshing}
        onRefresh={model.refresh}
        loadingLabel={t('tamsaDoctor.requests.loading')}
        failed={{ unservedIcon: 'clipboard', unservedBody: t('tamsaDoctor.requests.unservedBody') }}
        empty={{
          icon: 'check',
          tint: 'green',
          title: t('tamsaDoctor.requests.emptyTitle'),
          message: t('tamsaDoctor.requests.emptyBody', { days: REQUEST_WINDOW_DAYS }),
        }}
      >
        {(rows) => (
          <>
            <NoticeBanner
              icon="info"
              tone="pending"
              standing
              title={t('tamsaDoctor.requests.count', { count: rows.length })}
              message={t('tamsaDoctor.requests.banner')}
            />
            {rows.map((request) => (
              <RequestCard key={String(request.id)} request={request} model={model} dialog={dialog} />
            ))}
          </>
        )}
      </StaffListFrame>
      {dialog.element}
    </Screen>
  );
}

/**
 * The hooks sit in Requests, below the gate, so they run only when the gate renders its children.
 * Moving them up here would start the list read for every role.
 */
export function AppointmentRequestsScreen() {
  return (
    <RoleGate need={['schedule']}>
      <Requests />
    </RoleGate>
  );
}

/**
 * The buttons grow to share the row and wrap onto another line when their labels do not fit.
 */
const styles = StyleSheet.create({
  cardBody: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
  reason: { gap: 2 },
  reasonLabel: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs },
  reasonText: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  button: { flexGrow: 1 },
});
