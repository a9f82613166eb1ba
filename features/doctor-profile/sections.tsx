// The sections of the clinician's page, top to bottom; each takes the page's model and its facts.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  CareButton,
  catalogueLabel,
  CircleAction,
  ErrorBlock,
  InfoRow,
  LengthCounter,
  LoadingBlock,
  OpenStateBadge,
  openStateLook,
} from '@/components/care';
import { writeFailureLine } from '@/components/care/writeOutcome';
import {
  CredentialPanelContent,
  IdentityCard,
  IdentityLine,
  OverviewTiles,
  PanelHeader,
} from '@/components/profile';
import {
  Card,
  CardStack,
  EmptyState,
  GradientButton,
  Icon,
  ListRow,
  StatusBadge,
  a11yJoin,
  colors,
  formatTime,
  initialsFrom,
  metaLine,
  spacing,
  statusMap,
  typography,
} from '@/components/tamsa-ui';
import type { ProviderProfile } from '@/lib/api/facilitiesQueries';
import { START_MESSAGE_MAX_LENGTH } from '@/lib/api/messagesQueries';

import {
  countText,
  credentialLabel,
  engagementLabel,
  licenceLabel,
  professionLabel,
  roleLine,
  slotDayLabel,
} from './doctorRules';
import { PHONE_HINT_KEYS, phoneAbsence, phoneAbsenceKey, type DoctorPageFacts } from './pageModel';
import type { DoctorPageModel } from './useDoctorPage';

/**
 * The profile travels beside the model because vm.profile can still be undefined while the page
 * loads. Pass the facts worked out from that same profile, or the sections will contradict one
 * another.
 */
export type SectionProps = { vm: DoctorPageModel; profile: ProviderProfile; f: DoctorPageFacts };

/**
 * Accepting is read from the open times alone: one slot is enough, and an empty list gives the
 * not-accepting text. The identity card and the actions card both call this, so their wording
 * stays the same.
 */
const acceptingOf = (vm: DoctorPageModel, f: DoctorPageFacts) =>
  f.slots.length > 0 ? vm.t('doctor.accepting') : vm.t('doctor.notAccepting');

/**
 * Gives an empty string when the facility's record is not in or names no type. ActionsCard tests
 * that string to leave the badge out, so returning a placeholder here would make an unwanted badge
 * appear.
 */
const typeLabelOf = (vm: DoctorPageModel, f: DoctorPageFacts) =>
  f.facilityType ? catalogueLabel(vm.t, 'careMap.types', f.facilityType) : '';

/**
 * Two independent facts are shown here: the status follows the open times and the panel follows
 * f.verified. A clinician with no slots can still be verified, and the reverse holds too. Missing
 * department or facility names reach their lines as empty strings, as does a location with nothing
 * to join.
 */
export function IdentitySection({ vm, profile, f }: SectionProps) {
  const { t } = vm;
  const accepting = acceptingOf(vm, f);
  // The panel's label and its content test the same flag, so the spoken label and the opened panel
  // must be changed together. Just the verified branch passes counts: two licences and one
  // credential send licences 2 and credentials 1 to the translation.
  return (
    <IdentityCard
      initials={initialsFrom(profile.name, '')}
      name={profile.name}
      verified={f.verified}
      statusLabel={accepting}
      statusTone={f.slots.length > 0 ? 'normal' : 'neutral'}
      statusIcon={f.slots.length > 0 ? 'calendar-check' : 'clock'}
      panel={{
        label: `${t('doctor.credentialsTitle')}: ${f.verified ? t('profiles.provider.verified') : t('profiles.provider.noneOnFile')}`,
        content: f.verified ? (
          <CredentialPanelContent
            title={t('profiles.provider.brand')}
            icon="shield-check"
            tone="normal"
            status={t('profiles.provider.verified')}
            detail={t('profiles.provider.counts', {
              licences: f.licences.length,
              credentials: f.credentials.length,
            })}
          />
        ) : (
          <CredentialPanelContent
            title={t('profiles.provider.brand')}
            icon="document-text"
            tone="neutral"
            status={t('profiles.provider.noneOnFile')}
          />
        ),
      }}
    >
      <IdentityLine icon="stethoscope" text={roleLine(t, profile)} />
      <IdentityLine icon="grid" text={profile.department ?? ''} />
      <IdentityLine icon="building" text={profile.facility_name ?? ''} />
      <IdentityLine icon="location" text={f.location} />
    </IdentityCard>
  );
}

