// The patient's own profile tab: who is signed in, how complete the profile is, the personal facts,
// tiles to the record, family and account screens, and the sign-out sheet.
import { StyleSheet, View } from 'react-native';

import { LoadingBlock } from '@/components/care';
import {
  FactGrid,
  HealthIdPanelContent,
  IdentityCard,
  IdentityLine,
  OverviewTiles,
  PrivacyFooter,
  ProfileHeading,
  ProfilePanel,
  ProfileScreen,
  SignOutButton,
  TileGrid,
  TrustChips,
  type LinkTile,
  type ProfileFact,
  type TrustItem,
} from '@/components/profile';
import { Card } from '@/components/tamsa-ui/Card';
import { a11yJoin } from '@/components/tamsa-ui/a11y';
import { EmptyState } from '@/components/tamsa-ui/EmptyState';
import { Screen } from '@/components/tamsa-ui/Screen';
import { ScreenHeader } from '@/components/tamsa-ui/ScreenHeader';
import { formatDate } from '@/components/tamsa-ui/format';
import { useTranslation } from 'react-i18next';
import { spacing } from '@/components/tamsa-ui/tokens';
import type { Translate } from '@/lib/i18n/types';
import { ROUTES, pushRoute, type AppRoute } from '@/lib/navigation';
import type { PatientProfile } from '@/lib/session/types';

import {
  ageText,
  emergencyContactFact,
  genderText,
  isVerified,
  profileInitials,
  profileName,
  profileStatus,
  profileStrength,
  strengthHint,
} from './profileModel';
import { SignOutSheet } from '@/components/profile';
import { useProfileTab, type ProfileTabModel } from './useProfileTab';

/**
 * Returns a handler instead of navigating, so go(route) can be written straight into props.
 * Calling pushRoute there would navigate during render.
 */
const go = (route: AppRoute) => () => pushRoute(route);

/**
 * Labels are left out because this list is built once at module load, before a translation
 * function is at hand. ProfileBody adds them on render from profile.trust plus the key, so
 * renaming a key here means renaming its translation too.
 */
const TRUST_ITEMS: readonly Omit<TrustItem, 'label'>[] = [
  { key: 'identity', icon: 'shield-check' },
  { key: 'encrypted', icon: 'lock' },
  { key: 'interoperable', icon: 'share' },
  { key: 'people', icon: 'users' },
];

/**
 * The fixed part of a tile; tiles() adds the label and the press handler. The key serves twice, as
 * the last part of the translation key and as the name under which a badge count is looked up.
 * Rows marked extra show only while their panel is expanded.
 */
type TileRow = Omit<LinkTile, 'label' | 'onPress'> & { key: string; route: AppRoute; extra?: boolean };

/**
 * Array order is display order. Four tiles show while collapsed and six when expanded; the extras
 * come last, so expanding adds tiles at the end without moving the others.
 */
const HEALTH_TILES: readonly TileRow[] = [
  { key: 'healthId', icon: 'qr', tint: 'blue', route: ROUTES.healthId },
  { key: 'records', icon: 'document-text', tint: 'blue', route: ROUTES.records },
  { key: 'documents', icon: 'folder', tint: 'purple', route: ROUTES.documents },
  { key: 'download', icon: 'download', tint: 'green', route: ROUTES.exportRecords },
  { key: 'offline', icon: 'lock', tint: 'amber', route: ROUTES.offlineAccess, extra: true },
  { key: 'privacy', icon: 'shield-check', tint: 'green', route: ROUTES.privacy, extra: true },
];

/**
 * Five tiles show while collapsed, with help as the sixth. The messages key has to match the one
 * in the badges object that ProfileBody passes, or the unread count disappears from the tile
 * without an error.
 */
const FAMILY_TILES: readonly TileRow[] = [
  { key: 'family', icon: 'users', tint: 'purple', route: ROUTES.family },
  { key: 'payments', icon: 'receipt', tint: 'green', route: ROUTES.payments },
  { key: 'insurance', icon: 'shield-check', tint: 'blue', route: ROUTES.insurance },
  { key: 'messages', icon: 'chat', tint: 'blue', route: ROUTES.messages },
  { key: 'settings', icon: 'settings', tint: 'blue', route: ROUTES.settings },
  { key: 'help', icon: 'help-circle', tint: 'green', route: ROUTES.help, extra: true },
];

/**
 * Turns fixed rows into tiles for one panel. For example, FAMILY_TILES collapsed with badges {
 * messages: 4 } gives five tiles; the messages one takes its label from
 * profile.familyAccount.messages and carries badge 4, while the others get an undefined badge. The
 * group must therefore be the name of the translation section that holds the row keys.
 */
