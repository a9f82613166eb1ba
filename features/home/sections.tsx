// The home tab's sections. Each one draws from its own query alone, so one failing source never
// blanks the others.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { ActionTile } from '@/components/health-id';
import {
  AppointmentRow,
  AsyncBoundary,
  ErrorBlock,
  chooseBoundaryView,
  describeFailure,
  errorMessage,
  queryState,
} from '@/components/care';
import { TEXT_SEAM, a11yJoin, decorative } from '@/components/tamsa-ui/a11y';
import { Card, CardStack } from '@/components/tamsa-ui/Card';
import { EmptyState } from '@/components/tamsa-ui/EmptyState';
import { FitText } from '@/components/tamsa-ui/FitText';
import { formatDate, formatTime } from '@/components/tamsa-ui/format';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { ListRow } from '@/components/tamsa-ui/ListRow';
import { SectionHeader } from '@/components/tamsa-ui/SectionHeader';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import { ROUTES, idRoutes, pushRoute } from '@/lib/navigation';

import {
  COLLAPSED_VITALS,
  HOME_QUICK_ACTIONS,
  RECENT_RECORDS_LIMIT,
  allergiesValue,
  greetingKey,
  measureMeta,
  measureValue,
  recordRowView,
  summaryLayout,
  vitalStatusView,
  vitalsFooter,
} from './homeModel';
import { SummaryCell } from './SummaryCell';
import type { HomeScreenModel } from './useHomeScreen';

/**
 * Widens the touch area of the 14-point copy icon to 36 points each way (14 + 11 + 11) without
 * taking room in the narrow card.
 */
const COPY_HIT_SLOP = { top: 11, bottom: 11, left: 11, right: 11 };

/**
 * These two wrap what AsyncBoundary puts in a `frame`; the sections' loaded content builds its own
 * cards. Flush is for blocks that bring their own padding.
 */
const inCard = (block: ReactNode) => <Card>{block}</Card>;
const inFlushCard = (block: ReactNode) => <Card variant="flush">{block}</Card>;

/**
 * In the greeting row the text and the mini card both have `flex: 1`, so they share the width
 * equally until the card reaches 190. With 400 points to share, the card stops at 190 and the text
 * takes 210. `idText` may shrink, so a long Health ID is cut short before it can push the copy
 * icon out of the row.
 */
const useStyles = themedStyles((colors) => ({
  section: { gap: spacing.sm },
  greetingRow: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  greetingText: { flex: 1, minWidth: 0, gap: 4 },
  hello: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
  name: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.xl, color: colors.textPrimary },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  subtitle: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    color: colors.textSecondary,
  },
  miniCard: { flex: 1, maxWidth: 190, gap: 6 },
  miniTitle: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    color: colors.textPrimary,
  },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  idText: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    color: colors.textSecondary,
  },
  small: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    color: colors.textSecondary,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.xs, color: colors.link },
  band: { padding: spacing.md, gap: spacing.sm },
  bandTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bandTitle: {
    flex: 1,
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    color: colors.textPrimary,
  },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  tileRow: { flexDirection: 'row', gap: spacing.sm },
  flushInner: { paddingHorizontal: spacing.md },
  footer: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    color: colors.textSecondary,
  },
  staleNote: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    color: colors.statusWarning,
  },
  insight: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  insightIcon: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tintPurpleBg,
  },
  insightTexts: { flex: 1, gap: 2 },
  insightTitle: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    color: colors.textPrimary,
  },
  insightBody: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
}));