/**
 * The call action is the one that can be disabled here, and its hint then says why there is no
 * number. The message action goes through vm.messageAction, which scrolls to the messaging section
 * and opens the composer only when the state is open and nothing has been sent. The other two
 * leave for booking and for the facility's page.
 */
export function ActionsCard({ vm, f }: SectionProps) {
  const { t } = vm;
  const accepting = acceptingOf(vm, f);
  const typeLabel = typeLabelOf(vm, f);
  // Worked out even when a number is held, but read only without one. A failed or loading facility
  // read must not be announced as a number that is not listed, which is why the hint is looked up
  // by the reason.
  const absence = phoneAbsence(vm.facilityRead);
  return (
    <Card>
      <View style={styles.badges}>
        <StatusBadge
          status={f.slots.length > 0 ? 'active' : 'neutral'}
          tone={f.slots.length > 0 ? 'normal' : 'neutral'}
          icon={f.slots.length > 0 ? 'calendar-check' : 'clock'}
          size="sm"
          label={accepting}
        />
        {f.verified ? (
          <StatusBadge
            status="verified"
            icon="shield-check"
            size="sm"
            label={t('tamsaCore.common.verified')}
          />
        ) : null}
        {typeLabel ? (
          <StatusBadge status="neutral" tone="neutral" icon="building" size="sm" label={typeLabel} />
        ) : null}
      </View>
      <View style={styles.actions}>
        <CircleAction
          icon="phone"
          label={t('facility.callAction')}
          disabled={!vm.phone}
          hint={vm.phone ? undefined : t(PHONE_HINT_KEYS[absence])}
          onPress={vm.call}
        />
        <CircleAction icon="chat" label={t('daruzUviz.providerProfile.message')} onPress={vm.messageAction} />
        <CircleAction icon="calendar-plus" label={t('daruzUviz.providerProfile.book')} onPress={vm.book} />
        <CircleAction
          icon="building"
          label={t('daruzUviz.providerProfile.facility')}
          onPress={vm.openFacility}
        />
      </View>
    </Card>
  );
}

/**
 * The button stays enabled with no open times. Its label then changes from booking to viewing the
 * available times, while the press opens the same booking route in both cases.
 */
export function BookButton({ vm, f }: SectionProps) {
  const { t } = vm;
  return (
    <GradientButton
      label={
        f.slots.length > 0 ? t('doctor.bookAppointment') : t('daruzUviz.providerProfile.viewAvailableTimes')
      }
      accessibilityHint={t('doctor.nextSlotsHint')}
      onPress={vm.book}
    />
  );
}

/**
 * The slot tiles lead to booking, while the licence and credential tiles have no press handler
 * because they only report counts. Without slots the first tile writes a literal 0 and the second
 * a dash with the no-slot hint. With slots, the second splits the first start into its time as the
 * value and its day as the hint.
 */
export function AtAGlance({ vm, f }: SectionProps) {
  const { t, language } = vm;
  return (
    <OverviewTiles
      title={t('profiles.atAGlance')}
      tiles={[
        {
          key: 'slots',
          icon: 'calendar-check',
          tint: 'green',
          value: f.slots.length > 0 ? countText(f.slots.length) : '0',
          label: t('profiles.provider.openSlots'),
          hint: t('profiles.provider.openSlotsHint'),
          onPress: vm.book,
        },
        {
          key: 'next',
          icon: 'clock',
          tint: 'blue',
          value: f.first ? formatTime(f.first.starts_at) : '—',
          label: t('profiles.provider.nextSlot'),
          hint: f.first ? slotDayLabel(t, f.first.starts_at, language) : t('profiles.provider.noSlot'),
          onPress: vm.book,
        },
        {
          key: 'licences',
          icon: 'shield-check',
          tint: 'green',
          value: String(f.licences.length),
          label: t('profiles.provider.licences'),
          hint: t('profiles.provider.licencesHint'),
        },
        {
          key: 'credentials',
          icon: 'check-circle',
          tint: 'amber',
          value: String(f.credentials.length),
          label: t('profiles.provider.credentials'),
          hint: t('profiles.provider.credentialsHint'),
        },
      ]}
    />
  );
}

