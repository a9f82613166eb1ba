// The pieces of the referrals screen: one referral with its next steps, the patient's own requests
// kept apart, the two actions, and the empty state.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import {
  ExplainedEmpty,
  InfoRow,
  NoticeBanner,
  UnreadableNote,
  catalogueLabel,
  type InfoRowProps,
} from '@/components/care';
import {
  Card,
  CardStack,
  Icon,
  ListRow,
  SectionHeader,
  StatusBadge,
  formatDate,
  formatLabel,
  radii,
  spacing,
  typography,
  useTheme,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import type { ReferralRequest } from '@/lib/api/patientWritesQueries';
import type { Referral } from '@/lib/api/recordsQueries';
import { ROUTES, pushRoute, type AppRoute } from '@/lib/navigation';

import {
  present,
  referralStatusTone,
  requestStatusTone,
  showsNextSteps,
  urgencyBadgeTone,
  urgencyTint,
} from './referralsModel';

/**
 * Prefix for the texts about a patient's own requests, the same group the request form uses. A
 * referral's own texts come from the referrals and daruzUviz.referral groups instead.
 */
const RR = 'patientWrites.referralRequest';

/**
 * Draws one card per row in the order given and filters nothing, so callers decide which facts
 * belong. The translated label is the React key, so two rows in one list must not share a label.
 */
function Facts({ rows }: { rows: InfoRowProps[] }) {
  return (
    <>
      {rows.map((row) => (
        <Card key={row.label} variant="flush">
          <InfoRow {...row} />
        </Card>
      ))}
    </>
  );
}

/**
 * The key identifies the row to React independently of its translated title, and the route is what
 * a press opens.
 */
type ActionRow = { key: string; icon: IconName; tint: TintName; title: string; body: string; to: AppRoute };

/**
 * Each row pushes its route when pressed, so callers describe actions as data and pass no
 * handlers.
 */
function ActionRows({ rows }: { rows: ActionRow[] }) {
  return (
    <>
      {rows.map((row) => (
        <Card key={row.key} variant="flush">
          <ListRow
            icon={row.icon}
            tint={row.tint}
            title={row.title}
            subtitle={row.body}
            subtitleLines={0}
            onPress={() => pushRoute(row.to)}
          />
        </Card>
      ))}
    </>
  );
}

/**
 * Stacks the badges, the facts and any notes, then the next steps. Those appear only for the
 * statuses sent and accepted; a draft, completed or unknown status ends after the facts and notes.
 * Colours are chosen from the raw codes and texts from the catalogue, so a change of translation
 * cannot alter a tone.
 */
export function ReferralCard({ referral }: { referral: Referral }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A missing status becomes an empty string before the lookup; without the fallback, String would
  // turn it into the text "undefined" or "null".
  const status = catalogueLabel(t, 'referrals.status', String(referral.status ?? ''));
  const urgency = catalogueLabel(t, 'referrals.urgency', String(referral.urgency ?? ''));
  // Null for routine, missing or unknown urgencies, which leaves the status badge alone. Only
  // urgent and emergency give a tone here, while the urgency row among the facts is built for
  // every referral.
  const urgencyTone = urgencyBadgeTone(referral.urgency);
  // Each entry holds a label key, a date and an icon. flatMap turns it into one row or none and
  // keeps the order referred, accepted, completed: if only the completion date formats to an empty
  // string, two rows remain. The const assertion keeps the icon names as literal types, which the
  // row type needs.
  const dates: InfoRowProps[] = (
    [
      ['daruzUviz.referral.referredOn', referral.referred_at, 'calendar'],
      ['daruzUviz.referral.acceptedOn', referral.accepted_at, 'calendar-check'],
      ['daruzUviz.referral.completedOn', referral.completed_at, 'check-circle'],
    ] as const
  ).flatMap(([key, when, icon]) => {
    const value = formatDate(when);
    return value === '' ? [] : [{ icon, tint: 'green' as const, label: t(key), value }];
  });
  // A missing facility or reason becomes an empty string, because the value is passed on as text.
  // These rows keep their place in the list, unlike the dates, which are left out when they format
  // to nothing.
  const facts: InfoRowProps[] = [
    { icon: 'building', tint: 'blue', label: t('referrals.from'), value: referral.referring_facility ?? '' },
    { icon: 'building', tint: 'purple', label: t('referrals.to'), value: referral.receiving_facility ?? '' },
    {
      icon: 'alert-circle',
      tint: urgencyTint(referral.urgency),
      label: t('daruzUviz.referral.urgency'),
      value: urgency,
    },
    { icon: 'document-text', tint: 'blue', label: t('referrals.reason'), value: referral.reason ?? '' },
    ...dates,
  ];
  // Notes pass through present, so null, empty or whitespace-only notes draw no banner. It is also
  // a type guard, which lets the message be used as a plain string.
  return (
    <View style={styles.stack} testID={`referral-${String(referral.id)}`}>
      <CardStack spacing="sm">
        <Card variant="flush">
          <View style={styles.badges}>
            <StatusBadge
              status={String(referral.status ?? '')}
              tone={referralStatusTone(referral.status)}
              label={status}
            />
            {urgencyTone ? (
              <StatusBadge status={urgency} tone={urgencyTone} icon="alert-triangle" label={urgency} />
            ) : null}
          </View>
        </Card>
        <Facts rows={facts} />
        {present(referral.notes) ? (
          <NoticeBanner icon="edit" tone="pending" title={t('referrals.notes')} message={referral.notes} />
        ) : null}
      </CardStack>
      {showsNextSteps(referral.status) ? (
        <CardStack spacing="sm">
          <View style={styles.heading}>
            <Icon name="list" size={18} color={colors.textSecondary} />
            <Text accessibilityRole="header" style={[styles.headingText, { color: colors.textPrimary }]}>
              {t('daruzUviz.referral.nextSteps')}
            </Text>
          </View>
          <ActionRows
            rows={[
              {
                key: 'book',
                icon: 'calendar-plus',
                tint: 'blue',
                title: t('daruzUviz.referral.scheduleTitle'),
                body: t('daruzUviz.referral.scheduleText'),
                to: ROUTES.bookAppointment,
              },
              {
                key: 'documents',
                icon: 'clipboard',
                tint: 'green',
                title: t('daruzUviz.referral.bringTitle'),
                body: t('daruzUviz.referral.bringText'),
                to: ROUTES.documents,
              },
              {
                key: 'help',
                icon: 'phone',
                tint: 'purple',
                title: t('daruzUviz.referral.helpTitle'),
                body: t('daruzUviz.referral.helpText'),
                to: ROUTES.help,
              },
            ]}
          />
        </CardStack>
      ) : null}
    </View>
  );
}

/**
 * Draws a patient's own request with an outlined chip saying it is not a referral, so it cannot be
 * mistaken for a referral card that has similar badges and facts.
 */
function RequestCard({ request }: { request: ReferralRequest }) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  // The server's own label wins. If it is missing or blank, the status code is formatted instead,
  // so a code this app does not know still gives readable text; its tone then falls back to
  // neutral.
  const statusLabel = present(request.status_label)
    ? request.status_label
    : formatLabel(String(request.status ?? ''));
  // Spreading a list of one or none keeps the specialty first when present and leaves no gap when
  // it is not. The urgency is the patient's own report, so its tint is a fixed amber instead of
  // following the code as on a referral.
  const facts: InfoRowProps[] = [
    ...(present(request.requested_specialty_label)
      ? [
          {
            icon: 'person-search' as const,
            tint: 'blue' as const,
            label: t(`${RR}.requestedLabel`),
            value: request.requested_specialty_label,
          },
        ]
      : []),
    {
      icon: 'alert-circle',
      tint: 'amber',
      label: t(`${RR}.urgencyCaveatTitle`),
      value: request.reported_urgency_label ?? '',
    },
    { icon: 'document-text', tint: 'blue', label: t(`${RR}.yourWordsLabel`), value: request.reason ?? '' },
    { icon: 'id-card', tint: 'purple', label: t(`${RR}.referenceLabel`), value: request.reference ?? '' },
    {
      icon: 'calendar',
      tint: 'green',
      label: t(`${RR}.sentAtLabel`),
      value: formatDate(request.submitted_at),
    },
  ];
  // The chip may wrap onto its own line beside a long status. The status detail gets a banner only
  // when it holds more than whitespace.
  return (
    <CardStack spacing="sm">
      <Card variant="flush">
        <View style={styles.badges} testID={`referral-request-${String(request.id)}`}>
          <View style={[styles.ownChip, { borderColor: colors.tintAmber }]}>
            <Icon name="send" size={14} color={tintMap.amber.fg} />
            {/* Amber on white is too faint to read: the outline and glyph carry the amber. */}
            <Text style={[styles.ownChipText, { color: colors.textPrimary }]}>
              {t(`${RR}.notAReferralTitle`)}
            </Text>
          </View>
          <StatusBadge
            status={String(request.status ?? '')}
            tone={requestStatusTone(request.status)}
            label={statusLabel}
          />
        </View>
      </Card>
      <Facts rows={facts} />
      {present(request.status_detail) ? (
        <NoticeBanner icon="info" tone="pending" message={request.status_detail} />
      ) : null}
    </CardStack>
  );
}

