// Registering a walk-in patient who has no Health ID; the server makes the identity once, or says
// that such a person may already hold one.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton, NoticeBanner } from '@/components/care';
import { RoleGate } from '@/components/staff';
import {
  Card,
  Chip,
  FieldLabel,
  FormError,
  Icon,
  Screen,
  ScreenHeader,
  SectionHeader,
  spacing,
  typography,
  useTheme,
  StepScrollView,
} from '@/components/tamsa-ui';
import { formatDate } from '@/components/tamsa-ui/format';
import type { RegisteredPatient } from '@/lib/api/deskQueries';
import { deskRoutes, doctorRoutes, pushRoute } from '@/lib/navigation';

import { REGISTER_NAME_MAX_LENGTH, createdName, sexLabelOf } from './formModel';
import { DeskFormBanner, DeskTextField } from './FormParts';
import { DateField } from './Pickers';
import { type DeskRegisterModel, useDeskRegisterPatientScreen } from './useDeskRegisterPatientScreen';

/**
 * Prefix of this screen's translation keys, so `${R}.copy` reads desk.register.copy. A text
 * borrowed from elsewhere, such as desk.book.optional, is written with its full key.
 */
const R = 'desk.register';

/**
 * Shown once the model holds a created patient. The patient comes as a prop of its own because
 * vm.created can be empty: RegisterBody has already tested it, so nothing here needs a null check.
 * Copying and booking both take patient.health_id, the same value that is displayed, and booking
 * hands it to the new appointment's route. Registering another is left to vm.again, since this
 * view keeps no state.
 */
