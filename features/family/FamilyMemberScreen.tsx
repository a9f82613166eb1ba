// One linked person: their Health ID card, the link and its notices, an overview and four tabs.
// Only a full link may present the person's Health ID with a live code.
import type { UseQueryResult } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  LoadingCard,
  queryState,
  statusLabelOf,
  statusToneOf,
  typeLabelOf,
  UnreadableNote,
} from '@/components/care';
import { PresentationMode, SecureCredentialCard } from '@/components/health-id';
import { resolveStatusLabel } from '@/components/medication/prescriptionVocab';
import {
  HealthIdPanelContent,
  IdentityCard,
  IdentityLine,
  OverviewTiles,
  ProfileHeading,
  ProfileScreen,
  TrustChips,
} from '@/components/profile';
import {
  Card,
  EmptyState,
  ListRow,
  SegmentedTabs,
  StatusBadge,
  a11yJoin,
  formatDate,
  formatDateTime,
  initialsFrom,
  spacing,
  typography,
  useTheme,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import type { Kept } from '@/lib/api/decode';
import type { FamilyMemberDetail } from '@/lib/api/familyQueries';
import { goBackOr, ROUTES } from '@/lib/navigation';
import { firstParam, plainId } from '@/lib/navigation/routes';
import { usePrivateScreen } from '@/lib/privateScreen/usePrivateScreen';

import { accessLabelOf, linkGoneCopy, theirRelationLabelOf } from './familyModel';
import {
  MEMBER_TABS,
  MEMBER_TAB_LABEL_KEYS,
  type MemberTab,
  labBadge,
  prescriptionTone,
  timelineDetail,
  timelineLook,
} from './memberModel';
import { useFamilyMemberScreen, usePresentation } from './useFamilyMemberScreen';
import { AccessBadge, FamilyErrorState, Notice, SummaryTile } from './widgets';

/**
 * Derived from the hook's return type, so a field changed in the hook shows up as a type error in
 * the sections below. They take this whole object instead of separate props.
 */
type Screen = ReturnType<typeof useFamilyMemberScreen>;
type Presentation = ReturnType<typeof usePresentation>;

/**
 * Each key does two jobs in MemberPage: it is the React key of the chip and the last part of its
 * translation key, so 'consent' reads `profiles.trust.consent`. Renaming one therefore needs a
 * matching entry in the translations. `as const` keeps the keys as literal types rather than plain
 * strings.
 */
const TRUST = [
  { key: 'consent', icon: 'shield-check' },
  { key: 'encrypted', icon: 'lock' },
  { key: 'audited', icon: 'history' },
  { key: 'interoperable', icon: 'share' },
] as const;

/**
 * Falsy parts drop out before joining, so callers can pass a condition directly and no stray
 * separator appears. line('A', null, 'B') gives "A · B", line(false, 'B') gives "B", and no usable
 * part at all gives an empty string.
 */
const line = (...parts: (string | null | undefined | false)[]) => parts.filter(Boolean).join(' · ');

/**
 * The header role lets a screen reader move from section to section. The colour is applied here
 * because it comes from the theme at render time, while the style sheet is built once when the
 * module loads.
 */
function Heading({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: colors.textPrimary }]}>
      {text}
    </Text>
  );
}

/**
 * Sections that already print a Heading leave the title out, so the same words do not appear
 * twice; it is then passed on as an empty string. The summary and the pending link have no such
 * heading above them and give their own.
 */
function Empty({
  icon,
  tint,
  title,
  message,
}: {
  icon: IconName;
  tint: TintName;
  title?: string;
  message: string;
}) {
  return (
    <Card variant="flush">
      <EmptyState icon={icon} tint={tint} title={title ?? ''} message={message} />
    </Card>
  );
}

/**
 * Separates "no summary came" from "a summary full of zeros". Without records_summary the person
 * is told it is missing, because zeros would claim that there are no allergies or diagnoses on
 * record.
 */
