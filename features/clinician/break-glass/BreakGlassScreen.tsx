// Emergency access to a patient who cannot consent: the patient confirmed by exact Health ID, the
// reason, three acknowledgements and a confirmation; then the emergency profile while the grant's
// countdown runs. Screen capture stays blocked throughout.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CareButton, LoadingCard, NoticeBanner, UnreadableNote } from '@/components/care';
import { allergySeverityLabel, allergyTone, relationshipLabel, sexLabel } from '@/components/chart';
import { NoteField, RoleGate, lookupRefusalText } from '@/components/staff';
import {
  Card,
  Icon,
  PillInput,
  Screen,
  ScreenHeader,
  SectionHeader,
  StatusBadge,
  formatDay,
  spacing,
  statusMap,
  typography,
  useTheme,
  StepScrollView,
} from '@/components/tamsa-ui';
import { shownPhone } from '@/components/tamsa-ui/links';
import {
  type BreakGlassOutcome,
  GRANT_TTL_HOURS,
  MAX_REASON_LENGTH,
  formatRemaining,
  reasonShortfall,
  isReasonSufficient,
} from '@/lib/api/breakGlassQueries';
import { type PrescribingPatient, ageFromDob, patientDisplayName } from '@/lib/api/prescribingQueries';
import { doctorRoutes, goBackOr } from '@/lib/navigation';
import type { Translate } from '@/lib/i18n';
import { usePrivateScreen } from '@/lib/privateScreen';

import {
  BREAK_GLASS_ACKNOWLEDGEMENTS,
  type Banner,
  conditionLabel,
  grantedBanners,
  identityName,
  lookupFailureBanner,
  openFailureBanner,
} from './breakGlassModel';
import { type BreakGlassModel, useBreakGlassScreen } from './useBreakGlassScreen';

/**
 * Translation prefixes: G covers the texts shown once access is open and sits beneath B.
 */
const B = 'tamsaDoctor.breakGlass';
const G = `${B}.granted`;
const NONE = '—';

/**
 * Only null turns into the dash; an empty string would be shown as an empty value. Long values
 * stop at three lines, so one overlong entry cannot push the rest of the card away.
 */
function Field({ label, value, strong = false }: { label: string; value: string | null; strong?: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text
        numberOfLines={3}
        style={[styles.fieldValue, strong && styles.strong, { color: colors.textPrimary }]}
      >
        {value ?? NONE}
      </Text>
    </View>
  );
}

/**
 * Without a testID the banner's own key names it, which tells the several banners of an opened
 * grant apart. The lookup and opening failures pass a fixed id instead, so theirs stays the same
 * whatever the key.
 */
function Shown({ banner, testID }: { banner: Banner; testID?: string }) {
  return (
    <NoticeBanner
      testID={testID ?? `break-glass-${banner.key}`}
      icon={banner.icon}
      tone={banner.tone}
      title={banner.title}
      message={banner.message}
      standing
    />
  );
}

const leave = () => goBackOr(doctorRoutes.patients);

// A birth date that is no date is said to be unreadable, never shown as sent.
function born(dob: string | null, withAge: boolean, t: Translate): string | null {
  // Null lets Field show its dash: a date that was not given is kept apart from one that cannot be
  // read.
  if (!dob) return null;
  // The second argument is the text that stands in when the value is no date.
  const date = formatDay(dob, t('tamsaCore.errors.fieldUnreadable'));
  const age = withAge ? ageFromDob(dob) : null;
  // An age that cannot be worked out leaves the date alone. With an age of 34 the result is the
  // date followed by " · 34". The lookup card asks for the age to help confirm the person; the
  // opened profile does not.
  return age === null ? date : `${date} · ${age}`;
}

/**
 * Moves between three states: typing and looking up, a match waiting to be confirmed, and a chosen
 * patient. Choosing hides the lookup button, its loading and failure notices and the match card;
 * changing the patient brings the lookup back. The state itself lives in the model, so this
 * section only reads it and calls its actions.
 */