/**
 * Profession, department and engagement each drop out when the profile leaves them empty, so no
 * card shows a label without a value. The open-times row stays even at zero, with the none text in
 * the muted colour. The next-time row needs f.first, which is null exactly when the slot list is
 * empty.
 */
export function ProfessionalInformation({ vm, profile, f }: SectionProps) {
  const { t, language } = vm;
  return (
    <>
      <PanelHeader
        icon="stethoscope"
        title={t('daruzUviz.providerProfile.professionalInformation')}
        subtitle={t('profiles.provider.infoDesc')}
      />
      <CardStack spacing="sm">
        {profile.profession ? (
          <Card variant="flush">
            <InfoRow
              icon="stethoscope"
              label={t('doctor.statProfession')}
              value={professionLabel(t, profile.profession)}
            />
          </Card>
        ) : null}
        {profile.department ? (
          <Card variant="flush">
            <InfoRow icon="grid" label={t('doctor.statDepartment')} value={profile.department} />
          </Card>
        ) : null}
        {profile.employment_type ? (
          <Card variant="flush">
            <InfoRow
              icon="id-card"
              label={t('doctor.statEngagement')}
              value={engagementLabel(t, profile.employment_type)}
            />
          </Card>
        ) : null}
        <Card variant="flush">
          <InfoRow
            icon="calendar-check"
            label={t('doctor.statOpenSlots')}
            value={f.slots.length > 0 ? countText(f.slots.length) : t('doctor.statNone')}
            valueColor={f.slots.length > 0 ? statusMap.normal.fg : colors.textMuted}
          />
        </Card>
        {f.first ? (
          <Card variant="flush">
            <InfoRow
              icon="clock"
              label={t('doctor.nextSlotsTitle')}
              value={`${slotDayLabel(t, f.first.starts_at, language)} · ${formatTime(f.first.starts_at)}`}
              valueColor={colors.link}
            />
          </Card>
        ) : null}
      </CardStack>
    </>
  );
}

/**
 * Shows the short list from f.listed and lets f.more decide the closing row. With the limits the
 * tests expect, 8 open times give 6 rows and a row counting all 8, while 12 give 6 rows and the
 * hint instead of a number. With no times, the header loses its action and the empty state offers
 * the way to booking.
 */
export function NextSlots({ vm, f }: SectionProps) {
  const { t, language } = vm;
  const hint = t('doctor.nextSlotsHint');
  return (
    <View testID="doctor-next-slots" style={styles.section}>
      <PanelHeader
        icon="calendar-check"
        title={t('doctor.nextSlotsTitle')}
        subtitle={t('profiles.provider.slotsDesc')}
        actionLabel={f.slots.length > 0 ? t('daruzUviz.providerProfile.viewAvailableTimes') : undefined}
        onAction={f.slots.length > 0 ? vm.book : undefined}
      />
      {f.slots.length > 0 ? (
        <>
          <Text style={styles.muted}>{hint}</Text>
          <CardStack spacing="sm">
            {f.listed.map((slot) => {
              // Built once because the row shows it and the accessibility label starts with it;
              // the label then adds the meta line, so what is read aloud matches what is seen.
              const title = `${formatTime(slot.starts_at)} – ${formatTime(slot.ends_at)}`;
              const meta = [
                slotDayLabel(t, slot.starts_at, language),
                t('appointments.book.spotsLeft', { count: slot.available_count }),
              ];
              // Each row's press calls vm.book, which builds its route from the facility and
              // clinician ids. The tapped time is not part of that route, so the rows all open the
              // same place.
              return (
                <Card key={String(slot.id)} variant="flush">
                  <ListRow
                    icon="clock"
                    tint="blue"
                    title={title}
                    meta={meta}
                    onPress={vm.book}
                    accessibilityLabel={a11yJoin(title, metaLine(meta))}
                    accessibilityHint={hint}
                  />
                </Card>
              );
            })}
            {f.more !== 'none' ? (
              <Card variant="flush">
                <ListRow
                  icon="calendar-plus"
                  tint="green"
                  title={t('daruzUviz.providerProfile.viewAvailableTimes')}
                  subtitle={
                    f.more === 'hint' ? hint : t('appointments.book.slotsOpen', { count: f.slots.length })
                  }
                  onPress={vm.book}
                />
              </Card>
            ) : null}
          </CardStack>
        </>
      ) : (
        <Card>
          <EmptyState
            icon="clock"
            tint="amber"
            title={t('doctor.noSlots')}
            message={t('doctor.noSlotsBody')}
            actionLabel={t('daruzUviz.providerProfile.viewAvailableTimes')}
            onAction={vm.book}
          />
        </Card>
      )}
    </View>
  );
}