function SummarySection({ screen }: { screen: Screen }) {
  const { t } = useTranslation();
  const summary = screen.data?.records_summary;
  if (!summary) {
    return (
      <Empty
        icon="info"
        tint="blue"
        title={t('family.member.tabSummary')}
        message={t('family.member.summary.missing', { name: screen.title })}
      />
    );
  }
  // Applies only once a summary is there: a single count left out of it shows as 0.
  const count = (n: number | undefined) => String(n ?? 0);
  // Five tiles hold counts and the last one a date. Without last_visit_at that tile shows a dash
  // and its label changes as well, from the last visit to there having been none.
  return (
    <View style={styles.block}>
      <Heading text={t('family.member.tabSummary')} />
      <View style={styles.tiles}>
        <SummaryTile
          icon="first-aid"
          value={count(summary.allergies)}
          label={t('family.member.summary.allergies')}
        />
        <SummaryTile
          icon="stethoscope"
          value={count(summary.diagnoses)}
          label={t('family.member.summary.diagnoses')}
        />
        <SummaryTile
          icon="pill"
          value={count(summary.active_prescriptions)}
          label={t('family.member.summary.activePrescriptions')}
        />
        <SummaryTile
          icon="flask"
          value={count(summary.lab_results)}
          label={t('family.member.summary.labResults')}
        />
        <SummaryTile
          icon="syringe"
          value={count(summary.immunizations)}
          label={t('family.member.summary.immunizations')}
        />
        <SummaryTile
          icon="calendar-check"
          value={summary.last_visit_at ? formatDate(summary.last_visit_at, '—') : '—'}
          label={
            summary.last_visit_at ? t('family.member.summary.lastVisit') : t('family.member.summary.noVisit')
          }
        />
      </View>
    </View>
  );
}

/**
 * The list arrives with the member's detail, so this section needs no loading or error state of
 * its own, unlike the lists in RecordsSection. The dose is tested by type, which keeps a dose 0
 * and leaves out a null; a missing date is said to be unknown instead of being dropped. An item
 * without a status gets no badge.
 */
function ImmunisationsSection({ screen }: { screen: Screen }) {
  const { t } = useTranslation();
  // A list left out of the answer is treated like an empty one.
  const list = screen.data?.immunizations ?? [];
  return (
    <View style={styles.block}>
      <Heading text={t('family.member.tabImmunisations')} />
      {list.length === 0 ? (
        <Empty
          icon="syringe"
          tint="green"
          message={t('family.member.immunisations.empty', { name: screen.title })}
        />
      ) : (
        <Card variant="flush">
          {list.map((item, index) => (
            <ListRow
              key={String(item.id)}
              icon="syringe"
              tint="green"
              title={item.vaccine_name ?? ''}
              subtitle={line(
                typeof item.dose_number === 'number' &&
                  t('family.member.immunisations.dose', { n: item.dose_number }),
                item.administered_at
                  ? t('family.member.immunisations.given', { date: formatDate(item.administered_at, '—') })
                  : t('family.member.immunisations.dateUnknown'),
              )}
              subtitleLines={0}
              chevron={false}
              divider={index < list.length - 1}
              trailing={item.status ? <StatusBadge status={item.status} size="sm" /> : undefined}
            />
          ))}
        </Card>
      )}
    </View>
  );
}

/**
 * Also drawn from the detail already loaded. The facility falls back with `||`, so an empty name
 * gets the "unknown" text just as a missing one does. The badge is drawn for every row here: a
 * missing status goes through the tone and label helpers as an empty string. The divider is left
 * off the last row, so three rows have two lines between them.
 */