function PatientSection({ model }: { model: BreakGlassModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { chosen, lookup, submitted } = model;
  // Tied to the submitted text, not to what is being typed, so nothing counts as a match before a
  // lookup has been asked for. Once a patient is chosen the match is dropped, and the chosen card
  // takes its place.
  const match = !chosen && submitted !== '' ? lookup.data : undefined;
  // Sets the answer against the submitted text. Any refusal is shown on the card and also disables
  // the confirming button, so a patient whose identity could not be matched or read cannot be
  // chosen. Null means there is nothing against choosing.
  const refusal = match ? lookupRefusalText(submitted, match, t) : null;
  // Shared by the match and chosen cards, so a patient without a name is headed as unknown on
  // both.
  const nameOf = (patient: PrescribingPatient) =>
    patientDisplayName(patient) ?? t('tamsaCore.common.nameUnknown');
  // The Health ID field is locked while a patient is chosen, so the text cannot drift from the
  // person confirmed; Change patient unlocks it. The failure banner waits until no lookup is
  // running, so an earlier error does not stand beside the loading card of a new try. A match
  // without a Health ID says unknown in that row, while a missing birth date or sex shows the
  // dash.
  return (
    <View style={styles.stack}>
      <SectionHeader title={t(`${B}.confirmSection`)} />
      <Card>
        <Text style={[styles.label, { color: colors.textPrimary }]}>{t(`${B}.healthId`)}</Text>
        <PillInput
          testID="break-glass-health-id"
          icon={<Icon name="id-card" size={18} color={colors.textSecondary} />}
          value={model.typed}
          onChangeText={model.setTyped}
          onSubmitEditing={model.lookUp}
          editable={!chosen}
          placeholder={t(`${B}.placeholder`)}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="search"
          accessibilityLabel={t(`${B}.healthId`)}
        />
        <Text style={[styles.note, { color: colors.textSecondary }]}>{t(`${B}.exactOnly`)}</Text>
        {chosen ? null : (
          <CareButton
            label={t(`${B}.lookUp`)}
            icon="search"
            variant="secondary"
            size="sm"
            onPress={model.lookUp}
            disabled={!model.canLookUp}
            loading={model.lookingUp}
            style={styles.spaced}
          />
        )}
      </Card>
      {!chosen && model.lookingUp ? <LoadingCard label={t(`${B}.searching`)} /> : null}
      {!chosen && submitted !== '' && !model.lookingUp && lookup.isError ? (
        <Shown banner={lookupFailureBanner(lookup.error, t)} testID="break-glass-lookup-failed" />
      ) : null}
      {match ? (
        <Card testID="break-glass-match">
          <Text style={[styles.name, { color: colors.textPrimary }]}>{nameOf(match)}</Text>
          <Field label={t(`${B}.healthId`)} value={match.health_id ?? t('tamsaCore.common.unknown')} />
          <Field label={t(`${B}.dob`)} value={born(match.date_of_birth, true, t)} />
          <Field label={t(`${B}.sex`)} value={match.sex ? sexLabel(match.sex, t) : null} />
          {refusal ? (
            <Text
              testID="break-glass-identity-unreadable"
              style={[styles.note, { color: colors.textSecondary }]}
            >
              {refusal}
            </Text>
          ) : null}
          <CareButton
            label={t(`${B}.thisIsThePatient`)}
            icon="check"
            size="sm"
            onPress={model.choose}
            disabled={refusal !== null}
            style={styles.spaced}
          />
        </Card>
      ) : null}
      {chosen ? (
        <Card testID="break-glass-chosen">
          <View style={styles.row}>
            <Icon name="id-card" size={22} color={colors.blue} />
            <View style={styles.grow}>
              <Text style={[styles.name, { color: colors.textPrimary }]}>{nameOf(chosen)}</Text>
              <Text style={[styles.note, { color: colors.textSecondary }]}>{chosen.health_id ?? NONE}</Text>
            </View>
          </View>
          <CareButton
            label={t(`${B}.changePatient`)}
            icon="refresh"
            variant="ghost"
            size="sm"
            onPress={model.changePatient}
            style={styles.spaced}
          />
        </Card>
      ) : null}
    </View>
  );
}

/**
 * The field opens for editing only when a patient is chosen, but its text lives in the model.
 * Changing the patient therefore locks and dims the reason without losing it.
 */
function ReasonSection({ model }: { model: BreakGlassModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Chooses both the colour and the wording of the line under the field. Nineteen letters with
  // blanks around them fall short, and the line asks for 1 more; once there is enough, it gives
  // the trimmed length. The field's own maximum applies to the raw text, blanks included, so the
  // two counts can differ.
  const enough = isReasonSufficient(model.reason);
  return (
    <View style={styles.stack}>
      <SectionHeader title={t(`${B}.reasonSection`)} />
      <Card>
        <Text style={[styles.note, styles.below, { color: colors.textSecondary }]}>
          {t(`${B}.reasonHelp`)}
        </Text>
        <View style={model.chosen ? null : styles.greyed}>
          <NoteField
            testID="break-glass-reason"
            value={model.reason}
            onChangeText={model.setReason}
            editable={model.chosen !== null}
            maxLength={MAX_REASON_LENGTH}
            placeholder={t(`${B}.reasonPlaceholder`)}
            accessibilityLabel={t(`${B}.reasonLabel`)}
          />
        </View>
        <Text
          testID="break-glass-reason-count"
          style={[styles.note, { color: enough ? colors.textSecondary : statusMap.critical.fg }]}
        >
          {enough
            ? t(`${B}.reasonEnough`, { chars: model.reason.trim().length })
            : t(`${B}.reasonShort`, { needed: reasonShortfall(model.reason) })}
        </Text>
      </Card>
    </View>
  );
}

/**
 * Each name in the list serves four times: as the row's key, as the index into the model's ticks,
 * as the argument to toggle and as the end of the translation key. A new acknowledgement therefore
 * needs a text under ack as well as its place in the list.
 */
function AcknowledgeSection({ model }: { model: BreakGlassModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.stack}>
      <SectionHeader title={t(`${B}.ackSection`)} />
      <Card>
        {BREAK_GLASS_ACKNOWLEDGEMENTS.map((name) => {
          const ticked = model.acks[name];
          const text = t(`${B}.ack.${name}`);
          // The whole row is the checkbox, so pressing the text ticks it too. The state is given
          // to assistive technology as well as drawn, since the icon and its colour say nothing to
          // a screen reader.
          return (
            <Pressable
              key={name}
              onPress={() => model.toggle(name)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              aria-checked={ticked}
              accessibilityLabel={text}
              style={styles.ack}
            >
              <Icon
                name={ticked ? 'check-circle' : 'circle'}
                size={22}
                color={ticked ? statusMap.normal.fg : colors.textMuted}
              />
              <Text style={[styles.ackText, { color: colors.textPrimary }]}>{text}</Text>
            </Pressable>
          );
        })}
      </Card>
    </View>
  );
}

/**
 * Lays out the steps in the order they are to be done: the warning, the patient, the reason, the
 * acknowledgements, then the button. The three sections share one model, which alone decides
 * through canOpen whether the button may be pressed.
 */
function Form({ model }: { model: BreakGlassModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // An earlier failure is hidden while a new attempt is opening, so it cannot be read as the
  // result of that attempt. The form stays mounted through a failure, and what was filled in is
  // there for the retry. The footnote uses the constant number of hours, because no grant exists
  // yet to give its own.
  return (
    <View style={styles.stack} testID="break-glass-form">
      <NoticeBanner
        icon="alert-triangle"
        tone="critical"
        standing
        title={t(`${B}.warningTitle`)}
        message={t(`${B}.warningBody`)}
      />
      <PatientSection model={model} />
      <ReasonSection model={model} />
      <AcknowledgeSection model={model} />
      {model.failure !== null && !model.opening ? (
        <Shown banner={openFailureBanner(model.failure, t)} testID="break-glass-failure" />
      ) : null}
      <CareButton
        label={t(`${B}.breakGlass`)}
        icon="lock-open"
        variant="dangerSolid"
        onPress={model.breakGlass}
        disabled={!model.canOpen}
        loading={model.opening}
      />
      <Text style={[styles.note, { color: colors.textSecondary }]}>
        {t(`${B}.footnote`, { hours: GRANT_TTL_HOURS })}
      </Text>
    </View>
  );
}

/**
 * Shows what the grant opened. Granted mounts it only while time is left, so nothing here needs to
 * check the clock.
 */
function Profile({ outcome }: { outcome: BreakGlassOutcome }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The unreadable counts come beside the lists, not inside them: an entry that could not be read
  // is missing from its list and added to its count. Both are needed to tell an empty record from
  // one that could not be understood.
  const {
    identity,
    allergies,
    chronic_conditions: conditions,
    emergency_contact: contact,
    unreadable,
  } = outcome.profile;
  // An empty list is said to be empty only when its unreadable count is zero. With allergies of
  // null and a bare string, the list is empty and the count is 2, so only the unreadable note
  // appears; saying that no allergies are recorded would be false and dangerous. Where some
  // entries were read, rows and note appear together. Row keys include the index because a
  // substance or code may be missing or occur twice. An allergy without a severity keeps its row
  // and loses only the badge.
  return (
    <View style={styles.stack} testID="break-glass-profile">
      <SectionHeader title={t(`${G}.profile`)} />
      <Card>
        <Text style={[styles.name, { color: colors.textPrimary }]}>{identityName(identity, t)}</Text>
        <Field label={t(`${B}.healthId`)} value={identity.health_id} />
        <Field label={t(`${B}.dob`)} value={born(identity.date_of_birth, false, t)} />
        <Field label={t(`${B}.sex`)} value={identity.sex ? sexLabel(identity.sex, t) : null} />
        <Field label={t(`${G}.bloodGroup`)} value={identity.blood_group} strong />
      </Card>
      <SectionHeader title={t(`${G}.allergies`)} />
      <Card>
        {allergies.length === 0 ? (
          unreadable.allergies > 0 ? null : (
            <Text style={[styles.body, { color: statusMap.critical.fg }]}>{t(`${G}.noAllergies`)}</Text>
          )
        ) : (
          allergies.map((allergy, index) => (
            <View key={`${allergy.substance ?? ''}-${index}`} style={styles.row}>
              <Icon name="alert-triangle" size={18} color={statusMap.critical.fg} />
              <Text style={[styles.body, styles.grow, { color: colors.textPrimary }]}>
                {allergy.substance ?? NONE}
              </Text>
              {allergy.severity ? (
                <StatusBadge
                  status={allergy.severity}
                  label={allergySeverityLabel(allergy.severity, t)}
                  tone={allergyTone(allergy.severity)}
                  size="sm"
                />
              ) : null}
            </View>
          ))
        )}
        <UnreadableNote count={unreadable.allergies} testID="break-glass-allergies-unreadable" />
      </Card>
      <SectionHeader title={t(`${G}.conditions`)} />
      <Card>
        {conditions.length === 0 ? (
          unreadable.chronic_conditions > 0 ? null : (
            <Text style={[styles.body, { color: colors.textSecondary }]}>{t(`${G}.noConditions`)}</Text>
          )
        ) : (
          conditions.map((condition, index) => (
            <Field
              key={`${condition.code ?? ''}-${index}`}
              label={conditionLabel(condition)}
              value={condition.display_name}
            />
          ))
        )}
        <UnreadableNote count={unreadable.chronic_conditions} testID="break-glass-conditions-unreadable" />
      </Card>
      <SectionHeader title={t(`${G}.contact`)} />
      <Card>
        {contact ? (
          <>
            <Field label={t(`${G}.contactName`)} value={contact.name} strong />
            <Field
              label={t(`${G}.relationship`)}
              value={contact.relationship ? relationshipLabel(contact.relationship, t) : null}
            />
            <Field label={t(`${G}.phone`)} value={shownPhone(contact.phone)} strong />
          </>
        ) : (
          <Text style={[styles.body, { color: colors.textSecondary }]}>{t(`${G}.noContact`)}</Text>
        )}
      </Card>
    </View>
  );
}

/**
 * Takes the outcome as its own argument, so it is known to be present here, while the model
 * supplies the running countdown.
 */
function Granted({ model, outcome }: { model: BreakGlassModel; outcome: BreakGlassOutcome }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const left = model.secondsLeft;
  // Exactly zero counts as closed, so this relies on secondsLeft stopping at zero: a negative
  // value would count as still open and bring the profile back.
  const closed = left === 0;
  // Closing turns the clock red, changes the countdown text and unmounts the profile. The banners,
  // the note that this is not the whole record and the reason given remain, so the clinician can
  // still see what was done. Just after opening, the time left reads 4h 00m or 3h 59m. The length
  // of the window is taken from the grant itself, not from the constant the form uses.
  return (
    <View style={styles.stack} testID="break-glass-granted">
      {grantedBanners(outcome, t).map((banner) => (
        <Shown key={banner.key} banner={banner} />
      ))}
      <Card testID="break-glass-countdown">
        <View style={styles.row}>
          <Icon name="clock" size={22} color={closed ? statusMap.critical.fg : colors.blue} />
          <Text style={[styles.countdown, { color: colors.textPrimary }]} accessibilityLiveRegion="polite">
            {closed ? t(`${G}.closed`) : t(`${G}.closesIn`, { time: formatRemaining(left) })}
          </Text>
        </View>
        <Text style={[styles.note, { color: colors.textSecondary }]}>
          {t(`${G}.window`, { hours: outcome.grant.ttl_hours })}
        </Text>
      </Card>
      {/* Once the grant has closed, what it opened is no longer shown. */}
      {closed ? null : <Profile outcome={outcome} />}
      <NoticeBanner
        icon="info"
        tone="pending"
        standing
        title={t(`${G}.notWholeTitle`)}
        message={t(`${G}.notWholeBody`)}
      />
      <Card>
        <Text style={[styles.caption, { color: colors.textSecondary }]}>{t(`${G}.reasonGiven`)}</Text>
        <Text style={[styles.body, { color: colors.textPrimary }]}>{outcome.grant.reason}</Text>
      </Card>
      <CareButton label={t(`${G}.back`)} icon="arrow-left" variant="secondary" onPress={leave} />
    </View>
  );
}

/**
 * Holds the screen's one model and passes it down. The hook is called here, inside the gate, and
 * not in BreakGlassScreen: a user whose role is refused never mounts it, so no request is made for
 * them even when the route names a patient.
 */
function BreakGlassBody() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const model = useBreakGlassScreen();
  // Its presence is the only switch between form and opened access: the title, subtitle, scroll
  // step and content all follow it, so they cannot disagree.
  const { outcome } = model;
  // The dialog element must stay in this tree, outside the scrolled content, or the confirmation
  // that sends the request would have nowhere to appear.
  return (
    <Screen edgeToEdge testID="clinician-break-glass-screen">
      {/* On the page's own ground, so nothing scrolled up to it shows through. */}
      <ScreenHeader
        title={outcome ? t(`${G}.title`) : t(`${B}.title`)}
        subtitle={outcome ? t(`${G}.subtitle`) : t(`${B}.subtitle`)}
        style={{ backgroundColor: colors.page }}
      />
      <StepScrollView
        step={outcome ? 'granted' : 'form'}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {outcome ? <Granted model={model} outcome={outcome} /> : <Form model={model} />}
      </StepScrollView>
      {model.dialog.element}
    </Screen>
  );
}

/**
 * The privacy hook runs outside the gate, so it holds for the refusal as well as for the form and
 * the profile, for as long as the screen is mounted.
 */
export function BreakGlassScreen() {
  usePrivateScreen();
  return (
    <RoleGate need={['emergency_access']}>
      <BreakGlassBody />
    </RoleGate>
  );
}

/**
 * Field labels keep a fixed basis of 110 and do not shrink, so the values line up in a column from
 * row to row. In grow, the zero minimum width lets long names wrap inside their row instead of
 * widening it. The greyed style only dims the reason; what locks it is the field's editable flag.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  caption: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.sm, marginBottom: 4 },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  stack: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 4 },
  grow: { flex: 1, minWidth: 0 },
  label: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm, marginBottom: 6 },
  name: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg, marginBottom: spacing.xs },
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  below: { marginBottom: spacing.sm },
  spaced: { marginTop: spacing.sm },
  greyed: { opacity: 0.5 },
  field: { flexDirection: 'row', gap: spacing.sm, paddingVertical: 4 },
  fieldLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    flexBasis: 110,
    flexShrink: 0,
  },
  fieldValue: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  strong: { fontFamily: typography.fontFamily.bold },
  ack: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, paddingVertical: spacing.sm },
  ackText: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  countdown: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
});