/** A failed read in a small place: the alert icon, what failed and "Try again", all one button. */
function RetryLine({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // One text serves both the screen and the accessibility label, so what is read aloud matches
  // what is drawn.
  const text = `${label} ${t('home.retry')}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={(state) => [styles.idRow, pressedOpacity(0.7)(state)]}
    >
      <Icon name="alert-circle" size={14} color={colors.statusCritical} />
      <Text style={styles.small}>{text}</Text>
    </Pressable>
  );
}

/**
 * The greeting follows the device's local hour at `now`. A failed profile read replaces the name
 * alone: the greeting, the subtitle and the Health ID card beside it are still drawn.
 */
export function GreetingRow({ model, now }: { model: HomeScreenModel; now: Date }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // The name falls back with `||`, not `??`, because a missing name arrives as an empty text,
  // which would otherwise leave a blank line.
  return (
    <View style={styles.greetingRow}>
      <View style={styles.greetingText}>
        <Text style={styles.hello}>{`${t(greetingKey(now.getHours()))},`}</Text>
        {model.profileFailed ? (
          <RetryLine label={t('home.profileLoadError')} onPress={model.retryProfile} />
        ) : (
          // A long name shrinks to its two lines rather than lose its last word.
          <FitText style={styles.name} lines={2} minimumFontScale={0.7}>
            {model.identity.name || '—'}
          </FitText>
        )}
        <View style={styles.subtitleRow}>
          <Icon name="shield-check" size={14} color={colors.statusNormal} />
          <Text style={styles.subtitle}>{t('home.subtitle')}</Text>
        </View>
      </View>
      <HealthIdMiniCard model={model} />
    </View>
  );
}

/**
 * Shows the Health ID, its status and a link to the full card from two sources: the card's own
 * read and the identity, which already falls back to the profile. The ID line and the status line
 * are decided separately, since one may be known while the other is not.
 */
function HealthIdMiniCard({ model }: { model: HomeScreenModel }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const { card, identity, copyState } = model;
  // The Health ID the profile holds stands without the card; else the card's read decides.
  const cardState = queryState(card);
  // Kept apart from `view` because the status line below still needs to know that the card failed
  // when the profile supplied the ID.
  const cardView = chooseBoundaryView(cardState);
  // For example, with 'DZV-1' from the profile and a failed card read, `view` is 'content' while
  // `cardView` is 'error': the ID stays readable, and the retry moves to the status line.
  const view = identity.healthId ? 'content' : cardView;

  let body;
  // The spinner needs a read that is really running. A 'loading' view without one falls through to
  // the last branch and shows '—', rather than a spinner that nothing would end.
  if (view === 'loading' && cardState.loading) {
    body = <ActivityIndicator testID="home-id-loading" color={colors.blue} />;
  } else if (view === 'error') {
    // Reached only when no ID is held from either source, so the retry never covers an ID that
    // could be shown.
    body = <RetryLine label={t('home.healthId.loadError')} onPress={cardState.reload} />;
  } else {
    // The copy button appears only with an ID, so the '—' placeholder cannot be copied. The check
    // mark replaces the copy icon while `copyState` is 'copied'.
    body = (
      <View style={styles.idRow}>
        <Text style={styles.idText} numberOfLines={1}>
          {t('tamsaCore.home.idCardValue', { id: identity.healthId ?? '—' })}
        </Text>
        {identity.healthId ? (
          <Pressable
            onPress={() => void model.copyHealthId()}
            hitSlop={COPY_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={t('home.healthId.copy')}
          >
            <Icon
              name={copyState === 'copied' ? 'check' : 'copy'}
              size={14}
              color={copyState === 'copied' ? colors.statusNormal : colors.link}
            />
          </Pressable>
        ) : null}
      </View>
    );
  }

  // The line under the ID holds one thing at a time, and the order of the tests matters. The
  // outcome of a copy comes first and hides the badge until `copyState` is 'idle' again. Next
  // comes an unknown status, which must be ruled out before the badges, because `verified` is
  // false for it too and it would read as pending. A known status other than "verified" or
  // "active", even an empty one, takes the pending badge.
  return (
    <Card style={styles.miniCard}>
      <Text style={styles.miniTitle} numberOfLines={2}>
        {t('home.healthId.title')}
      </Text>
      {body}
      {copyState !== 'idle' ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.small, copyState === 'failed' ? { color: colors.statusCritical } : null]}
        >
          {t(copyState === 'copied' ? 'home.healthId.copied' : 'home.healthId.copyFailed')}
        </Text>
      ) : !identity.statusKnown ? (
        // No status to show: the failure once (it may already stand in place of the ID), else nothing.
        cardView === 'error' && identity.healthId ? (
          <RetryLine label={t('home.healthId.loadError')} onPress={cardState.reload} />
        ) : null
      ) : identity.verified ? (
        <StatusBadge
          status="verified"
          tone="normal"
          label={t('home.healthId.verified')}
          icon="check-circle"
          size="sm"
        />
      ) : (
        <StatusBadge
          status="pending"
          tone="pending"
          label={t('home.healthId.pending')}
          icon="clock"
          size="sm"
        />
      )}
      <Pressable
        onPress={() => pushRoute(ROUTES.healthId)}
        accessibilityRole="link"
        accessibilityLabel={t('home.healthId.viewCard')}
        accessibilityHint={t('home.healthId.showQr')}
        style={(state) => [styles.link, pressedOpacity(0.7)(state)]}
      >
        <Text style={styles.linkText}>{t('home.healthId.viewCard')}</Text>
        <Icon name="chevron-right" size={14} color={colors.link} />
      </Pressable>
    </Card>
  );
}

/**
 * Sums up four facts in one card, each cell drawing on its own part of the model. A cell without
 * an answer shows '—' and says whether it is loading or unknown, while the others keep their
 * values. The cells stay pressable in either case, so the screen behind each one can still be
 * opened.
 */
export function SummaryBand({ model }: { model: HomeScreenModel }) {
  const styles = useStyles();
  const { colors, statusMap } = useTheme();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The window width comes from a hook, so turning the device lays the cells out again: 390 points
  // gives two rows of two, 844 gives one row of four.
  const layout = summaryLayout(width);
  const { identity, nextAppointment: next, prescriptions, appointments, card } = model;
  // Before an answer (or after a failure without one) a cell says so, never "Nothing booked".
  const notYet = (read: { isError: boolean }) =>
    read.isError ? t('tamsaCore.common.unknown') : t('tamsaCore.common.loading');
  // Tells an answered but empty list from no answer at all. Without the distinction, a slow or
  // failed read would tell the person that nothing is booked.
  const appointmentsHeld = queryState(appointments).data !== null;

  // An appointment may exist without a time; the value is then '—' and the caption below says
  // there is no date.
  const nextValue = next?.scheduled_at ? formatDate(next.scheduled_at, '—') : '—';
  // Read in order: an appointment with a time shows the time, one without shows the no-date text,
  // an answered list without a next appointment shows "nothing booked", and anything else is
  // loading or unknown.
  const nextCaption = next
    ? next.scheduled_at
      ? formatTime(next.scheduled_at)
      : t('appointments.noDate')
    : appointmentsHeld
      ? t('tamsaCore.home.nothingBooked')
      : notYet(appointments);
  // Booking is offered only once the list has answered and there is no next appointment. Before
  // that, or after a failure, a press opens the appointments list, which is also the fallback when
  // the appointment's id gives no route.
  const nextRoute = next
    ? (idRoutes.appointment(next.id) ?? ROUTES.appointments)
    : appointmentsHeld
      ? ROUTES.bookAppointment
      : ROUTES.appointments;
  // Data is tested before the error flag, so a read that holds both an earlier answer and a failed
  // refresh goes on showing its counts.
  const rx = prescriptions.data;
  // The value counts prescriptions and the caption counts medicines: two prescriptions with five
  // medicines between them show "2" above a caption built from 5.
  const rxCaption = rx
    ? t('records.item.prescriptionItems', { count: rx.medicationCount })
    : notYet(prescriptions);
  // The three parts of the cell are chosen together, so value, colour and caption cannot disagree.
  // Without a status the colour is undefined, which leaves the cell's normal text colour in place.
  const statusCell = identity.statusKnown
    ? {
        value: t(identity.verified ? 'tamsaCore.home.statusVerified' : 'tamsaCore.home.statusPending'),
        color: identity.verified ? statusMap.normal.fg : statusMap.warning.fg,
        caption: t(
          identity.verified ? 'tamsaCore.home.allSystemsConnected' : 'tamsaCore.home.verificationNeeded',
        ),
      }
    : { value: '—', color: undefined, caption: notYet(card) };

  // The blood group comes from the merged identity, but the allergy count is read from the profile
  // alone, so that caption can be a dash while the blood group is known. The `divided` indexes
  // follow the order of the cells here; moving a cell means keeping its index in step with its
  // place.
  return (
    <Card variant="flush" style={styles.band}>
      <View style={styles.bandTitleRow}>
        <Icon name="bar-chart" size={18} color={colors.blue} />
        <SectionHeader
          title={t('tamsaCore.home.summaryTitle')}
          actionLabel={t('tamsaCore.home.viewAll')}
          onAction={() => pushRoute(ROUTES.records)}
          style={{ flex: 1 }}
        />
      </View>
      <View style={styles.cells}>
        <SummaryCell
          label={t('home.healthId.bloodGroup')}
          icon="droplet"
          tint="red"
          value={identity.bloodGroup ?? '—'}
          caption={t('tamsaCore.home.allergiesCaption', {
            value: allergiesValue(model.patient?.allergies_count, t),
          })}
          divided={layout.divided[0]}
          half={layout.half}
          onPress={() => pushRoute(ROUTES.healthId)}
        />
        <SummaryCell
          label={t('tamsaCore.home.nextAppointment')}
          icon="calendar-check"
          tint="blue"
          value={nextValue}
          caption={nextCaption}
          divided={layout.divided[1]}
          half={layout.half}
          onPress={() => pushRoute(nextRoute)}
        />
        <SummaryCell
          label={t('home.quickActions.prescriptions')}
          icon="capsule"
          tint="green"
          value={rx ? String(rx.prescriptionCount) : '—'}
          caption={rxCaption}
          divided={layout.divided[2]}
          half={layout.half}
          onPress={() => pushRoute(ROUTES.prescriptions)}
        />
        <SummaryCell
          label={t('tamsaCore.home.healthIdStatus')}
          icon="shield-check"
          tint={identity.verified ? 'green' : 'amber'}
          value={statusCell.value}
          valueColor={statusCell.color}
          caption={statusCell.caption}
          divided={layout.divided[3]}
          half={layout.half}
          onPress={() => pushRoute(ROUTES.healthId)}
        />
      </View>
    </Card>
  );
}

/**
 * Needs no model: the tiles come from a constant list, so they are usable while the home tab's
 * reads are still loading or have failed.
 */
export function QuickActions() {
  const styles = useStyles();
  const { t } = useTranslation();
  // Six actions make two rows of three. The second slice has no end, so a seventh action would
  // become a fourth tile in the lower row, not a third row. As the rows are fixed, their index is
  // good enough as a key.
  const rows = [HOME_QUICK_ACTIONS.slice(0, 3), HOME_QUICK_ACTIONS.slice(3)];
  return (
    <View style={styles.section}>
      <SectionHeader
        title={t('home.quickActions.title')}
        actionLabel={t('home.quickActions.viewAllServices')}
        actionChevron
        onAction={() => pushRoute(ROUTES.careMap)}
      />
      {rows.map((row, index) => (
        <View key={index} style={styles.tileRow}>
          {row.map((action) => (
            <ActionTile
              key={action.key}
              icon={action.icon}
              label={t(action.labelKey)}
              onPress={() => pushRoute(action.route)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the first appointment of the list, or an invitation to book when there is none. The
 * boundary picks between loading, error, empty and content from the appointments read, and the
 * heading with its link to the full list stays in all of these.
 */
export function UpcomingSection({ model }: { model: HomeScreenModel }) {
  const styles = useStyles();
  const { t } = useTranslation();
  // `isEmpty` asks for a first entry rather than a length, so a missing list and an empty one both
  // lead to the empty state.
  return (
    <View style={styles.section} testID="home-upcoming">
      <SectionHeader
        title={t('appointments.upcoming')}
        actionLabel={t('home.appointment.viewAll')}
        onAction={() => pushRoute(ROUTES.appointments)}
      />
      <AsyncBoundary
        state={queryState(model.appointments)}
        loadingLabel={t('daruzUviz.home.loading')}
        frame={inFlushCard}
        renderError={(message, retry) => (
          <ErrorBlock
            title={t('home.appointment.loadError')}
            message={message}
            retryLabel={t('home.retry')}
            onRetry={retry}
          />
        )}
        isEmpty={(list) => !list.data?.[0]}
        empty={
          <EmptyState
            icon="calendar"
            tint="blue"
            title={t('home.appointment.empty')}
            message={t('home.appointment.emptyBody')}
            actionLabel={t('home.appointment.emptyCta')}
            onAction={() => pushRoute(ROUTES.bookAppointment)}
          />
        }
      >
        {(list) => {
          // Read without a check because `isEmpty` above has already tested this same entry;
          // loosening that test would let undefined reach the row and `next.id`.
          const next = list.data[0];
          return (
            <Card variant="flush">
              <View style={styles.flushInner}>
                <AppointmentRow
                  appointment={next}
                  onPress={() => pushRoute(idRoutes.appointment(next.id) ?? ROUTES.appointments)}
                />
              </View>
            </Card>
          );
        }}
      </AsyncBoundary>
    </View>
  );
}

/**
 * Lists the latest entries of the timeline read, with its own error, empty and loading blocks. A
 * missing `timeline` in the answer is treated as an empty one, both in the test for emptiness and
 * when the rows are built.
 */
export function RecordsSection({ model }: { model: HomeScreenModel }) {
  const styles = useStyles();
  const { t } = useTranslation();
  // The record's own words blame the connection, so they stand only where the connection failed.
  const describe = (error: unknown) =>
    describeFailure(error).kind === 'offline' ? t('records.error.body') : errorMessage(error);
  // The header's action opens the records tab, where the entries beyond the limit can be found.
  return (
    <View style={styles.section} testID="home-records">
      <SectionHeader title={t('tamsaCore.home.recentRecords')} onAction={() => pushRoute(ROUTES.records)} />
      <CardStack>
        <AsyncBoundary
          state={queryState(model.timeline, { describe })}
          loadingLabel={t('records.loading')}
          frame={inCard}
          renderError={(message, retry) => (
            <ErrorBlock
              title={t('records.error.title')}
              message={message}
              retryLabel={t('records.error.retry')}
              onRetry={retry}
            />
          )}
          isEmpty={(answer) => (answer.timeline ?? []).length === 0}
          empty={
            <EmptyState
              icon="folder"
              tint="blue"
              title={t('tamsaCore.home.noRecords')}
              message={t('tamsaCore.home.noRecordsHint')}
            />
          }
        >
          {(answer) =>
            (answer.timeline ?? []).slice(0, RECENT_RECORDS_LIMIT).map((event) => {
              // Entries are taken in the order the answer gives them; nothing is sorted here. From
              // ten entries the first four are drawn. The arrow passes the value alone, so
              // `formatDate` keeps its own default for a missing date.
              const row = recordRowView(event, t, (value) => formatDate(value));
              // `row.id` is already a text and serves as the key. The route was worked out with
              // the row, so a prescription can open itself while other entries open the records
              // tab.
              return (
                <Card key={row.id} variant="flush">
                  <ListRow
                    icon={row.icon}
                    tint={row.tint}
                    title={row.title}
                    meta={row.meta}
                    chevron
                    onPress={() => pushRoute(row.route)}
                  />
                </Card>
              );
            })
          }
        </AsyncBoundary>
      </CardStack>
    </View>
  );
}

/**
 * Shows the latest set of measures, collapsed to the first few until the person expands it,
 * followed by one line on the set's age. Whether it is expanded is held in the model, not here, so
 * the header's action and the list below follow the same flag.
 */
export function VitalsSection({ model, now }: { model: HomeScreenModel; now: Date }) {
  const styles = useStyles();
  const { statusMap } = useTheme();
  const { t } = useTranslation();
  const { vitals, measures, vitalsExpanded } = model;
  // Four measures get no "see all" action, as nothing is hidden; with five it appears. The label
  // and the handler are dropped together, so the header never shows an action that does nothing.
  const expandable = measures.length > COLLAPSED_VITALS;
  return (
    <View style={styles.section} testID="home-vitals">
      <SectionHeader
        title={t('home.vitals.title')}
        actionLabel={
          expandable ? t(vitalsExpanded ? 'home.vitals.showLess' : 'home.vitals.seeAll') : undefined
        }
        onAction={expandable ? model.toggleVitals : undefined}
      />
      <CardStack>
        <AsyncBoundary
          state={queryState(vitals)}
          frame={inCard}
          renderError={(message, retry) => (
            <ErrorBlock
              title={t('home.vitals.loadError')}
              message={message}
              retryLabel={t('home.retry')}
              onRetry={retry}
            />
          )}
          isEmpty={(latest) => (latest.measures ?? []).length === 0}
          empty={
            <EmptyState
              icon="heart-rate"
              tint="blue"
              title={t('home.vitals.empty')}
              message={t('home.vitals.emptyBody')}
            />
          }
        >
          {(latest) => {
            // With six measures this draws four, or all six once expanded. The slice keeps the
            // answer's order, so the measures hidden are the last ones, whatever their status.
            const all = latest.measures ?? [];
            const shown = vitalsExpanded ? all : all.slice(0, COLLAPSED_VITALS);
            // One reading time stands for the whole set, so the footer is worked out once and not
            // per measure. `now` comes from the screen, which keeps it in step with the greeting.
            const footer = vitalsFooter(latest.recorded_at, now, t, {
              date: (value) => formatDate(value),
              time: (value) => formatTime(value),
            });
            // The footer belongs to the loaded content, so no "last updated" line appears under an
            // error or an empty state. The extra note follows `stale`, which is set for old
            // readings and not for a missing time.
            return (
              <>
                {shown.map((measure, index) => {
                  const meta = measureMeta(measure.key, t);
                  // One status drives three things: 'high' gives the amber icon, the "High"
                  // subtitle and the warning colour on the value. 'normal' gives no subtitle, so a
                  // row with nothing to report stays short.
                  const status = vitalStatusView(measure.status);
                  // The index is part of the key because an answer may hold the same measure
                  // twice, and two rows with an equal key would confuse React.
                  return (
                    <Card key={`${measure.key}-${index}`} variant="flush">
                      <ListRow
                        icon={meta.icon}
                        tint={status.tint}
                        title={meta.label}
                        subtitle={status.subtitleKey ? t(status.subtitleKey) : undefined}
                        value={measureValue(measure.value, measure.unit)}
                        valueColor={statusMap[status.tone].fg}
                      />
                    </Card>
                  );
                })}
                <Text style={styles.footer}>{footer.text}</Text>
                {footer.stale ? <Text style={styles.staleNote}>{t('home.vitals.staleNote')}</Text> : null}
              </>
            );
          }}
        </AsyncBoundary>
      </CardStack>
    </View>
  );
}

/**
 * A fixed invitation to the care plans: its texts come from the catalogue and it depends on no
 * read, so it has no loading or error state.
 */
export function CarePlanCard() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Held in variables because each text is used twice, once on screen and once in the card's
  // accessibility label.
  const title = t('home.insights.title');
  const bodyText = t('home.insights.body');
  // The whole card is a single press target with one joined label. The link-like row at its end is
  // therefore plain text and an icon, without a handler of its own.
  return (
    <Card
      onPress={() => pushRoute(ROUTES.carePlans)}
      accessibilityLabel={a11yJoin(title, bodyText, t('home.insights.cta'))}
      accessibilityHint={t('home.insights.cta')}
    >
      <View style={styles.insight}>
        <View style={styles.insightIcon} {...decorative}>
          <Icon name="target" size={22} color={colors.tintPurple} />
        </View>
        <View style={styles.insightTexts}>
          <Text style={styles.insightTitle}>
            {title}
            {TEXT_SEAM}
          </Text>
          <Text style={styles.insightBody}>
            {bodyText}
            {TEXT_SEAM}
          </Text>
          <View style={styles.link}>
            <Text style={styles.linkText}>{t('home.insights.cta')}</Text>
            <Icon name="chevron-right" size={14} color={colors.link} />
          </View>
        </View>
      </View>
    </Card>
  );
}