function AppointmentsSection({ screen }: { screen: Screen }) {
  const { t } = useTranslation();
  const list = screen.data?.upcoming_appointments ?? [];
  return (
    <View style={styles.block}>
      <Heading text={t('family.member.tabAppointments')} />
      {list.length === 0 ? (
        <Empty
          icon="calendar"
          tint="blue"
          message={t('family.member.appointments.empty', { name: screen.title })}
        />
      ) : (
        <Card variant="flush">
          {list.map((item, index) => (
            <ListRow
              key={String(item.id)}
              icon="calendar"
              tint="blue"
              title={item.facility_name || t('family.member.appointments.unknownFacility')}
              subtitle={line(
                item.starts_at ? formatDateTime(item.starts_at) : null,
                item.provider_name,
                typeLabelOf(t, item.appointment_type ?? ''),
              )}
              subtitleLines={0}
              chevron={false}
              divider={index < list.length - 1}
              trailing={
                <StatusBadge
                  status={item.status ?? ''}
                  tone={statusToneOf(item.status ?? '')}
                  label={statusLabelOf(t, item.status ?? '')}
                  size="sm"
                />
              }
            />
          ))}
        </Card>
      )}
    </View>
  );
}

/**
 * Frame shared by the three record lists: heading, loading card, error, empty text, then the rows.
 * Each block has a boundary around its own query, so a list that fails or is still loading does
 * not take the others off the page. T is inferred from the query, which types the items handed to
 * `children`.
 */
function RecordsBlock<T>({
  title,
  query,
  empty,
  children,
}: {
  title: string;
  query: UseQueryResult<Kept<T>, unknown>;
  empty: ReactNode;
  children: (items: T[]) => ReactNode;
}) {
  const { t } = useTranslation();
  // The boundary's own message is ignored and the raw error goes to FamilyErrorState, which
  // MemberPage uses in the same way. Below the rows, the count of unreadable entries is passed to
  // UnreadableNote, so a shortened list need not pass for a complete one.
  return (
    <View style={styles.block}>
      <Heading text={title} />
      <AsyncBoundary
        state={queryState(query, { recordLink: false })}
        loading={<LoadingCard label={t('tamsaCore.common.loading')} />}
        renderError={(_message, retry) => <FamilyErrorState error={query.error} onRetry={retry} />}
        isEmpty={(kept) => kept.items.length === 0}
        empty={empty}
      >
        {(kept) => (
          <>
            {children(kept.items)}
            <UnreadableNote count={kept.unreadable} />
          </>
        )}
      </AsyncBoundary>
    </View>
  );
}

/**
 * Mounted only while the records tab is chosen. The three queries belong to the hook behind
 * `screen`; this component just lays out their results. For prescriptions the tone is worked out
 * from the whole entry but the label from the status alone, so a change to one does not carry over
 * to the other.
 */