/**
 * Keeps the patient's requests under their own heading and explanatory banner, apart from the
 * referrals. Each card is keyed by the request's id as a string, so ids must be unique within the
 * list.
 */
export function ReferralRequestsSection({
  requests,
  unreadable = 0,
}: {
  requests: ReferralRequest[];
  /** Requests the answer held that could not be read. */
  unreadable?: number;
}) {
  const { t } = useTranslation();
  // With no requests the whole section disappears, so the heading and banner never stand above an
  // empty list.
  if (requests.length === 0) return null;
  return (
    <View style={styles.stack} testID="referral-requests">
      <SectionHeader title={t(`${RR}.listTitle`)} />
      <NoticeBanner icon="info" tone="pending" message={t(`${RR}.listSubtitle`)} />
      {requests.map((request) => (
        <RequestCard key={String(request.id)} request={request} />
      ))}
      <UnreadableNote count={unreadable} />
    </View>
  );
}

/**
 * Takes no props: the same two actions, asking for a referral and logging vitals, are offered
 * whatever the referrals hold.
 */
export function WhatYouCanDo() {
  const { t } = useTranslation();
  return (
    <View style={styles.stack}>
      <SectionHeader title={t('patientWrites.common.whatYouCanDo')} />
      <CardStack spacing="sm">
        <ActionRows
          rows={[
            {
              key: 'ask',
              icon: 'send',
              tint: 'purple',
              title: t(`${RR}.openCta`),
              body: t(`${RR}.openCtaSubtitle`),
              to: ROUTES.referralRequest,
            },
            {
              key: 'log',
              icon: 'heart-pulse',
              tint: 'blue',
              title: t('patientWrites.vitals.title'),
              body: t('patientWrites.vitals.subtitle'),
              to: ROUTES.vitalsLog,
            },
          ]}
        />
      </CardStack>
    </View>
  );
}