/**
 * The facility row combines the clinician's profile with the facility's record. Its title comes
 * from the profile, so it can show before the record arrives, and f.location falls back to the
 * clinician's city until then. The phone row below depends on the facility read alone.
 */
export function PractisesAt({ vm, profile, f }: SectionProps) {
  const { t } = vm;
  const typeLabel = typeLabelOf(vm, f);
  const openLook = openStateLook(vm.openState);
  // The badge's state is put into words for the row's accessibility label. Without a look for the
  // current state this is an empty string.
  const openText = openLook ? t(openLook.key, { time: openLook.time }) : '';
  // The phone row tests vm.phone before this flag. If a reload fails while an earlier record with
  // a number is still held, the row keeps calling that number. Without a number, a failure makes
  // the row retry the read, and the loading and not-listed cases get no press handler.
  const facilityFailed = phoneAbsence(vm.facilityRead) === 'failed';
  return (
    <>
      <PanelHeader
        icon="building"
        title={t('doctor.practisesAt')}
        subtitle={t('profiles.provider.practiseDesc')}
      />
      <CardStack spacing="sm">
        <Card variant="flush">
          <ListRow
            icon="building"
            tint="blue"
            title={profile.facility_name ?? ''}
            meta={[typeLabel, f.location]}
            trailing={<OpenStateBadge state={vm.openState} />}
            onPress={vm.openFacility}
            accessibilityLabel={a11yJoin(profile.facility_name ?? '', typeLabel, f.location, openText)}
            accessibilityHint={t('doctor.viewFacility')}
          />
        </Card>
        <Card variant="flush">
          <ListRow
            icon="phone"
            tint={vm.phone ? 'green' : 'blue'}
            title={t('facility.phone')}
            subtitle={vm.phone ?? t(phoneAbsenceKey(vm.facilityRead))}
            onPress={vm.phone ? vm.call : facilityFailed ? vm.retryFacility : undefined}
            accessibilityHint={
              vm.phone ? t('facility.callAction') : facilityFailed ? t('facility.retry') : undefined
            }
          />
        </Card>
      </CardStack>
    </>
  );
}

/**
 * Both lists sit behind f.verified, the flag that also drives the identity card's panel, so an
 * unverified clinician gets the empty state here even if a list has entries. Licences come before
 * credentials, and a missing issuing body becomes undefined so that no subtitle is passed.
 */
export function Credentials({ vm, f }: SectionProps) {
  const { t } = vm;
  return (
    <>
      <PanelHeader
        icon="shield-check"
        title={t('doctor.credentialsTitle')}
        subtitle={t('profiles.provider.credentialsDesc')}
      />
      {f.verified ? (
        <CardStack spacing="sm">
          <Text style={styles.muted}>{t('doctor.credentialsHint')}</Text>
          {f.licences.map((licence, index) => (
            <Card key={`licence-${index}`} variant="flush">
              <ListRow
                icon="shield-check"
                tint="green"
                title={licenceLabel(t, licence.profession)}
                subtitle={licence.issuing_body ?? undefined}
                trailing={<StatusBadge status="active" size="sm" label={t('doctor.credentialActive')} />}
              />
            </Card>
          ))}
          {f.credentials.map((credential, index) => (
            <Card key={`credential-${index}`} variant="flush">
              <ListRow
                icon="check-circle"
                tint="green"
                title={credentialLabel(t, credential.type)}
                subtitle={credential.issuing_body ?? undefined}
                trailing={<StatusBadge status="active" size="sm" label={t('doctor.credentialActive')} />}
              />
            </Card>
          ))}
        </CardStack>
      ) : (
        <Card>
          <EmptyState
            icon="document-text"
            tint="blue"
            title={t('doctor.noCredentials')}
            message={t('doctor.noCredentialsBody')}
          />
        </Card>
      )}
    </>
  );
}