function RecordsSection({ screen }: { screen: Screen }) {
  const { t } = useTranslation();
  const name = screen.title;
  return (
    <>
      <RecordsBlock
        title={t('family.member.records.timeline')}
        query={screen.timeline}
        empty={
          <Empty icon="history" tint="blue" message={t('family.member.records.timelineEmpty', { name })} />
        }
      >
        {(items) => (
          <Card variant="flush">
            {items.map((event, index, all) => {
              // The event type decides icon, tint and title together, so the title is a translated
              // kind of event. What is particular to this event goes in the subtitle, with
              // facility and date.
              const look = timelineLook(event.event_type);
              return (
                <ListRow
                  key={String(event.id)}
                  icon={look.icon}
                  tint={look.tint}
                  title={t(look.titleKey)}
                  subtitle={line(
                    timelineDetail(event),
                    event.facility_name || t('records.item.unknownFacility'),
                    event.occurred_at ? formatDate(event.occurred_at, '—') : null,
                  )}
                  subtitleLines={0}
                  chevron={false}
                  divider={index < all.length - 1}
                />
              );
            })}
          </Card>
        )}
      </RecordsBlock>
      <RecordsBlock
        title={t('family.member.records.prescriptions')}
        query={screen.prescriptions}
        empty={
          <Empty icon="pill" tint="green" message={t('family.member.records.prescriptionsEmpty', { name })} />
        }
      >
        {(items) => (
          <Card variant="flush">
            {items.map((rx, index, all) => (
              <ListRow
                key={String(rx.id)}
                icon="pill"
                tint="green"
                title={rx.facility_name || t('records.item.unknownFacility')}
                subtitle={line(
                  t('prescriptions.medicationCount', { count: rx.item_count ?? 0 }),
                  rx.prescribed_at ? formatDate(rx.prescribed_at, '—') : null,
                )}
                subtitleLines={0}
                chevron={false}
                divider={index < all.length - 1}
                trailing={
                  <StatusBadge
                    status={rx.status ?? ''}
                    tone={prescriptionTone(rx)}
                    label={resolveStatusLabel(rx.status, t)}
                    size="sm"
                  />
                }
              />
            ))}
          </Card>
        )}
      </RecordsBlock>
      <RecordsBlock
        title={t('family.member.records.labs')}
        query={screen.labs}
        empty={<Empty icon="flask" tint="green" message={t('family.member.records.labsEmpty', { name })} />}
      >
        {(items) => (
          <Card variant="flush">
            {items.map((order, index, all) => {
              // Tone and label come from one call on the whole order, which keeps colour and
              // wording in step. Working them out separately could let them disagree.
              const badge = labBadge(t, order);
              return (
                <ListRow
                  key={String(order.id)}
                  icon="flask"
                  tint="green"
                  title={order.name ?? ''}
                  subtitle={line(
                    t('family.member.records.resultCount', { count: order.result_count ?? 0 }),
                    order.ordered_at ? formatDate(order.ordered_at, '—') : null,
                  )}
                  subtitleLines={0}
                  chevron={false}
                  divider={index < all.length - 1}
                  trailing={
                    <StatusBadge
                      status={order.status ?? ''}
                      tone={badge.tone}
                      label={badge.label}
                      size="sm"
                    />
                  }
                />
              );
            })}
          </Card>
        )}
      </RecordsBlock>
    </>
  );
}

/**
 * Drawn for a pending link too, before MemberPage decides whether to show more. That is why the
 * model is read with `?.` throughout, and why the lines for birth date and blood type appear only
 * when there is a value.
 */
function IdentityBlock({ screen, present }: { screen: Screen; present: Presentation }) {
  const { t } = useTranslation();
  const { data, kind, model, status, title } = screen;
  const link = data?.link;
  // Two conditions must hold: a full link, and a Health ID to present. If either is missing, the
  // panel gets no press handler at all.
  const pressable = kind === 'full' && screen.healthId !== null;
  // A pending link has no action text, a read-only one says that it is read-only, and what remains
  // offers to present. The same text goes into the panel and into its accessibility label, so what
  // is heard matches what is seen.
  const actionLabel =
    kind === 'pending'
      ? undefined
      : kind === 'readOnly'
        ? t('profiles.dependent.readOnly')
        : t('profiles.dependent.present');
  // The QR payload is handed on only for a full link, even if the model carries one, whereas the
  // Health ID itself is passed for every kind. Loosening that condition would show a code on a
  // read-only or pending link.
  return (
    <IdentityCard
      photoUrl={model?.photoUrl}
      initials={initialsFrom(title, '')}
      name={title}
      verified={status.verified}
      statusLabel={status.label}
      statusTone={status.tone}
      panel={{
        // Named by what it shows as well, so a voice command for the visible words reaches it.
        label: a11yJoin(
          t('family.member.present', { name: title }),
          t('profile.healthIdBrand'),
          screen.healthId,
          actionLabel,
        ),
        onPress: pressable ? present.open : undefined,
        content: (
          <HealthIdPanelContent
            qrPayload={kind === 'full' ? model?.qrPayload : null}
            healthId={screen.healthId}
            actionLabel={actionLabel}
          />
        ),
      }}
    >
      <View style={styles.linkRow}>
        <Text style={styles.linkText}>{theirRelationLabelOf(t, link?.relationship)}</Text>
        <AccessBadge level={link?.access_level} />
      </View>
      {model?.dob ? <IdentityLine icon="calendar" text={formatDate(model.dob, '—')} /> : null}
      {model?.bloodType ? <IdentityLine icon="droplet" text={model.bloodType} /> : null}
    </IdentityCard>
  );
}

