// The signed-in clinician's own page: account, professional profile and its edit, palette, sign-out.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  SummaryLine,
  catalogueLabel,
  queryState,
  type Answer,
} from '@/components/care';
import { numberProblemText } from '@/components/care/numberEntry';
import { TextField } from '@/components/care/TextField';
import { StaffLoadFailed, roleLabel } from '@/components/staff';
import {
  CredentialPanelContent,
  IdentityCard,
  IdentityLine,
  OverviewTiles,
  ProfileHeading,
  ProfileScreen,
  ProfileSection,
  SignOutSheet,
  TrustChips,
} from '@/components/profile';
import {
  Card,
  EmptyState,
  ListRow,
  StatusBadge,
  ThemedSwitch,
  initialsFrom,
  spacing,
  typography,
  useDialog,
  useTheme,
  type StatusTone,
} from '@/components/tamsa-ui';
import { type ClinicianAccount } from '@/lib/api/doctorQueries';
import { type ClinicianProfile } from '@/lib/api/doctorProfileQueries';
import type { Translate } from '@/lib/i18n/types';
import { KNOWN_ROLES, normaliseRole } from '@/lib/staff';
import { canGoBack, doctorRoutes, goBackOr } from '@/lib/navigation';

import {
  FORM_FIELDS,
  accountRoleLabel,
  experienceText,
  facilityBadge,
  feeText,
  languagesText,
  licenceLabel,
  licenceTone,
  profileSaveFailureText,
  profileSaveFailureTitle,
  shownName,
  switchableFacility,
  type ProfileForm,
  YEARS_FIELD,
} from './profileModel';
import { useDoctorProfileScreen, type DoctorProfileModel } from './useDoctorProfileScreen';

/**
 * Draws the head card from two separate reads. The account must already have answered, while the
 * profile may still be on its way or not exist, so what comes from the profile needs a way to go
 * without it. The title line, for instance, shows the label of the account's role when there is no
 * profile, no title or an empty one.
 */
function Identity({
  account,
  profile,
  t,
}: {
  account: ClinicianAccount;
  profile: Answer<ClinicianProfile | null>;
  t: Translate;
}) {
  // Folds two cases into null: no answer yet, and an answer whose value is null. That is enough
  // for photo, title and tone. The status text below has to look at `profile` itself to tell them
  // apart: no answer gives '—', an answer holding null gives the not-on-file text, and a held
  // profile gives its licence label.
  const held = profile?.value ?? null;
  const name = shownName(account, held);
  // "Not on file" only once the read answered with no profile: unread, the licence is not known.
  const status = held
    ? licenceLabel(held.license_status, t)
    : profile
      ? t('profiles.clinician.licenceNotOnFile')
      : '—';
  const active = account.is_active !== false;
  // The verified mark needs the exact licence status 'active'; a pending, absent or unread licence
  // leaves it off. The status label speaks of the account, not the licence, so a person with an
  // active account can still be unverified. Facility and email lines are left out when empty,
  // without a placeholder.
  return (
    <IdentityCard
      photoUrl={held?.photo_url}
      initials={initialsFrom(name)}
      name={name}
      verified={held?.license_status === 'active'}
      statusLabel={t(active ? 'tamsaDoctor.profile.active' : 'tamsaDoctor.profile.inactive')}
      statusTone={active ? 'normal' : 'critical'}
      panel={{
        label: `${t('profiles.clinician.licenceTitle')}: ${status}`,
        content: (
          <CredentialPanelContent
            title={t('profiles.clinician.brand')}
            icon="shield-check"
            tone={held ? licenceTone(held.license_status) : 'neutral'}
            status={status}
            detail={t('profiles.clinician.licenceTitle')}
          />
        ),
      }}
    >
      <IdentityLine icon="stethoscope" text={held?.title || accountRoleLabel(account.role, t)} />
      {account.facility_name ? <IdentityLine icon="building" text={account.facility_name} /> : null}
      {account.email ? <IdentityLine icon="mail" text={account.email} /> : null}
    </IdentityCard>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return <SummaryLine label={label} value={value} />;
}

/**
 * Counterpart of Row for a value that is a badge, not text. `accessible` makes the row one element
 * for a screen reader, so label and badge are announced together instead of as two separate stops.
 */
function BadgeRow({ label, badge }: { label: string; badge: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.badgeRow} accessible>
      <Text style={[styles.rowLabel, { color: colors.textSecondary }]}>{label}</Text>
      {badge}
    </View>
  );
}