function tiles(
  rows: readonly TileRow[],
  group: string,
  expanded: boolean,
  t: Translate,
  badges: Record<string, number> = {},
): LinkTile[] {
  // Hidden rows are dropped before mapping, so a collapsed panel does not render them at all. The
  // map passes on named fields only, which keeps route and extra out of the tile.
  return rows
    .filter((row) => expanded || !row.extra)
    .map(({ key, icon, tint, route }) => ({
      icon,
      tint,
      label: t(`profile.${group}.${key}`),
      onPress: go(route),
      badge: badges[key],
    }));
}

/**
 * Returns the same five facts in the same order whatever the patient has filled in; a gap reads as
 * not provided instead of removing its fact. The date of birth is the one fact without a press
 * handler, so it does not lead to the edit screen.
 */
function personalFacts(patient: PatientProfile, t: Translate): ProfileFact[] {
  // Used with || below, so an empty string falls back to this text just as null does.
  const notProvided = t('profile.personal.notProvided');
  const edit = go(ROUTES.editProfile);
  // Worked out once because it fills two fields. Without a phone number the result has no sub, and
  // the fact shows its value alone.
  const contact = emergencyContactFact(patient.emergency_contact, t);
  return [
    {
      icon: 'person',
      tint: 'blue',
      label: t('profile.personal.gender'),
      value: genderText(patient.sex, t),
      onPress: edit,
    },
    {
      icon: 'calendar',
      tint: 'blue',
      label: t('profile.personal.dob'),
      value: patient.dob ? formatDate(patient.dob, '') : notProvided,
    },
    {
      icon: 'droplet',
      tint: 'red',
      label: t('profile.personal.bloodGroup'),
      value: patient.blood_group || notProvided,
      onPress: edit,
    },
    {
      icon: 'location',
      tint: 'green',
      label: t('profile.personal.location'),
      value: patient.address || notProvided,
      onPress: edit,
    },
    {
      icon: 'phone',
      tint: 'red',
      label: t('profile.personal.emergencyContact'),
      value: contact.value,
      sub: contact.sub,
      wide: true,
      onPress: edit,
    },
  ];
}

/**
 * Takes the patient apart from the model so that its type is non-null throughout. The patient
 * supplies the personal text, while the model supplies what changes on screen: counts, panel
 * state, photo and card failures, and the sign-out sheet.
 */