/**
 * The tiles double as shortcuts to the tabs that LinkedPage draws further down; both work on the
 * same `screen.tab`, so pressing one switches the section there.
 */
function Overview({ screen }: { screen: Screen }) {
  const { t } = useTranslation();
  // The cast relies on where this is mounted: inside MemberPage's boundary, after patient and link
  // were found. Rendered anywhere else, data could still be undefined and the next line would
  // throw.
  const data = screen.data as FamilyMemberDetail;
  const summary = data.records_summary;
  // Returns a handler instead of acting at once. Calling setTab directly in the tile list would
  // change state during rendering.
  const go = (tab: MemberTab) => () => screen.setTab(tab);
  // A missing summary gives a dash for allergies and diagnoses, and a count missing inside it
  // gives 0. Immunisations and appointments are counted from their lists, so a list of three shows
  // 3 and an absent list shows 0, not a dash.
  return (
    <OverviewTiles
      title={t('profiles.atAGlance')}
      tiles={[
        {
          key: 'allergies',
          icon: 'alert-triangle',
          tint: 'amber',
          value: summary ? String(summary.allergies ?? 0) : '—',
          label: t('profiles.dependent.allergies'),
          hint: t('profiles.dependent.allergiesHint'),
          onPress: go('summary'),
        },
        {
          key: 'diagnoses',
          icon: 'activity',
          tint: 'blue',
          value: summary ? String(summary.diagnoses ?? 0) : '—',
          label: t('profiles.dependent.diagnoses'),
          hint: t('profiles.dependent.diagnosesHint'),
          onPress: go('summary'),
        },
        {
          key: 'immunisations',
          icon: 'syringe',
          tint: 'green',
          value: String((data.immunizations ?? []).length),
          label: t('profiles.dependent.immunisations'),
          hint: t('profiles.dependent.immunisationsHint'),
          onPress: go('immunisations'),
        },
        {
          key: 'appointments',
          icon: 'calendar-check',
          tint: 'blue',
          value: String((data.upcoming_appointments ?? []).length),
          label: t('profiles.dependent.appointments'),
          hint: t('profiles.dependent.appointmentsHint'),
          onPress: go('appointments'),
        },
      ]}
    />
  );
}

/**
 * The body for an accepted link: card with code, the two buttons, notices, then the chosen tab.
 * MemberPage keeps pending links away from here, so the choice left is between full and everything
 * less.
 */