/**
 * Read-only view of a profile that exists; Professional renders it once the read has answered with
 * one. Rows treat a missing value in two ways: the usual ones show the not-set text, while
 * subspecialty and fee disappear altogether. Keep that choice in mind when adding a row.
 */
function ProfileDetails({ profile, t }: { profile: ClinicianProfile; t: Translate }) {
  const { colors } = useTheme();
  const notSet = t('tamsaDoctor.profile.notSet');
  // Counts a text of nothing but spaces as missing, yet returns a real value untouched: '  ' gives
  // the not-set text, while ' 4 ' comes back with its spaces. It also takes null and undefined, so
  // callers can pass an optional field straight from the profile.
  const or = (value: string | null | undefined) => (value && value.trim() !== '' ? value : notSet);
  // Null when there is nothing fit to show, which includes an amount without a currency: 15000
  // with currency null gives null. The whole fee block, note included, then stays out, so the note
  // never stands without a figure.
  const fee = feeText(profile);
  // An empty list yields an empty text here, which `or` turns into the not-set text in the row
  // below.
  const languages = languagesText(profile.languages, t);
  // A null list becomes an empty one and joins to '', so `or` shows the not-set text. ['MD',
  // 'PhD'] reads 'MD, PhD'.
  const qualifications = (profile.qualifications ?? []).join(', ');
  return (
    <View style={styles.stack}>
      <Card>
        <BadgeRow
          label={t('profiles.clinician.licenceTitle')}
          badge={
            <StatusBadge
              status={profile.license_status ?? 'none'}
              tone={licenceTone(profile.license_status)}
              label={licenceLabel(profile.license_status, t)}
              size="sm"
            />
          }
        />
      </Card>
      <Card>
        <View style={styles.rows}>
          <Row label={t('tamsaDoctor.profile.specialty')} value={or(profile.specialty)} />
          {profile.subspecialty ? (
            <Row label={t('tamsaDoctor.profile.subspecialty')} value={profile.subspecialty} />
          ) : null}
          <Row
            label={t('tamsaDoctor.profile.experience')}
            value={or(experienceText(profile.years_experience, t))}
          />
          <Row label={t('tamsaDoctor.profile.languages')} value={or(languages)} />
          <Row label={t('tamsaDoctor.profile.qualifications')} value={or(qualifications)} />
          <Row label={t('tamsaDoctor.profile.room')} value={or(profile.room)} />
          {fee ? (
            <View>
              <Row label={t('tamsaDoctor.profile.fee')} value={fee} />
              <Text style={[styles.note, { color: colors.textSecondary }]}>
                {t('tamsaDoctor.profile.feeNote')}
              </Text>
            </View>
          ) : null}
        </View>
      </Card>
      <Card>
        <Text accessibilityRole="header" style={[styles.cardTitle, { color: colors.textPrimary }]}>
          {t('tamsaDoctor.profile.about')}
        </Text>
        {profile.bio ? (
          <Text style={[styles.body, { color: colors.textPrimary }]}>{profile.bio}</Text>
        ) : (
          <Text style={[styles.body, styles.muted, { color: colors.textSecondary }]}>
            {t('tamsaDoctor.profile.noBio')}
          </Text>
        )}
      </Card>
    </View>
  );
}

/**
 * Maps each form field to the last part of its translation keys, which need not match the field
 * name: years_experience is labelled by 'years'. Because the record is keyed by `keyof
 * ProfileForm`, a field added to the form does not compile until it has an entry here. `digits`
 * picks the number pad and `lines` the multi-line input; neither checks what is typed.
 */
const FIELD_TEXTS: Readonly<
  Record<
    keyof ProfileForm,
    { label: string; placeholder?: string; hint?: string; digits?: boolean; lines?: boolean }
  >
> = {
  title: { label: 'title', placeholder: 'titlePlaceholder' },
  specialty: { label: 'specialty', placeholder: 'specialtyPlaceholder' },
  subspecialty: { label: 'subspecialty', placeholder: 'subspecialtyPlaceholder' },
  years_experience: { label: 'years', placeholder: 'yearsPlaceholder', digits: true },
  room: { label: 'room', placeholder: 'roomPlaceholder' },
  languages: { label: 'languages', hint: 'languagesHint' },
  qualifications: { label: 'qualifications', hint: 'qualificationsHint' },
  bio: { label: 'bio', placeholder: 'bioPlaceholder', lines: true },
};