/**
 * The layout handler records where this section starts, and vm.messageAction scrolls to that value
 * less a small gap. Layout positions are relative to the parent, so wrapping this view in another
 * container changes the recorded number and the scroll lands elsewhere. The emergency notice
 * stands outside MessagingBlock and so shows in each messaging state, with the local text standing
 * in for a missing or empty notice from the server.
 */
export function Messaging({ vm }: SectionProps) {
  const { t } = vm;
  return (
    <View testID="doctor-messaging" style={styles.section} onLayout={vm.onMessagingLayout}>
      <PanelHeader
        icon="chat"
        title={t('doctor.messagingTitle')}
        subtitle={t('profiles.provider.messagingDesc')}
      />
      <View accessibilityRole="alert" style={styles.notice}>
        <Icon name="alert-triangle" size={18} color={statusMap.warning.fg} />
        <Text style={[styles.muted, styles.grow]}>
          {vm.recipients.data?.notice || t('messagingRecipients.notEmergency')}
        </Text>
      </View>
      <MessagingBlock vm={vm} />
    </View>
  );
}

/**
 * Picks one view by testing in order: a sent message, then checking, unknown, open, and last the
 * states in which the clinician cannot be written to. The profile is asserted rather than checked
 * because the hook reports checking while there is none, so profile.name is reached only once a
 * profile exists.
 */
function MessagingBlock({ vm }: { vm: DoctorPageModel }) {
  const { t, state, desk, sent } = vm;
  const profile = vm.profile!;
  // Comes first because a sent message has to outlast later changes of state, such as the
  // recipients being read again. The hook does not clear sent, so the composer does not return
  // while this page stays mounted. toDesk was stored with the send, which keeps the confirmation
  // true to where that message went.
  if (sent) {
    return (
      <Card accentColor={statusMap.normal.fg}>
        <View style={styles.sent} accessibilityLiveRegion="polite">
          <Icon name="check-circle" size={22} color={statusMap.normal.fg} />
          <Text style={[styles.body, styles.grow]}>
            {sent.toDesk ? t('messagingRecipients.facilitySentTitle') : t('doctor.messageSent')}
          </Text>
        </View>
        <CareButton
          variant="ghost"
          size="sm"
          icon="chat"
          label={t('doctor.openMessages')}
          onPress={vm.openMessages}
        />
      </Card>
    );
  }
  // Waiting has its own branch so that the no-relationship text does not flash up before the
  // recipients are known.
  if (state === 'checking') return <LoadingBlock label={t('messagingRecipients.doctorCheckingAccess')} />;
  // A failed check is not a refusal. It gets a retry of the recipients read, and neither the
  // composer nor the front desk is offered until the answer is in.
  if (state === 'unknown') {
    return (
      <Card>
        <ErrorBlock
          tint="amber"
          title={t('messagingRecipients.loadError')}
          message={vm.recipientsRead.error ?? undefined}
          retryLabel={t('messages.retry')}
          onRetry={vm.recipientsRead.reload}
        />
      </Card>
    );
  }
  // Opening and closing both go through vm.toggleComposer, which also resets the write, so an
  // earlier failure line is gone when the composer comes back. The draft is held in the hook and
  // survives the composer being unmounted.
  if (state === 'open') {
    return (
      <>
        <CareButton variant="ghost" icon="chat" label={t('doctor.message')} onPress={vm.toggleComposer} />
        {vm.composerOpen ? <Composer vm={vm} /> : null}
      </>
    );
  }
  // What is left is unreachable or no relationship. The front desk is offered in either case when
  // there is one, and since the state is not open, the same Composer now sends with the facility's
  // id instead of the clinician's. The composer also tests desk, because send returns without
  // writing when there is no desk. Booking is offered for none alone.
  return (
    <>
      <Card>
        <EmptyState
          icon="info"
          tint="blue"
          title={
            state === 'unreachable'
              ? t('messagingRecipients.doctorUnreachableTitle')
              : t('messagingRecipients.doctorNoRelationshipTitle')
          }
          message={
            state === 'unreachable'
              ? t('messagingRecipients.doctorUnreachableBody', { name: profile.name })
              : t('messagingRecipients.doctorNoRelationshipBody', { name: profile.name })
          }
        />
      </Card>
      {desk ? (
        <CareButton
          variant="ghost"
          icon="building"
          label={
            desk.name
              ? t('messagingRecipients.messageFacility', { facility: desk.name })
              : t('messagingRecipients.messageFrontDesk')
          }
          onPress={vm.toggleComposer}
        />
      ) : null}
      {desk && vm.composerOpen ? <Composer vm={vm} /> : null}
      {state === 'none' ? (
        <CareButton
          variant="ghost"
          icon="calendar-plus"
          label={t('messagingRecipients.bookInstead')}
          onPress={vm.book}
        />
      ) : null}
    </>
  );
}