function LinkedPage({ screen, present }: { screen: Screen; present: Presentation }) {
  const { t } = useTranslation();
  const { kind, model, status, title } = screen;
  // Written as "not full" rather than "is readOnly", so a kind added later gets the restricted
  // page until someone grants it more.
  const readOnly = kind !== 'full';
  const ageTransition = screen.data?.link?.age_transition_expires_at;
  // Must stay below the useTranslation call, since hooks have to run in the same order on each
  // render. Without a model the tabs and notices are left out along with the card.
  if (!model) return null;
  // For a restricted link the payload is blanked on a copy, because the same model object is also
  // read by IdentityBlock and MemberPage. The placeholder gives the first reason that fits: a
  // read-only link comes first, then a missing Health ID, and last that codes exist only live. A
  // full link without a Health ID thus reads qrNoHealthId. The copy button asks only for a Health
  // ID, so it works on a read-only link too, while presenting also needs full rights.
  return (
    <>
      <SecureCredentialCard
        model={readOnly ? { ...model, qrPayload: null } : model}
        statusTone={status.tone}
        statusLabel={status.label}
        verified={status.verified}
        onPressQr={readOnly ? undefined : present.open}
        // The card's own caption speaks of being offline; here a missing code has another reason.
        qrPlaceholder={
          readOnly
            ? t('family.member.qrReadOnly')
            : screen.healthId === null
              ? t('family.member.qrNoHealthId')
              : t('family.member.qrLiveOnly')
        }
      />
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <CareButton
            label={t('profiles.dependent.present')}
            accessibilityLabel={t('family.member.present', { name: title })}
            icon="maximize"
            disabled={readOnly || screen.healthId === null}
            loading={present.visible && present.code.minting}
            labelLines={2}
            onPress={present.open}
          />
        </View>
        <View style={styles.grow}>
          <CareButton
            label={present.copyState === 'copied' ? t('family.member.copied') : t('family.member.copyId')}
            icon={present.copyState === 'copied' ? 'check' : 'copy'}
            variant="secondary"
            disabled={screen.healthId === null}
            onPress={() => {
              // The check narrows the type from null for `copy`. It also stops an empty string,
              // which the `disabled` test above, comparing with null alone, would let through.
              if (screen.healthId) present.copy(screen.healthId);
            }}
          />
        </View>
      </View>
      {readOnly ? (
        <Notice
          tone="info"
          icon="eye"
          text={`${t('family.member.readOnlyBanner', { name: title })} ${t('family.member.presentReadOnly', { name: title })}`}
        />
      ) : (
        <Notice
          tone="normal"
          icon="lock-open"
          text={`${t('family.member.fullBanner', { name: title })} ${t('family.member.presentHint', { name: title })}`}
        />
      )}
      {ageTransition ? (
        <Notice
          tone="warning"
          icon="calendar"
          text={t('family.ageTransition', { name: title, date: formatDate(ageTransition, '—') })}
        />
      ) : null}
      <SegmentedTabs
        scrollable
        options={MEMBER_TABS.map((key) => ({ key, label: t(MEMBER_TAB_LABEL_KEYS[key]) }))}
        value={screen.tab}
        onChange={(key) => screen.setTab(key as MemberTab)}
      />
      {screen.tab === 'summary' ? <SummarySection screen={screen} /> : null}
      {screen.tab === 'immunisations' ? <ImmunisationsSection screen={screen} /> : null}
      {screen.tab === 'appointments' ? <AppointmentsSection screen={screen} /> : null}
      {screen.tab === 'records' ? <RecordsSection screen={screen} /> : null}
      <Notice tone="neutral" icon="shield-check" text={t('family.member.auditFooter', { name: title })} />
    </>
  );
}

/**
 * Replaces everything under the heading when the hook reports that there is no link. It offers a
 * way back to the family instead of a retry.
 */
function LinkNotFound() {
  const { t } = useTranslation();
  const copy = linkGoneCopy(t);
  return (
    <Card variant="flush">
      <EmptyState
        icon={copy.icon}
        tint={copy.tint}
        title={copy.title}
        message={copy.message}
        actionLabel={t('family.member.backToFamily')}
        onAction={() => goBackOr(ROUTES.family)}
      />
    </Card>
  );
}

/**
 * Puts the page together from one `screen` and one `present`. A missing link is settled before the
 * boundary is reached. Inside it, the held data must have both patient and link, otherwise nothing
 * is drawn. A pending link stops after the identity card, the trust chips and a waiting text: no
 * overview, tabs or code.
 */