function ProfileBody({ model, patient }: { model: ProfileTabModel; patient: PatientProfile }) {
  const { t } = useTranslation();
  // Shared by the masthead avatar and the identity card, so both show the same letters, or "?"
  // when there is no first or last name.
  const initials = profileInitials(patient);
  const status = profileStatus(patient, t);
  // Read against the current time on each render, so the age moves on at the first render after a
  // birthday. A null result, as for a missing or unreadable date, leaves out the age line below.
  const age = ageText(patient.dob, new Date(), t);
  // The ring's percent and hint come from this one result and cannot disagree: seven of eight
  // filled gives 88 and a hint that one detail is missing.
  const strength = profileStrength(patient);
  // Names what the next press will do, not the present state: an expanded panel offers to show
  // fewer.
  const toggleLabel = (expanded: boolean) => t(expanded ? 'tamsaRecords.hub.showFewer' : 'common.viewAll');

  // A missing allergies or conditions count shows as 0, but dependents show a dash while the model
  // holds null, since a list that has not been read is not an empty one. The hint beside the dash
  // changes to a retry message when the family read fails. model.unread feeds both the bell and
  // the Messages tile, which keeps the two numbers equal.
  return (
    <ProfileScreen
      testID="profile-screen"
      masthead={{
        left: { icon: 'settings', label: t('profile.settings'), onPress: go(ROUTES.settings) },
        bell: { count: model.unread, onPress: go(ROUTES.notifications) },
        avatar: {
          photoUrl: patient.photo_url,
          photoFailed: model.photoFailed,
          onPhotoFail: model.markPhotoFailed,
          initials,
          label: t('profile.editProfile'),
          onPress: go(ROUTES.editProfile),
        },
      }}
      after={<SignOutSheet visible={model.signOutVisible} onClose={model.closeSignOut} />}
    >
      <ProfileHeading title={t('profile.title')} subtitle={t('profile.subtitle')} />
      <IdentityCard
        photoUrl={patient.photo_url}
        initials={initials}
        onChangePhoto={go(ROUTES.editProfile)}
        name={profileName(patient)}
        verified={isVerified(patient)}
        statusLabel={status.label}
        statusTone={status.tone}
        quote={t('profile.quote')}
        panel={{
          // Named by what it shows as well, the Health ID included.
          label: a11yJoin(
            t('profile.healthIdPanel'),
            t('profile.healthIdBrand'),
            patient.health_id,
            t('profile.viewHealthId'),
          ),
          onPress: go(ROUTES.healthId),
          content: (
            <HealthIdPanelContent
              qrPayload={model.qrPayload}
              healthId={patient.health_id}
              failed={model.cardFailed}
              actionLabel={t('profile.viewHealthId')}
            />
          ),
        }}
      >
        {age ? <IdentityLine icon="person" text={age} /> : null}
        {patient.phone ? <IdentityLine icon="phone" text={patient.phone} /> : null}
        {patient.email ? <IdentityLine icon="mail" text={patient.email} /> : null}
      </IdentityCard>
      <TrustChips items={TRUST_ITEMS.map((item) => ({ ...item, label: t(`profile.trust.${item.key}`) }))} />
      <OverviewTiles
        title={t('profile.overview.title')}
        action={{ label: t('profile.overview.viewFullRecord'), onPress: go(ROUTES.records) }}
        tiles={[
          {
            key: 'allergies',
            icon: 'alert-triangle',
            tint: 'amber',
            value: String(patient.allergies_count ?? 0),
            label: t('profile.overview.allergies'),
            hint: t('profile.overview.allergiesHint'),
            onPress: go(ROUTES.records),
          },
          {
            key: 'conditions',
            icon: 'activity',
            tint: 'blue',
            value: String(patient.conditions_count ?? 0),
            label: t('profile.overview.conditions'),
            hint: t('profile.overview.conditionsHint'),
            onPress: go(ROUTES.records),
          },
          {
            key: 'dependents',
            icon: 'users',
            tint: 'green',
            value: model.dependents === null ? '—' : String(model.dependents),
            label: t('profile.overview.dependents'),
            hint: t(
              model.familyFailed ? 'profile.overview.dependentsRetry' : 'profile.overview.dependentsHint',
            ),
            onPress: go(ROUTES.family),
          },
        ]}
        ring={{
          percent: strength.percent,
          label: t('profile.overview.profile'),
          hint: strengthHint(strength, t),
          onPress: go(ROUTES.editProfile),
        }}
      />
      <ProfilePanel
        seal
        icon="person"
        title={t('profile.personal.title')}
        subtitle={t('profile.personal.subtitle')}
        actionLabel={t('profile.personal.edit')}
        actionIcon="edit"
        onAction={go(ROUTES.editProfile)}
      >
        <FactGrid facts={personalFacts(patient, t)} />
      </ProfilePanel>
      <ProfilePanel
        icon="document-text"
        title={t('profile.healthRecord.title')}
        subtitle={t('profile.healthRecord.subtitle')}
        actionLabel={toggleLabel(model.healthExpanded)}
        onAction={model.toggleHealth}
      >
        <TileGrid tiles={tiles(HEALTH_TILES, 'healthRecord', model.healthExpanded, t)} />
      </ProfilePanel>
      <ProfilePanel
        icon="users"
        title={t('profile.familyAccount.title')}
        subtitle={t('profile.familyAccount.subtitle')}
        actionLabel={toggleLabel(model.familyExpanded)}
        onAction={model.toggleFamily}
      >
        <TileGrid
          tiles={tiles(FAMILY_TILES, 'familyAccount', model.familyExpanded, t, { messages: model.unread })}
        />
      </ProfilePanel>
      <PrivacyFooter title={t('profile.footer.title')} body={t('profile.footer.body')} />
      <SignOutButton label={t('tamsaCore.common.signOut')} onPress={model.openSignOut} />
    </ProfileScreen>
  );
}

/** Without a patient: the plain header over the loading or unavailable view; sign-out stays possible. */
function NoProfile({ model }: { model: ProfileTabModel }) {
  const { t } = useTranslation();
  // Only the loading view gets the progress block; any other value shows the card with its retry.
  // The retry promise is discarded with void because its outcome comes back through the model,
  // which redraws this view. The sheet sits outside the choice, so a change of view does not
  // unmount it while it is open.
  return (
    <Screen testID="profile-screen">
      <ScreenHeader title={t('profile.title')} subtitle={t('profile.subtitle')} showBack={false} />
      {model.view === 'loading' ? (
        <LoadingBlock label={t('profile.loading')} />
      ) : (
        <View style={styles.unavailable}>
          <Card variant="flush">
            <EmptyState
              icon="alert-circle"
              tint="amber"
              title={t('profile.unavailableTitle')}
              message={t('profile.unavailableBody')}
              actionLabel={t('tamsaCore.common.retry')}
              actionHint={t('profile.unavailableRetryHint')}
              onAction={() => void model.retry()}
            />
          </Card>
          <SignOutButton label={t('tamsaCore.common.signOut')} onPress={model.openSignOut} />
        </View>
      )}
      <SignOutSheet visible={model.signOutVisible} onClose={model.closeSignOut} />
    </Screen>
  );
}

export function ProfileTabScreen() {
  // Called above the choice between the two bodies, so state held by the hook survives when a
  // profile arrives and one body replaces the other.
  const model = useProfileTab();
  // A held patient wins over model.view: the profile stays on screen whatever the view says. The
  // check also narrows the type, which lets ProfileBody require a patient.
  return model.patient ? <ProfileBody model={model} patient={model.patient} /> : <NoProfile model={model} />;
}

const styles = StyleSheet.create({
  unavailable: { gap: spacing.md, paddingTop: spacing.md },
});