/**
 * Holds no state of its own: the text, the shortened flag and the write all live in the hook.
 * vm.setText cuts an overlong paste and records that it did, so the field sets no maxLength;
 * adding one would cut the text first and the counter could not report it.
 */
function Composer({ vm }: { vm: DoctorPageModel }) {
  const { t, start } = vm;
  // This drives the label and the spinner. The guard against a second message is in vm.send, which
  // returns at once while a write is running.
  const busy = start.isPending;
  // The counter measures the text as typed, but send trims it: two spaces, hello and one space
  // count as 8 and go out as 5 characters. A draft of spaces alone disables the button, and send
  // refuses it as well. After a failure the draft stays under the error line; if the message is
  // later found to have landed, the hook resets the write and the line goes with the composer.
  return (
    <Card testID="doctor-composer">
      <TextInput
        multiline
        value={vm.text}
        onChangeText={vm.setText}
        placeholder={t('doctor.messagePlaceholder')}
        accessibilityLabel={t('doctor.messagePlaceholder')}
        placeholderTextColor={colors.textMuted}
        style={styles.input}
      />
      <LengthCounter
        length={vm.text.length}
        max={START_MESSAGE_MAX_LENGTH}
        shortened={vm.textShortened}
        testID="doctor-composer-counter"
      />
      {/* eslint-disable-next-line no-restricted-syntax -- a write's failure line, not a read's state */}
      {start.isError ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {writeFailureLine(start.error, {
            checkHint: t('doctor.messageCheckHint'),
            fallback: t('doctor.messageError'),
          })}
        </Text>
      ) : null}
      <GradientButton
        icon="none"
        label={busy ? t('doctor.messageSending') : t('doctor.messageSend')}
        loading={busy}
        disabled={vm.text.trim() === ''}
        onPress={() => void vm.send()}
      />
    </Card>
  );
}

/**
 * The badge row wraps because it can hold three labels whose length depends on the language. grow
 * lets the text beside an icon take the remaining width and wrap there instead of running past the
 * card. textAlignVertical starts the draft at the top of the tall field on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: spacing.md },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  section: { gap: spacing.sm },
  muted: { fontFamily: typography.fontFamily.regular, fontSize: 13, color: colors.textSecondary },
  body: { fontFamily: typography.fontFamily.medium, fontSize: 14, color: colors.textPrimary },
  grow: { flex: 1 },
  notice: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: statusMap.warning.bg,
    alignItems: 'flex-start',
  },
  sent: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: spacing.sm },
  input: {
    minHeight: 96,
    textAlignVertical: 'top',
    fontFamily: typography.fontFamily.regular,
    fontSize: 14,
    color: colors.textPrimary,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 12,
    marginBottom: spacing.sm,
  },
  error: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    color: statusMap.critical.fg,
    marginBottom: 8,
  },
});
