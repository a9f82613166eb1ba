// One blood request: its facts, a note to the requester and the decisions the server allows next.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  AsyncBoundary,
  CareButton,
  InfoRow,
  NoticeBanner,
  describeFailure,
  queryState,
} from '@/components/care';
import { DeskCard, RoleGate, personLine, urgencyTone } from '@/components/staff';
import {
  Card,
  Icon,
  PillInput,
  Screen,
  ScreenHeader,
  StatusBadge,
  formatDateTime,
  formatDayOrDateTime,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { shownPhone } from '@/components/tamsa-ui/links';
import { markedOr } from '@/lib/api/decode';
import type { BloodDeskRecord } from '@/lib/api/bloodDeskQueries';

import { BLOOD_DECISION_ICONS, BLOOD_NOTE_MAX_LENGTH, bloodTitle, offeredDecisions } from './bloodModel';
import { useBloodRequestScreen } from './useBloodRequestScreen';
import { codeOf } from '@/components/chart';

/**
 * Taken from the hook's return type, so Body and Decisions follow a change in the hook without a
 * second declaration. RequestScreen creates the one instance and passes it down, which keeps the
 * note, the running flag and the dialog in a single state.
 */
type Vm = ReturnType<typeof useBloodRequestScreen>;

/**
 * Builds a fixed list of candidate rows from the record, then drops those without a value. Each
 * row's key serves both as the React key and as the last part of its label's translation key, so
 * renaming one means renaming the translation too.
 */
function Facts({ request }: { request: BloodDeskRecord }) {
  const { t } = useTranslation();
  // The parameter type is borrowed from patient_note, yet contact_phone and facility_note pass
  // through here as well, so the three fields must keep compatible types.
  const shown = (value: BloodDeskRecord['patient_note']) =>
    markedOr(value, t('tamsaCore.errors.fieldUnreadable'));
  // Array order is display order. An urgency code other than 'emergency' gets the amber tint, a
  // missing one included. A missing created_at is replaced by the "not recorded" text and so keeps
  // its row, while a missing needed_by gives null and loses it. The const assertion keeps keys,
  // icons and tints as literal types.
  const rows = [
    {
      key: 'urgency',
      icon: 'alert-triangle',
      tint: codeOf(request.urgency) === 'emergency' ? 'red' : 'amber',
      value: request.urgency_label,
    },
    {
      key: 'patient',
      icon: 'person',
      tint: 'blue',
      value: personLine(request.patient, t('staffDesk.noPatient')),
    },
    { key: 'contact', icon: 'phone', tint: 'blue', value: shownPhone(shown(request.contact_phone)) },
    {
      key: 'received',
      icon: 'clock',
      tint: 'blue',
      value: request.created_at ? formatDateTime(request.created_at) : t('tamsaCore.common.notRecorded'),
    },
    {
      key: 'neededBy',
      icon: 'calendar',
      tint: 'amber',
      value: request.needed_by
        ? formatDayOrDateTime(request.needed_by, t('tamsaCore.errors.fieldUnreadable'))
        : null,
    },
    { key: 'patientNote', icon: 'chat', tint: 'blue', value: shown(request.patient_note) },
    { key: 'facilityNote', icon: 'document-text', tint: 'blue', value: shown(request.facility_note) },
  ] as const;
  // The test is on truthiness, so an empty string hides its card just as null does, and no label
  // is left standing beside a blank.
  return (
    <>
      {rows.map((row) =>
        row.value ? (
          <Card key={row.key} variant="flush">
            <InfoRow
              icon={row.icon}
              tint={row.tint}
              label={t(`staffDesk.blood.${row.key}`)}
              value={row.value}
            />
          </Card>
        ) : null,
      )}
    </>
  );
}

/**
 * Turns the result of offeredDecisions into one of three views: null gives a retry card, an empty
 * list a closing banner, and a filled list the note field with its buttons.
 */
function Decisions({ vm, request }: { vm: Vm; request: BloodDeskRecord }) {
  const { t } = useTranslation();
  // Both hooks stay above the early returns because React needs the same hooks in the same order
  // on each render.
  const { colors } = useTheme();
  const offered = offeredDecisions(request);
  // Null has to be handled before the length is read, and apart from the empty list: it means the
  // decisions could not be read, not that there are none. Retry refetches the whole request, and
  // the empty catch keeps a rejected promise from surfacing as unhandled.
  if (offered === null)
    return (
      <DeskCard
        testID="blood-request-decisions-unreadable"
        icon="alert-circle"
        tint="amber"
        title={t('staffDesk.blood.decisionsUnreadable')}
        actionLabel={t('tamsaCore.common.retry')}
        onAction={() => void vm.request.refetch().catch(() => undefined)}
      />
    );
  // With nothing left to decide, the note field is left out together with the buttons.
  if (offered.length === 0)
    return (
      <NoticeBanner
        testID="blood-request-closed"
        icon="check-circle"
        tone="normal"
        standing
        message={t('staffDesk.blood.closed', { status: request.status_label })}
      />
    );
  // One string serves as the visible label and as the input's accessibility label, so the two
  // cannot drift apart.
  const label = t('staffDesk.blood.noteLabel');
  // The buttons share one note and one running flag: pressing any of them disables them all until
  // the flag clears, so a second decision cannot be pressed meanwhile. The note is not an argument
  // of decide, since it already lives in the view model. Each decision value also picks its label
  // and icon, so a new one needs a translation and an entry in BLOOD_DECISION_ICONS.
  return (
    <Card variant="padded" style={styles.decide}>
      <Text style={[styles.label, { color: colors.textPrimary }]}>{label}</Text>
      <PillInput
        icon={<Icon name="document-text" size={20} color={colors.blue} />}
        value={vm.note}
        onChangeText={vm.setNote}
        placeholder={t('staffDesk.blood.notePlaceholder')}
        maxLength={BLOOD_NOTE_MAX_LENGTH}
        multiline
        accessibilityLabel={label}
      />
      {offered.map((decision) => (
        <CareButton
          key={decision}
          label={t(`staffDesk.blood.decision.${decision}`)}
          icon={BLOOD_DECISION_ICONS[decision]}
          variant={decision === 'confirmed' ? 'primary' : decision === 'rejected' ? 'danger' : 'primary'}
          loading={vm.running}
          disabled={vm.running}
          onPress={() => vm.decide(request, decision)}
        />
      ))}
    </Card>
  );
}

/**
 * Handles the missing id first, then leaves loading, failure and data to AsyncBoundary.
 */
function Body({ vm }: { vm: Vm }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { request } = vm;
  // No retry is offered here, because without an id there is no request to fetch again.
  if (vm.id === null)
    return <DeskCard icon="alert-circle" tint="red" title={t('staffDesk.blood.noRequest')} />;
  // This element is built on each render that has an id, even while loading or after success, so
  // describeFailure must also accept an absent error.
  const failure = (
    <DeskCard
      testID="blood-request-failed"
      icon="alert-circle"
      tint="red"
      title={describeFailure(request.error).title}
      message={describeFailure(request.error).message}
      actionLabel={t('tamsaCore.common.retry')}
      onAction={() => void request.refetch().catch(() => undefined)}
    />
  );
  return (
    <AsyncBoundary
      state={queryState(request, { recordLink: false })}
      loadingLabel={t('staffDesk.blood.loading')}
      renderError={() => failure}
    >
      {(data) => {
        // An empty or null result removes the reference line below instead of leaving a gap.
        const reference = markedOr(data.reference, t('tamsaCore.errors.fieldUnreadable'));
        // The badge takes the urgency tone while the request is open and turns neutral afterwards.
        // The urgency row in Facts ignores is_open, so a closed emergency shows a neutral badge
        // above a red icon.
        return (
          <View style={styles.stack}>
            <Card variant="padded" testID="blood-request-head">
              <Text style={[styles.title, { color: colors.textPrimary }]}>{bloodTitle(data)}</Text>
              <StatusBadge
                status={data.status}
                tone={data.is_open ? urgencyTone(data.urgency) : 'neutral'}
                label={data.status_label}
              />
              {reference ? (
                <Text style={[styles.reference, { color: colors.textSecondary }]}>{reference}</Text>
              ) : null}
            </Card>
            <Facts request={data} />
            <Decisions vm={vm} request={data} />
          </View>
        );
      }}
    </AsyncBoundary>
  );
}

/**
 * Calls the hook once for the whole screen. The dialog element sits beside the ScrollView, not
 * inside it, so it does not scroll with the content.
 */
function RequestScreen() {
  const { t } = useTranslation();
  const vm = useBloodRequestScreen();
  return (
    <Screen edgeToEdge testID="blood-request-screen">
      <ScreenHeader title={t('staffDesk.blood.requestTitle')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Body vm={vm} />
      </ScrollView>
      {vm.dialog.element}
    </Screen>
  );
}

/**
 * The hook is called in the inner component, so it runs only once RoleGate renders its children.
 * Moving it up here would run it regardless of the role.
 */
export function BloodDeskRequestScreen() {
  return (
    <RoleGate need={['blood_inventory']}>
      <RequestScreen />
    </RoleGate>
  );
}

/**
 * Facts returns a fragment, so its cards are direct children of the stack view and get their
 * spacing from its gap.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.md, paddingBottom: spacing.xl },
  stack: { gap: spacing.sm },
  decide: { gap: spacing.sm },
  title: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
    marginBottom: spacing.xs,
  },
  label: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  reference: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    marginTop: spacing.xs,
  },
});