function MemberPage({ screen }: { screen: Screen }) {
  const { t } = useTranslation();
  // Called once here so that the card, the buttons and the full-screen view share one state. If
  // IdentityBlock and LinkedPage each called it, pressing one would not open the view mounted
  // below.
  const present = usePresentation(screen.patientId, screen.kind);
  const { detail, data, kind, model, status } = screen;
  // A failed reload keeps the member's page under the stale notice.
  const content = screen.noLink ? (
    <LinkNotFound />
  ) : (
    <AsyncBoundary
      state={queryState(detail, { recordLink: false })}
      loading={<LoadingCard label={t('tamsaCore.common.loading')} />}
      renderError={(_message, retry) => <FamilyErrorState record error={detail.error} onRetry={retry} />}
    >
      {(held) =>
        held.patient && held.link ? (
          <>
            <IdentityBlock screen={screen} present={present} />
            <TrustChips
              items={TRUST.map((item) => ({
                key: item.key,
                icon: item.icon,
                label: t(`profiles.trust.${item.key}`),
              }))}
            />
            {kind === 'pending' ? (
              <Empty
                icon="clock"
                tint="amber"
                title={t('family.member.pendingTitle')}
                message={t('family.member.pendingBody', { name: screen.title })}
              />
            ) : (
              <>
                <Overview screen={screen} />
                <LinkedPage screen={screen} present={present} />
              </>
            )}
          </>
        ) : null
      }
    </AsyncBoundary>
  );
  // Left undefined until a link is known, so the heading does not show a half-filled line while
  // loading.
  const subtitle = data?.link
    ? `${theirRelationLabelOf(t, data.link.relationship)} · ${accessLabelOf(t, data.link.access_level)}`
    : undefined;
  // The presentation view goes in `after`, outside the boundary that holds the content, so a
  // loading or error state there does not unmount it. It is mounted only when presenting is
  // allowed and there is a model to show; `visible` then opens and closes it. Its token, countdown
  // and minting flags all come from `present.code`, and asking for a new code goes through
  // `regenerate`.
  return (
    <ProfileScreen
      testID="family-member-screen"
      masthead={{
        left: { icon: 'arrow-left', label: t('profiles.back'), onPress: () => goBackOr(ROUTES.family) },
      }}
      refreshControl={<RefreshControl refreshing={screen.pull.refreshing} onRefresh={screen.pull.refresh} />}
      after={
        present.canPresent && model ? (
          <PresentationMode
            visible={present.visible}
            model={model}
            statusTone={status.tone}
            statusLabel={status.label}
            verified={status.verified}
            token={present.code.token}
            secondsLeft={present.code.secondsLeft}
            minting={present.code.minting}
            mintFailed={present.code.mintFailed}
            onMint={present.regenerate}
            onShare={present.share}
            shareLabel={present.shareNotice ?? undefined}
            onClose={present.close}
            title={t('family.member.present', { name: screen.title })}
            subtitle={t('family.member.presentHint', { name: screen.title })}
          />
        ) : null
      }
    >
      <ProfileHeading title={screen.title} subtitle={subtitle} />
      {content}
    </ProfileScreen>
  );
}

/**
 * Route entry: turns the id in the address into one plain id or none, loads through the hook and
 * hands the result to a keyed MemberPage. The hook runs above that key, so a remount of the page
 * does not reset what the hook holds, while the presentation state inside MemberPage starts again.
 * Going from "1001|readOnly" to "1001|full" is such a remount.
 */
export function FamilyMemberScreen() {
  usePrivateScreen();
  // A list of values or any other shape of id is no link: nothing is asked for.
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // The router can give one string or several for the same parameter, so the value is first
  // reduced to one and then checked before the hook sees it.
  const screen = useFamilyMemberScreen(plainId(firstParam(id)));
  // A new person or a change of rights starts presenting afresh: no code outlives either.
  return <MemberPage key={`${screen.patientId ?? ''}|${screen.kind}`} screen={screen} />;
}

/**
 * Colours are missing on purpose of theming: components add them at render. `grow` makes the two
 * buttons share the row equally, and the wrapping rows let tiles and the access badge move to a
 * new line on narrow screens.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  heading: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  linkText: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.sm },
});
