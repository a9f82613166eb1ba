// Booking an appointment at the facility for a patient named by the exact Health ID; the patient is
// never searched for, and the server's answer says whether anyone holds the ID.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton } from '@/components/care';
import { typeIconOf } from '@/components/care/vocab';
import { RoleGate, staffTypeLabel } from '@/components/staff';
import {
  Card,
  Chip,
  FieldLabel,
  FormError,
  Screen,
  ScreenHeader,
  SectionHeader,
  spacing,
  typography,
  useTheme,
  StepScrollView,
} from '@/components/tamsa-ui';

import { DESK_REASON_MAX_LENGTH, DESK_TYPE_CHOICES } from './formModel';
import { DeskFormBanner, DeskTextField } from './FormParts';
import { DateField, DayChips, ProviderPicker, SlotGrid, TimeField } from './Pickers';
import { useDeskNewAppointmentScreen } from './useDeskNewAppointmentScreen';

/**
 * The form shares the book's branch of translations; keys from other branches, such as
 * desk.slots.title, are written whole.
 */
const B = 'desk.book';

/**
 * Lays out the form, while its values, errors, reads and sending all live in the hook. The chips
 * and the date field write the same day, and the time field and the slot grid the same time, so
 * whichever is used last wins and the other follows. The grid marks times from vm.taken for that
 * day. Each error is shown beside the control it concerns, and the banner speaks for the form as a
 * whole.
 */
function NewAppointmentBody() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // While vm.booking is true the submit button is disabled, so a second press cannot send the
  // booking twice; the slots and the clinician picker are held as well. The clinicians go to the
  // picker together with their error, because a list already loaded is still shown when a refresh
  // fails. The failed book read is mentioned only for a valid day, since an invalid one already
  // has its error under the date field, and the grid stays usable above the note.
  const vm = useDeskNewAppointmentScreen();
  // The colour depends on the theme, so it is joined on here instead of sitting in the static
  // sheet.
  const hint = [styles.hint, { color: colors.textSecondary }];
  // The scroll view is given the count of failed submissions, which the book page, having nothing
  // to submit, leaves out. The dialog comes after it as a sibling, so it is not laid out or spaced
  // as one more field.
  return (
    <>
      <StepScrollView
        step="form"
        failedSubmissions={vm.failedSubmissions}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <DeskFormBanner banner={vm.banner} testID="desk-booking-banner" />
        <Card>
          <SectionHeader variant="overline" title={t(`${B}.patientSection`)} />
          <DeskTextField
            label={t(`${B}.healthIdLabel`)}
            trailing={t(`${B}.healthIdHint`)}
            icon="id-card"
            value={vm.healthId}
            onChangeText={vm.typeHealthId}
            onBlur={vm.leaveHealthId}
            placeholder={t(`${B}.healthIdPlaceholder`)}
            autoCapitalize="characters"
            autoCorrect={false}
            error={vm.errors.healthId}
          />
          <Text style={hint}>{t(`${B}.noEnumeration`)}</Text>
        </Card>
        <Card>
          <SectionHeader variant="overline" title={t(`${B}.whenSection`)} />
          <View style={styles.stack}>
            <DayChips value={vm.day} onChange={vm.setDay} />
            <DateField
              label={t(`${B}.dateLabel`)}
              value={vm.day}
              onChange={vm.setDay}
              error={vm.errors.date}
            />
            <TimeField
              label={t(`${B}.timeLabel`)}
              value={vm.time}
              onChange={vm.setTime}
              error={vm.errors.time}
            />
            <FieldLabel text={t('desk.slots.title')} />
            <SlotGrid
              day={vm.day}
              value={vm.time}
              onPick={vm.setTime}
              taken={vm.taken}
              disabled={vm.booking}
            />
            {vm.dayValid && vm.dayRows.isError ? (
              <Text style={hint}>{t('desk.appointment.bookReadFailed')}</Text>
            ) : null}
          </View>
        </Card>
        <Card>
          <SectionHeader variant="overline" title={t(`${B}.typeLabel`)} />
          <View style={styles.chips}>
            {DESK_TYPE_CHOICES.map((code) => (
              <Chip
                key={code}
                icon={typeIconOf(code)}
                label={staffTypeLabel(code, t)}
                selected={vm.type === code}
                onPress={() => vm.setType(code)}
              />
            ))}
          </View>
          <FormError message={vm.errors.type} />
          <DeskTextField
            label={t(`${B}.reasonLabel`)}
            trailing={t(`${B}.optional`)}
            icon="document-text"
            value={vm.reason}
            onChangeText={vm.setReason}
            placeholder={t(`${B}.reasonPlaceholder`)}
            multiline
            maxLength={DESK_REASON_MAX_LENGTH}
            error={vm.errors.reason}
          />
        </Card>
        <SectionHeader variant="overline" title={t(`${B}.providerLabel`)} />
        <ProviderPicker
          providers={vm.providers.data?.items ?? []}
          loading={vm.providers.isPending}
          error={vm.providers.error}
          onRetry={() => void vm.providers.refetch()}
          value={vm.providerId}
          onChange={vm.setProviderId}
          allowUnassigned
          disabled={vm.booking}
        />
        <FormError message={vm.errors.provider} />
        <CareButton
          label={t(`${B}.submit`)}
          icon="calendar-plus"
          loading={vm.booking}
          disabled={vm.booking}
          onPress={vm.submit}
        />
      </StepScrollView>
      {vm.dialog.element}
    </>
  );
}

/**
 * The form's state lives one level down, so typing redraws NewAppointmentBody and not the header,
 * and the hook runs only where the gate draws its child. The title is the same key as the book's
 * button, so the two wordings cannot drift apart.
 */
export function DeskNewAppointmentScreen() {
  const { t } = useTranslation();
  return (
    <RoleGate need={['front_desk']}>
      <Screen edgeToEdge testID="desk-new-appointment-screen">
        <ScreenHeader title={t(`${B}.newAppointment`)} subtitle={t(`${B}.newSubtitle`)} />
        <NewAppointmentBody />
      </Screen>
    </RoleGate>
  );
}

/**
 * Two distances carry the grouping: spacing.md between cards, spacing.sm between the controls
 * within one. The type card has no stack around its contents, so the chips bring their own bottom
 * margin to keep clear of what follows.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  stack: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.sm },
  hint: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
});