/**
 * Holds no state of its own: the texts live in `model.form`, and every change goes back through
 * the model. Saving is handed in as `onSave` because the parent owns the dialog that reports a
 * refusal, whereas cancelling goes straight to the model.
 */
function EditForm({ model, onSave }: { model: DoctorProfileModel; onSave: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Builds keys at run time, so f('save') looks up 'tamsaDoctor.profile.form.save'. A search for
  // the full key will not lead here; look for its last part, in this component or in FIELD_TEXTS,
  // before renaming or removing a translation.
  const f = (key: string) => t(`tamsaDoctor.profile.form.${key}`);
  // Fields appear in the order of FORM_FIELDS, not in that of FIELD_TEXTS. Cancel is disabled
  // while a save runs, so the form cannot be dropped with this button between sending and the
  // answer.
  return (
    <Card testID="profile-edit-form">
      <View style={styles.stack}>
        <Text style={[styles.body, { color: colors.textSecondary }]}>{f('hint')}</Text>
        {FORM_FIELDS.map((field) => {
          const texts = FIELD_TEXTS[field];
          // `model.setField(field)` is called during render and returns the change handler for
          // that one field. Placeholder and hint are translated only if named in FIELD_TEXTS;
          // otherwise undefined is passed, since f(undefined) would look up a key that ends in
          // 'undefined'.
          return (
            <TextField
              key={field}
              label={f(texts.label)}
              placeholder={texts.placeholder ? f(texts.placeholder) : undefined}
              hint={texts.hint ? f(texts.hint) : undefined}
              keyboard={texts.digits ? 'number-pad' : undefined}
              multiline={texts.lines === true}
              value={model.form[field]}
              onChange={model.setField(field)}
            />
          );
        })}
        <CareButton label={f('save')} loading={model.isSaving} onPress={onSave} />
        <CareButton
          label={f('cancel')}
          variant="secondary"
          disabled={model.isSaving}
          onPress={model.cancelForm}
        />
      </View>
    </Card>
  );
}

/**
 * Switches between the edit form and the read view. `model.formOpen` is tested first, so an open
 * form stays on screen whatever state the profile read is in, for example during a pull to
 * refresh.
 */
function Professional({ model, t }: { model: DoctorProfileModel; t: Translate }) {
  const { profile } = model;
  // This dialog belongs to the section and reports failed saves. The screen renders a second one,
  // `model.dialog`, from the model; each needs its own element in the tree.
  const dialog = useDialog();
  // Turns the outcome of a save into what the clinician sees. An empty outcome or a successful one
  // raises no dialog here. The caller discards the promise with `void`, since a press handler has
  // nothing to wait for.
  const save = async () => {
    const outcome = await model.save();
    // The years were refused as a number, so the dialog is headed by that field's label and
    // explains the problem with YEARS_FIELD. `in` is what narrows the outcome to this shape; the
    // return then keeps the general failure dialog below from being considered as well.
    if (outcome && !outcome.ok && 'years' in outcome) {
      dialog.alert(
        t('tamsaDoctor.profile.form.years'),
        numberProblemText(outcome.years, YEARS_FIELD, ''),
        'warning',
      );
      return;
    }
    // The save itself failed. Title and text are both derived from the same error, so they
    // describe one cause. For a time-out or a lost connection the text also says that the changes
    // may have been saved after all.
    if (outcome && !outcome.ok && 'error' in outcome)
      dialog.alert(
        profileSaveFailureTitle(outcome.error, t),
        profileSaveFailureText(outcome.error, t),
        'critical',
      );
  };
  // An answer without a profile is a clinician who has none yet; a 404 is a server without the read.
  const read = { ...queryState(profile, { recordLink: false }), notFound: profile.data === null };
  // `read` overrides `notFound` so that data of null leads to the empty state with its add button.
  // The comparison is strict: undefined means no data has arrived, and must keep going to the
  // loading or error view. ProfileDetails therefore receives a real profile.
  const body: ReactNode = model.formOpen ? (
    <EditForm model={model} onSave={() => void save()} />
  ) : (
    <AsyncBoundary
      state={read}
      loadingLabel={t('tamsaDoctor.profile.loadingProfile')}
      renderError={() => (
        <StaffLoadFailed
          error={profile.error}
          unservedIcon="stethoscope"
          unservedBody={t('tamsaDoctor.profile.unservedProfile')}
          onRetry={read.reload}
        />
      )}
      notFound={
        <Card variant="flush">
          <EmptyState
            icon="stethoscope"
            title={t('tamsaDoctor.profile.noProfileTitle')}
            message={t('tamsaDoctor.profile.noProfileBody')}
            actionLabel={t('tamsaDoctor.profile.addDetails')}
            onAction={model.openForm}
          />
        </Card>
      }
    >
      {(shown) => <ProfileDetails profile={shown} t={t} />}
    </AsyncBoundary>
  );
  // The header's edit action needs a profile and a closed form. Without a profile the empty state
  // offers the same `openForm` under another label, so the two entries do not show together. The
  // dialog element sits beside the body, not inside it, and so is rendered whether the form or the
  // read view is showing.
  return (
    <ProfileSection
      icon="stethoscope"
      title={t('tamsaDoctor.profile.professional')}
      subtitle={t('profiles.clinician.professionalDesc')}
      actionLabel={!model.formOpen && profile.data ? t('profiles.edit') : undefined}
      actionIcon="edit"
      onAction={!model.formOpen && profile.data ? model.openForm : undefined}
    >
      {body}
      {dialog.element}
    </ProfileSection>
  );
}

/**
 * Built from the account read alone, so it stays complete when the profile is missing or failed.
 * The screen mounts it once account data exists; loading and failure of that read are shown by the
 * boundary around Identity, not here.
 */
function AccountSection({ account, t }: { account: ClinicianAccount; t: Translate }) {
  const active = account.is_active === true;
  const tone: StatusTone = active ? 'normal' : 'critical';
  return (
    <ProfileSection
      icon="person"
      title={t('tamsaDoctor.profile.account')}
      subtitle={t('profiles.clinician.accountSectionDesc')}
    >
      <Card>
        <View style={styles.rows}>
          <Row label={t('tamsaDoctor.profile.name')} value={account.name || '—'} />
          <Row label={t('tamsaDoctor.profile.roleRow')} value={accountRoleLabel(account.role, t)} />
          <Row
            label={t('tamsaDoctor.profile.email')}
            value={account.email || t('tamsaDoctor.profile.notSet')}
          />
          <BadgeRow
            label={t('tamsaDoctor.profile.accountStatus')}
            badge={
              <StatusBadge
                status={active ? 'active' : 'inactive'}
                tone={tone}
                icon={active ? 'check-circle' : 'alert-circle'}
                label={t(active ? 'tamsaDoctor.profile.active' : 'tamsaDoctor.profile.inactive')}
                size="sm"
              />
            }
          />
        </View>
      </Card>
    </ProfileSection>
  );
}

/**
 * Lists the places where the clinician is posted and lets them ask to act for another. The early
 * returns remove heading and all, which is why they come before the section and not inside its
 * body. While the first read is running none of the data checks apply, so the section shows its
 * loading text.
 */
function FacilitySection({ model, t }: { model: DoctorProfileModel; t: Translate }) {
  const { facilities, switchingTo, switching } = model;
  // Checked before the read is looked at: without a provider the section is out, whatever
  // `facilities` holds.
  if (!model.hasProvider) return null;
  // A failed read or no posting leaves the section out.
  if (facilities.isError && !facilities.data) return null;
  // Needs data to be present, so a read in progress is not mistaken for an empty list. One posting
  // is enough to show the section, although its row cannot then be tapped.
  if (facilities.data && facilities.data.facilities.length === 0) return null;
  return (
    <ProfileSection
      icon="building"
      title={t('tamsaDoctor.profile.facility')}
      subtitle={t('tamsaDoctor.profile.switcher.subtitle')}
    >
      <AsyncBoundary
        state={queryState(facilities, { recordLink: false })}
        loadingLabel={t('tamsaDoctor.profile.loadingFacilities')}
        renderError={() => null}
      >
        {({ facilities: postings }) => (
          <Card variant="flush" testID="profile-facilities">
            {postings.map((facility) => {
              // The result is used twice: it picks the tone and is the last part of the
              // translation key, so 'actingAs' is looked up as
              // 'tamsaDoctor.profile.switcher.actingAs'. A new badge value needs a text under that
              // key. Null means the row has no badge.
              const badge = facilityBadge(facility, switchingTo);
              // Decides chevron, press handler and accessibility hint together, so a row that
              // looks tappable is tappable. The number of postings counts because a sole posting
              // has nothing to switch to, and `switching` because a running switch locks every
              // row, not just the one being changed.
              const tappable = switchableFacility(facility, postings.length, switching);
              // The server's wording of the role first: it answers in the asked language and may word
              // it for the person ("Infirmière"). Else the app's label of a known role, else the code.
              const role =
                facility.role_label ||
                (KNOWN_ROLES.includes(normaliseRole(facility.role) ?? '')
                  ? roleLabel(facility.role, t)
                  : facility.role);
              // An absent type becomes '', which the filter in the subtitle drops. 'Doctor'
              // without a type thus reads 'Doctor' and not 'Doctor · '. If the role is empty too,
              // the subtitle is undefined.
              const type = facility.type ? catalogueLabel(t, 'careMap.types', facility.type) : '';
              // The tint tests `is_current` first, so a posting that is both current and suspended
              // is blue. `subtitleLines` belongs with the server's role wording, whose length is
              // not known in advance.
              return (
                <ListRow
                  key={String(facility.id)}
                  icon="building"
                  tint={facility.is_current ? 'blue' : facility.status === 'suspended' ? 'red' : 'green'}
                  title={facility.name}
                  subtitle={[role, type].filter(Boolean).join(' · ') || undefined}
                  subtitleLines={0}
                  trailing={
                    badge ? (
                      <StatusBadge
                        status={badge}
                        tone={
                          badge === 'actingAs'
                            ? 'normal'
                            : badge === 'suspendedBadge'
                              ? 'critical'
                              : 'neutral'
                        }
                        label={t(`tamsaDoctor.profile.switcher.${badge}`)}
                        size="sm"
                      />
                    ) : undefined
                  }
                  chevron={tappable}
                  onPress={tappable ? () => model.askSwitch(facility) : undefined}
                  accessibilityHint={tappable ? t('tamsaDoctor.profile.switcher.rowHint') : undefined}
                />
              );
            })}
          </Card>
        )}
      </AsyncBoundary>
    </ProfileSection>
  );
}

/**
 * Reads and changes the palette through the theme hook, with no part for the screen's model, so it
 * works the same while the account or profile is loading or has failed.
 */
function Preferences({ t }: { t: Translate }) {
  const { palette, togglePalette, colors } = useTheme();
  // Reduces the palette to the on/off of a switch. Any palette other than 'tamsa' counts as off
  // and carries the brand label, so a third palette would need another control here.
  const tamsa = palette === 'tamsa';
  return (
    <ProfileSection
      icon="settings"
      title={t('tamsaDoctor.profile.preferences')}
      subtitle={t('profiles.clinician.preferencesDesc')}
    >
      <Card>
        <View style={styles.themeRow}>
          <View style={styles.themeText}>
            <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>
              {t('tamsaDoctor.profile.theme')}
            </Text>
            <Text style={[styles.body, { color: colors.textSecondary }]}>
              {t('tamsaDoctor.profile.themeHint')}
            </Text>
          </View>
          <View style={styles.themeSwitch}>
            <Text style={[styles.rowLabel, { color: colors.textPrimary }]}>
              {t(tamsa ? 'tamsaDoctor.profile.paletteTamsa' : 'tamsaDoctor.profile.paletteBrand')}
            </Text>
            <ThemedSwitch
              value={tamsa}
              onValueChange={togglePalette}
              accessibilityLabel={t('tamsaDoctor.profile.theme')}
            />
          </View>
        </View>
      </Card>
    </ProfileSection>
  );
}

/**
 * Lays out the page around one model. Account, profile and facilities are separate reads and each
 * section copes with its own, so a failed one leaves the rest of the page usable. The sign-out
 * sheet is passed through `after`, outside the scroll content, and `signOutVisible` drives both
 * the sheet and the button's loading state.
 */
export function DoctorProfileScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const model = useDoctorProfileScreen();
  const { account, profile } = model;
  const accountData = account.data;
  const profileData = profile.data;
  // Called from the first render on, when both reads may still be undefined, so shownName has to
  // accept that. The result feeds the avatar's initials, and its label while the form is open.
  const name = shownName(accountData, profileData);
  const dash = '—';
  // Tested with `typeof` further down and not for truth, so a first-year clinician with 0 gets the
  // tile '0'. An absent profile, or one without this figure, gets the dash.
  const years = profileData?.years_experience;
  // Null and 0 mean different things: null is no profile to count from and shows a dash, 0 is a
  // profile that lists none and shows '0'. tileCount takes the null to choose the label's plural
  // form.
  const languageCount = profileData ? (profileData.languages ?? []).length : null;
  const qualificationCount = profileData ? (profileData.qualifications ?? []).length : null;
  // Null until the list has arrived, then its length, so an empty list reads '0' in the tile
  // although FacilitySection hides itself for it.
  const facilityCount = model.facilities.data ? model.facilities.data.facilities.length : null;

  return (
    <ProfileScreen
      testID="doctor-profile-screen"
      masthead={{
        left: canGoBack()
          ? { icon: 'arrow-left', label: t('profiles.back'), onPress: () => goBackOr(doctorRoutes.home) }
          : undefined,
        avatar: {
          photoUrl: profileData?.photo_url,
          initials: initialsFrom(name),
          label: model.formOpen ? name : t('tamsaDoctor.profile.editProfile'),
          onPress: model.profileAnswered && !model.formOpen ? model.openForm : undefined,
        },
      }}
      refreshControl={<RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} />}
      after={<SignOutSheet visible={model.signOutVisible} onClose={model.closeSignOut} />}
    >
      <ProfileHeading title={t('tamsaDoctor.profile.title')} subtitle={t('tamsaDoctor.profile.subtitle')} />
      <AsyncBoundary
        state={queryState(account, { recordLink: false })}
        loadingLabel={t('tamsaDoctor.profile.loadingAccount')}
        renderError={(_message, retry) => (
          <StaffLoadFailed
            error={account.error}
            unservedIcon="id-card"
            unservedBody={t('tamsaDoctor.profile.unservedAccount')}
            onRetry={retry}
          />
        )}
      >
        {(shown) => <Identity account={shown} profile={model.profileAnswer} t={t} />}
      </AsyncBoundary>
      <TrustChips
        items={[
          { key: 'consent', icon: 'shield-check', label: t('profiles.trust.consent') },
          { key: 'encrypted', icon: 'lock', label: t('profiles.trust.encrypted') },
          { key: 'audited', icon: 'eye', label: t('profiles.trust.audited') },
          { key: 'interoperable', icon: 'share', label: t('profiles.trust.interoperable') },
        ]}
      />
      <OverviewTiles
        title={t('profiles.atAGlance')}
        tiles={[
          {
            key: 'experience',
            icon: 'clock',
            tint: 'blue',
            value: typeof years === 'number' ? String(years) : dash,
            label: t('profiles.clinician.experience'),
            hint: t('profiles.clinician.experienceHint'),
          },
          {
            key: 'languages',
            icon: 'chat',
            tint: 'green',
            value: profileData ? String(languageCount) : dash,
            label: t('profiles.clinician.languages', tileCount(languageCount)),
            hint: t('profiles.clinician.languagesHint'),
          },
          {
            key: 'qualifications',
            icon: 'document-text',
            tint: 'purple',
            value: profileData ? String(qualificationCount) : dash,
            label: t('profiles.clinician.qualifications', tileCount(qualificationCount)),
            hint: t('profiles.clinician.qualificationsHint'),
          },
          {
            key: 'facilities',
            icon: 'building',
            tint: 'amber',
            value: facilityCount === null ? dash : String(facilityCount),
            label: t('profiles.clinician.facilities', tileCount(facilityCount)),
            hint: t('profiles.clinician.facilitiesHint'),
          },
        ]}
      />
      <Professional model={model} t={t} />
      {accountData !== undefined ? <AccountSection account={accountData} t={t} /> : null}
      <FacilitySection model={model} t={t} />
      <Preferences t={t} />
      <ProfileSection
        icon="phone"
        title={t('tamsaDoctor.profile.device')}
        subtitle={t('profiles.clinician.sessionDesc')}
      >
        <Card>
          <View style={styles.stack}>
            <Text style={[styles.body, { color: colors.textPrimary }]}>
              {t('tamsaDoctor.profile.deviceBody')}
            </Text>
            <CareButton
              label={t('tamsaDoctor.profile.signOut')}
              variant="danger"
              icon="logout"
              loading={model.signOutVisible}
              onPress={model.openSignOut}
            />
          </View>
        </Card>
      </ProfileSection>
      {model.dialog.element}
    </ProfileScreen>
  );
}

/** A tile's label agrees with its figure; a figure not known yet names it in the plural. */
const tileCount = (count: number | null) => ({ count: count ?? Number.POSITIVE_INFINITY });

/**
 * Declared below the components that use it. That works because they read `styles` while
 * rendering, after the module has finished loading; reading it at the top level above this line
 * would throw.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  rows: { gap: spacing.sm },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  rowLabel: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.sm },
  cardTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  muted: { fontStyle: 'italic' },
  note: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs, marginTop: 2 },
  themeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  themeText: { flex: 1, gap: 2 },
  themeSwitch: { alignItems: 'center', gap: 4 },
});