function CreatedView({ vm, patient }: { vm: DeskRegisterModel; patient: RegisteredPatient }) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  // An empty name loses its row in the ID block, but successBody still receives it as its name
  // value.
  const name = createdName(patient);
  // A null birth date is turned into undefined before it is formatted. Empty parts are dropped
  // before joining, so the dot stands only between two texts: with no date text and the sex label
  // "Female" the line is "Female", and with neither it is empty and its row is left out.
  const line = [formatDate(patient.date_of_birth ?? undefined), sexLabelOf(t, patient.sex)]
    .filter((part) => part)
    .join(' · ');
  // Label and icon follow this one flag, so they change together. Any copy state other than
  // 'copied' shows the ordinary copy button, and the button can be pressed again in either case.
  const copied = vm.copyState === 'copied';
  return (
    <View style={styles.stack} testID="desk-registered">
      <Card>
        <View style={[styles.mark, { backgroundColor: tintMap.green.bg }]}>
          <Icon name="check-circle" size={32} color={tintMap.green.fg} />
        </View>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t(`${R}.successTitle`)}</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>{t(`${R}.successBody`, { name })}</Text>
        <View style={[styles.idBlock, { borderColor: colors.border }]}>
          <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${R}.healthIdLabel`)}</Text>
          <Text
            selectable
            testID="desk-registered-id"
            style={[styles.healthId, { color: colors.textPrimary }]}
          >
            {patient.health_id}
          </Text>
          {name ? <Text style={[styles.body, { color: colors.textPrimary }]}>{name}</Text> : null}
          {line ? <Text style={[styles.small, { color: colors.textSecondary }]}>{line}</Text> : null}
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <CareButton
              label={copied ? t(`${R}.copied`) : t(`${R}.copy`)}
              icon={copied ? 'check' : 'copy'}
              variant="secondary"
              labelLines={2}
              onPress={() => vm.copy(patient.health_id)}
            />
          </View>
          <View style={styles.half}>
            <CareButton
              label={t(`${R}.bookNow`)}
              icon="calendar-plus"
              labelLines={2}
              onPress={() => pushRoute(deskRoutes.newAppointment({ health_id: patient.health_id }))}
            />
          </View>
        </View>
      </Card>
      <NoticeBanner icon="id-card" tone="normal" standing message={t(`${R}.tellPatient`)} />
      <CareButton label={t(`${R}.registerAnother`)} icon="plus" variant="ghost" onPress={vm.again} />
      <Text style={[styles.small, styles.center, { color: colors.textSecondary }]}>
        {t(`${R}.recordedNotice`)}
      </Text>
    </View>
  );
}

/**
 * Draws the model and keeps nothing itself: each value and error is read from vm and each edit
 * goes back through a vm setter, so a rule about the input belongs in the hook. A possible
 * duplicate adds a card above the fields instead of replacing them, which leaves the typed details
 * in view and the submit button in place beside the way to look the patient up.
 */
function Form({ vm }: { vm: DeskRegisterModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Autocorrect is off for names and phone so that the keyboard does not rewrite them. The sex
  // chips have no error slot of their own, hence the separate FormError below them. The submit
  // button is disabled while vm.registering is true, so a second press cannot send the same person
  // again before the first answer arrives.
  return (
    <View style={styles.stack}>
      <DeskFormBanner banner={vm.banner} testID="desk-register-banner" />
      {vm.duplicate ? (
        <Card testID="desk-register-duplicate">
          <NoticeBanner
            icon="id-card"
            tone="warning"
            title={t(`${R}.duplicateTitle`)}
            message={vm.duplicate}
          />
          <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${R}.duplicateHint`)}</Text>
          <CareButton
            label={t(`${R}.lookupInstead`)}
            icon="person-search"
            variant="secondary"
            onPress={() => pushRoute(doctorRoutes.patients)}
          />
        </Card>
      ) : null}
      <Card>
        <SectionHeader variant="overline" title={t(`${R}.identitySection`)} />
        <DeskTextField
          label={t(`${R}.firstName`)}
          icon="person"
          value={vm.form.first}
          onChangeText={vm.setFirst}
          placeholder={t(`${R}.firstNamePlaceholder`)}
          autoCapitalize="words"
          autoCorrect={false}
          maxLength={REGISTER_NAME_MAX_LENGTH}
          error={vm.errors.first}
        />
        <DeskTextField
          label={t(`${R}.lastName`)}
          icon="person"
          value={vm.form.last}
          onChangeText={vm.setLast}
          placeholder={t(`${R}.lastNamePlaceholder`)}
          autoCapitalize="words"
          autoCorrect={false}
          maxLength={REGISTER_NAME_MAX_LENGTH}
          error={vm.errors.last}
        />
        <DateField
          label={t(`${R}.dob`)}
          hint={t(`${R}.dobHint`)}
          value={vm.form.dob}
          onChange={vm.setDob}
          error={vm.errors.dob}
        />
        <FieldLabel text={t(`${R}.sex`)} />
        <View style={styles.chips}>
          <Chip label={t(`${R}.male`)} selected={vm.form.sex === 'male'} onPress={() => vm.setSex('male')} />
          <Chip
            label={t(`${R}.female`)}
            selected={vm.form.sex === 'female'}
            onPress={() => vm.setSex('female')}
          />
        </View>
        <FormError message={vm.errors.sex} />
      </Card>
      <Card>
        <SectionHeader variant="overline" title={t(`${R}.contactSection`)} />
        <DeskTextField
          label={t(`${R}.phone`)}
          trailing={t('desk.book.optional')}
          icon="phone"
          value={vm.form.phone}
          onChangeText={vm.setPhone}
          placeholder={t(`${R}.phonePlaceholder`)}
          keyboardType="phone-pad"
          autoCorrect={false}
          error={vm.errors.phone}
        />
        <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${R}.phoneHint`)}</Text>
      </Card>
      <NoticeBanner icon="shield-check" tone="pending" standing message={t(`${R}.identityNotice`)} />
      <CareButton
        label={t(`${R}.submit`)}
        icon="id-card"
        loading={vm.registering}
        disabled={vm.registering}
        onPress={vm.submit}
      />
    </View>
  );
}

/**
 * Kept apart from the exported screen so that the hook runs inside RoleGate: its state and effects
 * start only when the gate renders its children. The hook is called once here and its model is
 * shared by both views; a second call would create a separate form state.
 */
function RegisterBody() {
  const vm = useDeskRegisterPatientScreen();
  // vm.created decides both the step name and the view, so the scroll view learns of a new step in
  // the same render that swaps the content. With taps persisted as 'handled', a button pressed
  // while the keyboard is open receives that press instead of only closing the keyboard. The
  // dialog sits outside the scroll view, so it does not scroll and is available in both steps.
  return (
    <>
      <StepScrollView
        step={vm.created ? 'created' : 'form'}
        failedSubmissions={vm.failedSubmissions}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {vm.created ? <CreatedView vm={vm} patient={vm.created} /> : <Form vm={vm} />}
      </StepScrollView>
      {vm.dialog.element}
    </>
  );
}

/**
 * RoleGate encloses the header as well as the body, so someone without the front_desk role is
 * dealt with by the gate before any part of this screen is mounted.
 */
export function DeskRegisterPatientScreen() {
  const { t } = useTranslation();
  return (
    <RoleGate need={['front_desk']}>
      <Screen edgeToEdge testID="desk-register-screen">
        <ScreenHeader title={t(`${R}.title`)} subtitle={t(`${R}.subtitle`)} />
        <RegisterBody />
      </Screen>
    </RoleGate>
  );
}

/**
 * Colours are absent here because they come from the theme at render time. The two halves share a
 * row equally, and their minWidth of 0 lets a long label wrap rather than widen its half. The
 * mark's radius of 28 is half of its 56 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  stack: { gap: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.sm },
  mark: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: spacing.sm,
  },
  title: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg, textAlign: 'center' },
  body: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.md, textAlign: 'center' },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  center: { textAlign: 'center' },
  idBlock: {
    borderWidth: 1,
    borderRadius: 14,
    padding: spacing.md,
    marginVertical: spacing.md,
    alignItems: 'center',
    gap: 2,
  },
  healthId: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.xl, letterSpacing: 1 },
});