/**
 * The position ties each icon to its text, so reordering this list pairs icons with the wrong
 * step. A fourth icon would also need step4Title and step4Body translations.
 */
const STEPS: readonly IconName[] = ['stethoscope', 'building', 'calendar-check'];

/**
 * Builds the steps from the icon list, counting from one: building at index 1 takes
 * referrals.step2Title and referrals.step2Body. The notice below them uses the request texts, not
 * the referral ones.
 */
export function EmptyReferrals() {
  const { t } = useTranslation();
  return (
    <ExplainedEmpty
      testID="referrals-empty"
      icon="send"
      tint="purple"
      title={t('referrals.emptyTitle')}
      message={t('referrals.emptyBody')}
      stepsTitle={t('referrals.howItWorksTitle')}
      steps={STEPS.map((icon, i) => ({
        icon,
        title: t(`referrals.step${i + 1}Title`),
        body: t(`referrals.step${i + 1}Body`),
      }))}
      notice={{ title: t(`${RR}.emptyCalloutTitle`), message: t(`${RR}.emptyCalloutBody`) }}
    />
  );
}

/**
 * Badges wrap instead of overflowing on a narrow screen, and both the chip and its text may shrink
 * so that a long translation stays inside the row.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  headingText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  ownChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    flexShrink: 1,
  },
  ownChipText: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs, flexShrink: 1 },
});
