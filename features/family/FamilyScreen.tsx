// The care circle: counts, invitations for the patient, adding a child or inviting an adult, the
// linked members and the invitations the patient sent.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CareButton, LoadingCard, UnreadableNote } from '@/components/care';
import { Avatar, statusPresentation } from '@/components/health-id';
import {
  Card,
  Chip,
  EmptyState,
  FieldLabel,
  GradientButton,
  Icon,
  ListRow,
  PillInput,
  ScreenHeader,
  SectionHeader,
  StatusBadge,
  StepScrollView,
  a11yJoin,
  breakableAddress,
  formatDate,
  initialsFrom,
  radii,
  spacing,
  typography,
  useErrorAnchor,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import {
  FAMILY_RELATIONSHIPS,
  type FamilyMember,
  type IncomingInvitation,
  type OutgoingInvitation,
  isKnownAccessLevel,
} from '@/lib/api/familyQueries';
import { idRoutes, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen/usePrivateScreen';

import { accessLabelOf, dependentIdentity, relationshipLabelOf, theirRelationLabelOf } from './familyModel';
import { ACCESS_LEVEL_OPTIONS, CHILD_SEX_OPTIONS, useFamilyScreen } from './useFamilyScreen';
import { guardianName } from './useInvitationWrites';
import { AccessBadge, Notice, SummaryStat } from './widgets';

/**
 * The type follows whatever useFamilyScreen returns, so renaming or removing a field there breaks
 * the type check here. FamilyScreen calls the hook once and hands the result down; the cards and
 * forms below take it as a prop. They should not call the hook themselves, because another call
 * would have its own local state and the form could drift from the screen around it.
 */
type Model = ReturnType<typeof useFamilyScreen>;

/**
 * Looked up by invite.contactKind in InviteForm. A null kind, or one without an entry here, falls
 * back to the mail icon there. Because the keys are typed as plain strings, a new contact kind
 * raises no type error and simply shows as mail until it is added.
 */
const CONTACT_ICONS: Record<string, IconName> = { health_id: 'id-card', phone: 'phone' };

/**
 * One invitation waiting for the patient's answer. The card sends nothing itself: both buttons go
 * through model.confirmAnswer with 'accept' or 'decline', and the outcome comes back through the
 * model on a later render.
 */
function IncomingCard({ model, invitation }: { model: Model; invitation: IncomingInvitation }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const name = guardianName(t, invitation);
  // Ids are compared as strings because answeringId holds a string, and a numeric id would never
  // be strictly equal to it. Only the card being answered locks its two buttons, which stops a
  // second answer to the same invitation; the other cards stay usable.
  const busy = model.answeringId === String(invitation.id);
  // The level can be missing, so it is turned into a string once and the same value feeds the
  // label, the known-level check and the warning text.
  const level = invitation.access_level ?? '';
  // The parts that don't apply are null and are filtered out before joining, so no stray separator
  // appears. With an expiry date there are three parts and two dots; without one there are two
  // parts and one dot.
  const meta = [
    relationshipLabelOf(t, invitation.relationship),
    t('family.incoming.requested', { access: accessLabelOf(t, level) }),
    invitation.expires_at ? t('family.expiresOn', { date: formatDate(invitation.expires_at, '—') }) : null,
  ]
    .filter(Boolean)
    .join(' · ');
  // A level that isKnownAccessLevel doesn't recognise is spelled out in a warning above the
  // buttons. The check only adds that notice; the buttons depend on busy alone.
  return (
    <Card style={styles.incoming}>
      <View style={styles.incomingHead}>
        <Avatar name={name} size={40} />
        <View style={styles.grow}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{name}</Text>
          <Text style={[styles.meta, { color: colors.textSecondary }]}>{meta}</Text>
        </View>
      </View>
      {isKnownAccessLevel(level) ? null : (
        <Notice tone="warning" icon="alert-triangle" text={t('family.incoming.unknownLevel', { level })} />
      )}
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <CareButton
            label={t('family.incoming.decline')}
            icon="close"
            variant="danger"
            size="sm"
            disabled={busy}
            onPress={() => model.confirmAnswer(invitation, 'decline')}
          />
        </View>
        <View style={styles.grow}>
          <CareButton
            label={t('family.incoming.accept')}
            icon="check"
            size="sm"
            disabled={busy}
            loading={busy}
            onPress={() => model.confirmAnswer(invitation, 'accept')}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * Shown while model.addMode is null. The rows only call model.openForm; FamilyScreen swaps this
 * card for FormCard once addMode names a form, so nothing here tracks which one is open.
 */
function AddChoices({ model }: { model: Model }) {
  const { t } = useTranslation();
  return (
    <Card variant="flush">
      <ListRow
        icon="baby"
        tint="purple"
        title={t('family.addChildTitle')}
        subtitle={t('family.addChildDesc')}
        subtitleLines={0}
        onPress={() => model.openForm('register')}
      />
      <ListRow
        icon="person-search"
        tint="blue"
        title={t('family.inviteAdultTitle')}
        subtitle={t('family.inviteAdultDesc')}
        subtitleLines={0}
        divider={false}
        onPress={() => model.openForm('invite')}
      />
    </Card>
  );
}

/**
 * Used by both forms and keeps no choice of its own: each form passes its draft's code and setter,
 * so the invited adult's relationship and the child's stay separate. The value is the code, not
 * the translated label, and a code outside FAMILY_RELATIONSHIPS leaves every chip unselected.
 */
function RelationshipChips({ selected, onChoose }: { selected: string; onChoose: (code: string) => void }) {
  const { t } = useTranslation();
  return (
    <View>
      <FieldLabel text={t('family.relationshipHint')} />
      <View style={styles.chips}>
        {FAMILY_RELATIONSHIPS.map((code) => {
          // Worked out once for the visible text and the spoken one. The spoken label puts the
          // field's name in front, since a relationship word heard alone doesn't say what is being
          // chosen.
          const label = relationshipLabelOf(t, code);
          return (
            <Chip
              key={code}
              label={label}
              selected={code === selected}
              onPress={() => onChoose(code)}
              accessibilityLabel={`${t('family.relationshipLabel')} ${label}`}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Also shared by both forms, with the selection held by the caller. The icon and the explanation
 * test only for 'full'; every other value gets the eye icon and the read-only text. A third entry
 * in ACCESS_LEVEL_OPTIONS would therefore be explained as read-only until both tests are extended,
 * and it would need its own family.accessLevels translation.
 */
function AccessPicker({ selected, onChoose }: { selected: string; onChoose: (level: string) => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View>
      <FieldLabel text={t('family.accessLevelLabel')} />
      <View style={styles.chips}>
        {ACCESS_LEVEL_OPTIONS.map((level) => (
          <Chip
            key={level}
            label={t(`family.accessLevels.${level}`)}
            icon={level === 'full' ? 'lock-open' : 'eye'}
            selected={level === selected}
            onPress={() => onChoose(level)}
          />
        ))}
      </View>
      <Text style={[styles.meta, styles.explain, { color: colors.textSecondary }]}>
        {selected === 'full' ? t('family.access.fullExplain') : t('family.access.readOnlyExplain')}
      </Text>
    </View>
  );
}

function FormError({ text }: { text: string | null }) {
  // Called before the text is tested, because a hook must run on every render in the same order.
  // Moving it inside the branch would break React's hook rules as soon as an error appears or
  // clears.
  const anchor = useErrorAnchor();
  return text ? (
    <Notice tone="critical" icon="alert-triangle" text={text} testID="family-form-error" anchor={anchor} />
  ) : null;
}

/**
 * Fields write straight into model.invite, so model.handleInviteAdult takes no arguments and reads
 * the draft from the model. Its promise is discarded with void, which means a rejection would go
 * unhandled here: the handler has to turn failures into model.formError, which is shown just above
 * the button.
 */
function InviteForm({ model }: { model: Model }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { invite } = model;
  // Automatic capitals and correction are off because the contact can be an address or an
  // identifier, which the keyboard would otherwise alter. The icon follows the kind the model
  // reports: 'phone' gives the phone icon, null gives mail. While the invitation is being sent the
  // button is disabled, so a double tap can't send it twice.
  return (
    <>
      <FieldLabel text={t('family.contactLabelFull')} />
      <PillInput
        testID="family-contact"
        icon={
          <Icon
            name={CONTACT_ICONS[invite.contactKind ?? ''] ?? 'mail'}
            size={18}
            color={colors.textSecondary}
          />
        }
        value={invite.contact}
        onChangeText={invite.setContact}
        placeholder={t('family.contactPlaceholderFull')}
        accessibilityLabel={t('family.contactLabelFull')}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <RelationshipChips selected={invite.relationship} onChoose={invite.setRelationship} />
      <AccessPicker selected={invite.accessLevel} onChoose={invite.setAccessLevel} />
      <FormError text={model.formError} />
      <GradientButton
        label={t('family.sendInvite')}
        icon="none"
        loading={model.sendingInvite}
        disabled={model.sendingInvite}
        onPress={() => void model.handleInviteAdult()}
      />
    </>
  );
}

/**
 * Same arrangement as InviteForm: the inputs edit model.child, and model.handleRegisterChild reads
 * it when the button is pressed. Both forms show the same model.formError, so an error left over
 * from one would appear in the other unless the model clears it.
 */
function RegisterForm({ model }: { model: Model }) {
  const { t } = useTranslation();
  const { child } = model;
  // The sex label tests only for 'male', so any other entry in CHILD_SEX_OPTIONS would be labelled
  // female. When model.adultOffer is set, an explanation and a button to invite instead appear
  // above the error; the register button stays in place, and the offer and an error can be on
  // screen together.
  return (
    <>
      <FieldLabel text={t('family.firstNameLabel')} />
      <PillInput
        testID="family-first-name"
        value={child.firstName}
        onChangeText={child.setFirstName}
        placeholder={t('family.firstNamePlaceholder')}
        accessibilityLabel={t('family.firstNameLabel')}
        autoCapitalize="words"
      />
      <FieldLabel text={t('family.lastNameLabel')} />
      <PillInput
        testID="family-last-name"
        value={child.lastName}
        onChangeText={child.setLastName}
        placeholder={t('family.lastNamePlaceholder')}
        accessibilityLabel={t('family.lastNameLabel')}
        autoCapitalize="words"
      />
      <FieldLabel text={t('family.dateOfBirth')} />
      <PillInput
        testID="family-dob"
        value={child.dob}
        onChangeText={child.setDob}
        placeholder={t('family.dobPlaceholder')}
        accessibilityLabel={t('family.dateOfBirth')}
        keyboardType="number-pad"
        maxLength={10}
      />
      <FieldLabel text={t('family.sexLabel')} />
      <View style={[styles.chips, styles.gapBelow]}>
        {CHILD_SEX_OPTIONS.map((sex) => (
          <Chip
            key={sex}
            label={t(sex === 'male' ? 'family.sexMale' : 'family.sexFemale')}
            selected={child.sex === sex}
            onPress={() => child.setSex(sex)}
          />
        ))}
      </View>
      <RelationshipChips selected={child.relationship} onChoose={child.setRelationship} />
      <FieldLabel text={t('family.bloodGroupLabel')} />
      <PillInput
        testID="family-blood-group"
        value={child.bloodGroup}
        onChangeText={child.setBloodGroup}
        placeholder={t('family.bloodGroupPlaceholder')}
        accessibilityLabel={t('family.bloodGroupLabel')}
        autoCapitalize="characters"
      />
      <AccessPicker selected={child.accessLevel} onChoose={child.setAccessLevel} />
      <Notice tone="warning" icon="baby" text={t('family.registerNotice')} />
      {model.adultOffer ? (
        <>
          <Notice tone="info" icon="info" text={t('family.adultBody')} />
          <CareButton label={t('family.adultAction')} variant="secondary" onPress={model.inviteInstead} />
        </>
      ) : null}
      <FormError text={model.formError} />
      <GradientButton
        label={t('family.registerDependent')}
        icon="none"
        loading={model.registering}
        disabled={model.registering}
        onPress={() => void model.handleRegisterChild()}
      />
    </>
  );
}

/**
 * The frame around whichever form is open. The caller has already ruled out a null mode, so
 * exactly one of the two forms is rendered. Changing mode unmounts one form and mounts the other,
 * but typed values live in the model, so this card loses none of them.
 */
function FormCard({ model, mode }: { model: Model; mode: 'register' | 'invite' }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // This one flag picks the icon, title, hint and form together, so the heading can't describe the
  // other form. The test id uses mode itself, giving family-invite-form or family-register-form.
  const inviting = mode === 'invite';
  return (
    <Card style={styles.form} testID={`family-${mode}-form`}>
      <View style={styles.formHead}>
        <Icon name={inviting ? 'person-search' : 'baby'} size={22} color={colors.blue} />
        <View style={styles.grow}>
          <Text accessibilityRole="header" style={[styles.name, { color: colors.textPrimary }]}>
            {inviting ? t('family.inviteAdultTitle') : t('family.addChildTitle')}
          </Text>
          <Text style={[styles.meta, { color: colors.textSecondary }]}>
            {inviting ? t('family.inviteHint') : t('family.registerHint')}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('family.cancel')}
          onPress={model.closeForm}
          hitSlop={8}
          style={styles.iconButton}
        >
          <Icon name="close" size={20} color={colors.textSecondary} />
        </Pressable>
      </View>
      {inviting ? <InviteForm model={model} /> : <RegisterForm model={model} />}
    </Card>
  );
}

/**
 * A linked member, opened by tapping anywhere on the row. The last flag drops the divider under
 * the final row, where there is nothing left to separate.
 */
function MemberRow({ member, last }: { member: FamilyMember; last: boolean }) {
  const { t } = useTranslation();
  const identity = dependentIdentity(member);
  // The || operator is deliberate: an empty name gets the generic title as well, where ?? would
  // let it through and leave the row untitled. The avatar, the title and the spoken label all use
  // this result.
  const name = identity.name || t('family.member.title');
  // Age is compared with null rather than tested for truth, because 0 is a real age: a baby of 0
  // keeps the age part, while an unknown age drops out. Status is likewise added only when there
  // is a key for it.
  const meta = [
    theirRelationLabelOf(t, member.relationship),
    identity.age !== null ? t('family.age', { age: identity.age }) : null,
    identity.statusKey ? statusPresentation(identity.statusKey, t).label : null,
  ]
    .filter(Boolean)
    .join(' · ');
  // The spoken label is assembled by hand so that the access level, drawn as a badge at the end of
  // the row, is read along with the name and details.
  return (
    <ListRow
      leading={<Avatar name={name} uri={identity.photoUrl} size={40} />}
      title={name}
      subtitle={meta}
      subtitleLines={0}
      trailing={<AccessBadge level={member.access_level} />}
      divider={!last}
      // The initials on the disc are words of the row too.
      accessibilityLabel={a11yJoin(
        identity.photoUrl ? null : initialsFrom(name, ''),
        name,
        meta,
        accessLabelOf(t, member.access_level),
      )}
      accessibilityHint={t('family.viewMemberHint')}
      onPress={() => {
        // Only the id travels to the member's screen, as a string for the route; the record held
        // here is not passed along.
        pushRoute(idRoutes.familyMember(String(member.id)));
      }}
    />
  );
}

/**
 * An invitation the patient sent and can still withdraw. The row has no press action and no
 * chevron; the close button at its end is the one control, and it goes through model.confirmCancel
 * rather than cancelling here.
 */
function OutgoingRow({
  model,
  invitation,
  last,
}: {
  model: Model;
  invitation: OutgoingInvitation;
  last: boolean;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // cancellingId holds a single id, compared as a string like answeringId in IncomingCard. The
  // matching row swaps its cross for a spinner and ignores further presses, and accessibilityState
  // reports the same to screen readers; the other rows keep working buttons.
  const busy = model.cancellingId === String(invitation.id);
  // An invitation whose answer names no expiry has no expiry line, rather than "Expires on —".
  const meta = [
    theirRelationLabelOf(t, invitation.relationship),
    invitation.expires_at ? t('family.expiresOn', { date: formatDate(invitation.expires_at, '—') }) : null,
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <ListRow
      icon="clock"
      tint="amber"
      title={breakableAddress(invitation.contact ?? '')}
      subtitle={meta}
      subtitleLines={0}
      chevron={false}
      divider={!last}
      trailing={
        <View style={styles.rowEnd}>
          <StatusBadge status="pending" tone="pending" label={t('tamsaCore.home.statusPending')} size="sm" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('family.cancelInvitation')}
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            hitSlop={8}
            onPress={() => model.confirmCancel(invitation)}
            style={styles.iconButton}
          >
            {busy ? (
              <ActivityIndicator size="small" color={colors.statusCritical} />
            ) : (
              <Icon name="close" size={18} color={colors.statusCritical} />
            )}
          </Pressable>
        </View>
      }
    />
  );
}

export function FamilyScreen() {
  // Called for its effect alone; nothing in the layout below depends on it.
  usePrivateScreen();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The screen's only source of data and actions. The hook can build its dialog but not display
  // it, so model.dialog.element has to stay in the tree below. It sits outside the scroll view and
  // therefore doesn't move with the content.
  const model = useFamilyScreen();
  // Tells three situations apart: '…' while loading, the number once the list was read, and '—'
  // when it could not be read. With loading false, read false and length 0 the result is '—';
  // showing '0' would wrongly claim the patient has nobody linked.
  const count = (read: boolean, length: number) => (model.loading ? '…' : read ? String(length) : '—');
  // Members and sent invitations each pass through a loading card, then an empty state or rows.
  // Incoming invitations have no placeholder and appear only when there is at least one. Pulling
  // down and the retry action run the same model.refresh. With keyboardShouldPersistTaps set to
  // "handled", a tap on a chip or submit button works while the keyboard is open instead of only
  // closing it. The bottom inset is added to the padding so the last card can scroll clear of the
  // system bar.
  return (
    <View
      testID="family-screen"
      style={[styles.root, { backgroundColor: colors.page, paddingTop: insets.top }]}
    >
      <ScreenHeader title={t('family.title')} subtitle={t('family.subtitle')} />
      <StepScrollView
        step="family"
        failedSubmissions={model.failedSubmissions}
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.xl * 2 }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} tintColor={colors.blue} />
        }
      >
        <Card style={styles.summary}>
          <View style={styles.formHead}>
            <Icon name="users" size={24} color={colors.blue} />
            <View style={styles.grow}>
              <Text accessibilityRole="header" style={[styles.name, { color: colors.textPrimary }]}>
                {t('family.summaryTitle')}
              </Text>
              <Text style={[styles.meta, { color: colors.textSecondary }]}>{t('family.summaryDesc')}</Text>
            </View>
          </View>
          <View style={styles.stats}>
            <SummaryStat
              value={count(model.membersRead, model.linked.length)}
              label={t('family.summaryLinked')}
            />
            <SummaryStat
              value={count(model.outgoingRead, model.outgoingList.length)}
              label={t('family.summaryPending')}
            />
          </View>
        </Card>
        {model.loadFailed ? (
          <Notice
            tone="critical"
            icon="alert-triangle"
            text={t('family.loadFailed')}
            actionLabel={t('family.retry')}
            onAction={model.refresh}
          />
        ) : null}
        {model.incomingList.length > 0 ? (
          <View style={styles.section} testID="family-incoming">
            <SectionHeader variant="overline" title={t('family.incoming.title')} />
            <Text style={[styles.meta, { color: colors.textSecondary }]}>{t('family.incoming.explain')}</Text>
            {model.incomingList.map((invitation) => (
              <IncomingCard key={String(invitation.id)} model={model} invitation={invitation} />
            ))}
          </View>
        ) : null}
        <View style={styles.section}>
          <SectionHeader variant="overline" title={t('family.addTitle')} />
          {model.addMode === null ? (
            <>
              <Text style={[styles.meta, { color: colors.textSecondary }]}>{t('family.addDesc')}</Text>
              <AddChoices model={model} />
            </>
          ) : (
            <FormCard model={model} mode={model.addMode} />
          )}
        </View>
        {model.successText ? <Notice tone="normal" icon="check-circle" text={model.successText} /> : null}
        {/* A list that was never read is left out: the notice above says it could not be loaded. */}
        {model.loading || model.membersRead ? (
          <View style={styles.section}>
            <SectionHeader variant="overline" title={t('family.linkedMembers')} />
            {model.loading ? (
              <LoadingCard label={t('tamsaCore.common.loading')} />
            ) : model.linked.length === 0 ? (
              <Card variant="flush">
                <EmptyState
                  icon="users"
                  tint="blue"
                  title={t('family.linkedMembers')}
                  message={t('family.noMembers')}
                  actionLabel={t('family.addChildTitle')}
                  onAction={() => model.openForm('register')}
                />
              </Card>
            ) : (
              <Card variant="flush">
                {model.linked.map((member, index) => (
                  <MemberRow
                    key={String(member.id)}
                    member={member}
                    last={index === model.linked.length - 1}
                  />
                ))}
              </Card>
            )}
          </View>
        ) : null}
        {model.loading || model.outgoingRead ? (
          <View style={styles.section}>
            <SectionHeader variant="overline" title={t('family.pendingInvitations')} />
            {model.loading ? (
              <LoadingCard label={t('tamsaCore.common.loading')} />
            ) : model.outgoingList.length === 0 ? (
              <Card variant="flush">
                <EmptyState
                  icon="mail"
                  tint="green"
                  title={t('family.pendingInvitations')}
                  message={t('family.noPendingInvitations')}
                />
              </Card>
            ) : (
              <Card variant="flush">
                {model.outgoingList.map((invitation, index) => (
                  <OutgoingRow
                    key={String(invitation.id)}
                    model={model}
                    invitation={invitation}
                    last={index === model.outgoingList.length - 1}
                  />
                ))}
              </Card>
            )}
          </View>
        ) : null}
        <UnreadableNote count={model.unreadable} />
      </StepScrollView>
      {model.dialog.element}
    </View>
  );
}

/**
 * The grow style does two jobs: it gives the decline and accept buttons equal halves of their row,
 * and it lets text beside an avatar or icon take the remaining width and wrap. Spacing between
 * blocks mostly comes from gap on the parent, so an extra margin on a child adds to that gap
 * rather than replacing it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.md },
  section: { gap: spacing.sm },
  summary: { gap: spacing.md },
  stats: { flexDirection: 'row', gap: spacing.md },
  incoming: { gap: spacing.sm },
  incomingHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  name: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  meta: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  explain: { marginTop: spacing.xs, marginBottom: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  gapBelow: { marginBottom: spacing.md },
  form: { gap: spacing.sm },
  formHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  iconButton: { padding: spacing.xs, borderRadius: radii.pill },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
