// The Today tab: the staff member's home, its sections picked by the role. Without a clinician
// account only the header shows.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  NoticeBanner,
  UnreadableNote,
  chooseBoundaryView,
  queryState,
} from '@/components/care';
import {
  CountTile,
  ResultRow,
  ScheduleRow,
  StaffLoadFailed,
  appointmentFromEntry,
  roleLabel,
  roleScope,
} from '@/components/staff';
import {
  Card,
  EmptyState,
  Icon,
  ListRow,
  Screen,
  ScreenHeader,
  SectionHeader,
  StaleNotice,
  spacing,
  typography,
  useTheme,
  type HeaderAction,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import { openExternal } from '@/components/tamsa-ui/links';
import { type DoctorHomeSummary, type HomeAppointment } from '@/lib/api/doctorQueries';
import { API_BASE_URL } from '@/lib/api/endpoints';
import { doctorRoutes, pushRoute, type AppRoute } from '@/lib/navigation';
import { useProviderRole } from '@/lib/staff';

import { DeskSection } from './DeskSection';
import {
  FAMILY_DESK,
  INSURER_ROWS,
  frontDeskRows,
  identifySubtitleKey,
  insurerCounts,
  labRows,
  pharmacyRows,
  todaySections,
  webDeskUrl,
  type TodaySection,
} from './todayModel';
import { useDoctorHomeScreen, type DoctorHomeModel } from './useDoctorHomeScreen';
import { unreadableDayFigures } from './todayModel';

/**
 * Calling go during render only captures the route; nothing navigates until the handler it returns
 * is pressed. Passing pushRoute(route) straight to onPress would navigate while rendering. A null
 * route is handed to pushRoute unchanged, so no caller here checks for it.
 */
const go = (route: AppRoute | null) => () => pushRoute(route);

/**
 * The action takes the place of the whole header rather than sitting beside it, so a caller that
 * passes one must put the title in it again. An undefined action, as a conditional gives, falls
 * back to the plain header with the title.
 */
function Section({ title, children, action }: { title: string; children: ReactNode; action?: ReactNode }) {
  return (
    <View style={styles.section}>
      {action ?? <SectionHeader title={title} />}
      {children}
    </View>
  );
}

/**
 * Shared by LinkRow and MaybeCount, so that a count row can hand its remaining props straight to a
 * link row when it has no number to show.
 */
type LinkProps = { icon: IconName; tint: TintName; title: string; subtitle?: string; route: AppRoute | null };

function LinkRow({ icon, tint, title, subtitle, route }: LinkProps) {
  return (
    <ListRow
      icon={icon}
      tint={tint}
      title={title}
      subtitle={subtitle}
      subtitleLines={0}
      onPress={go(route)}
    />
  );
}

/** A count tile while the count is known, else a plain row with the same look. */
function MaybeCount(props: LinkProps & { count: number | null; emphasise?: boolean }) {
  // The subtitle reaches only the plain row: CountTile is not given one. The requests row, for
  // example, shows its subtitle while the count is null and drops it once a number arrives. The
  // emphasis likewise counts only for the tile, since LinkRow does not read it.
  const { count, ...link } = props;
  // The test is for null, not for a falsy value. A count of 0 is known and gives a tile reading 0,
  // while null means the number is not known and gives a link without a number. Testing truthiness
  // would make the two look the same.
  return count === null ? (
    <LinkRow {...link} />
  ) : (
    <CountTile
      icon={link.icon}
      tint={link.tint}
      count={count}
      label={link.title}
      emphasise={props.emphasise}
      onPress={go(link.route)}
    />
  );
}

/**
 * Drawn for a role that none of the other desk or chart kinds fits. It states the role, its scope
 * and, when the name is neither null nor empty, the facility, then offers the web desk as the way
 * on. The role comes from its own hook, the facility name from the model.
 */
function YourDesk({ facilityName }: { facilityName: string | null }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const role = useProviderRole();
  // The address is built at the press from the API base, whose final "/api" gives way to
  // "/facility". The result opens outside the app, so this handler does not go through pushRoute.
  // The catch also keeps a rejected promise from going unhandled.
  const openWebDesk = () => {
    // A refusal (a plain http address) or a failure to open says nothing.
    openExternal(webDeskUrl(API_BASE_URL)).catch(() => undefined);
  };
  return (
    <Section title={t('tamsaDoctor.today.yourDesk.title')}>
      <Card>
        <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{roleLabel(role, t)}</Text>
        {facilityName ? (
          <Text style={[styles.cardLine, { color: colors.textSecondary }]}>{facilityName}</Text>
        ) : null}
        <Text style={[styles.cardLine, { color: colors.textSecondary }]}>{roleScope(role, t)}</Text>
      </Card>
      <Card variant="flush">
        <ListRow
          icon="external-link"
          tint="blue"
          title={t('tamsaDoctor.today.yourDesk.open')}
          subtitle={t('tamsaDoctor.today.yourDesk.openSubtitle')}
          subtitleLines={0}
          onPress={openWebDesk}
        />
      </Card>
    </Section>
  );
}

/**
 * The entry's time may be null while the row's appointment is built from a string, so null becomes
 * an empty string and the entry stays in the list instead of being dropped. The row opens the
 * appointment by the entry's own id.
 */
function NextRow({ entry }: { entry: HomeAppointment }) {
  return (
    <ScheduleRow
      appointment={appointmentFromEntry({ ...entry, scheduled_at: entry.scheduled_at ?? '' })}
      onPress={go(doctorRoutes.appointment(entry.id))}
    />
  );
}

/**
 * Takes the raw error rather than a message, because the choice between a failed read and a
 * service that does not serve the day is left to StaffLoadFailed. The icon and body given here are
 * for the second case.
 */
function DayFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <StaffLoadFailed
      error={error}
      onRetry={onRetry}
      unservedIcon="stethoscope"
      unservedBody={t('tamsaDoctor.today.day.unservedBody')}
    />
  );
}

/**
 * Needs a summary that has been read; ClinicianDay draws it only then. Each part of the summary
 * may still be null by itself, meaning that part could not be read. Such a part gets a warning,
 * never the look of zero or of an empty list, since a clinician could take that for "nothing
 * waiting".
 */
function Day({ model, summary }: { model: DoctorHomeModel; summary: DoctorHomeSummary }) {
  const { t } = useTranslation();
  const { kinds } = model;
  const { counts, urgent_results: urgent, next_appointments: next } = summary;
  // Three outcomes follow from this one number. Null shows the warning that the figure is
  // unreadable, 0 shows no banner, and 3 shows the critical banner with a count of 3 and also
  // emphasises the results tile below, if that tile has a count.
  const critical = counts.critical_unacknowledged;
  // Gathers the labels of the null figures into one notice under the tiles, because a MaybeCount
  // without a number is just a link and does not say why. The request count comes from the model,
  // not from these counts, so it is not part of the list.
  const unreadFigures = unreadableDayFigures(counts, kinds);
  // The urgent section disappears only when it has neither items nor unreadable entries: 0 items
  // with 2 unreadable still draws it, with the note. The same pair of checks guards the empty
  // state of the next appointments, so "nothing planned" is not claimed while entries went unread.
  // The full-schedule link goes only at exactly 0 appointments today; a null figure keeps it,
  // since there may be appointments to see. Ids are turned into strings to serve as list keys.
  return (
    <>
      {critical === null ? (
        <NoticeBanner
          testID="today-critical-unreadable"
          icon="alert-triangle"
          tone="warning"
          title={t('tamsaDoctor.today.day.criticalUnreadable')}
          message={t('tamsaDoctor.today.day.criticalUnreadableBody')}
        />
      ) : critical > 0 ? (
        <NoticeBanner
          icon="alert-triangle"
          tone="critical"
          title={t('tamsaDoctor.today.day.critical', { count: critical })}
          message={t('tamsaDoctor.today.day.criticalBody')}
        />
      ) : null}
      <Section title={t('tamsaDoctor.today.day.waitingOnYou')}>
        <Card variant="flush">
          <MaybeCount
            icon="alert-circle"
            tint="red"
            count={counts.unacknowledged_results}
            title={t('tamsaDoctor.today.day.results')}
            emphasise={critical !== null && critical > 0}
            route={doctorRoutes.results}
          />
          {kinds.messaging ? (
            <MaybeCount
              icon="chat"
              tint="blue"
              count={counts.unread_messages}
              title={t('tamsaDoctor.today.day.unreadPatient')}
              route={doctorRoutes.messages}
            />
          ) : null}
          {kinds.diary ? (
            <>
              <MaybeCount
                icon="calendar"
                tint="purple"
                count={counts.appointments_today}
                title={t('tamsaDoctor.today.day.appointmentsToday')}
                route={doctorRoutes.schedule}
              />
              <MaybeCount
                icon="clipboard"
                tint="amber"
                title={t('tamsaDoctor.today.day.requests')}
                subtitle={t('tamsaDoctor.today.day.requestsSubtitle')}
                count={model.requestCount}
                route={doctorRoutes.requests}
              />
            </>
          ) : null}
        </Card>
        {unreadFigures.length > 0 ? (
          <NoticeBanner
            testID="today-figures-unreadable"
            icon="alert-circle"
            tone="warning"
            standing
            message={t('tamsaDoctor.today.day.figuresUnreadable', {
              list: unreadFigures.map((key) => t(key)).join(', '),
            })}
          />
        ) : null}
      </Section>
      {urgent === null ? (
        <Section title={t('tamsaDoctor.today.day.urgentTitle')}>
          <NoticeBanner
            testID="today-urgent-unreadable"
            icon="alert-circle"
            tone="warning"
            standing
            message={t('tamsaDoctor.today.day.urgentUnreadable')}
          />
        </Section>
      ) : urgent.items.length > 0 || urgent.unreadable > 0 ? (
        <Section
          title={t('tamsaDoctor.today.day.urgentTitle')}
          action={
            <SectionHeader
              title={t('tamsaDoctor.today.day.urgentTitle')}
              actionLabel={t('tamsaDoctor.today.day.viewAll')}
              onAction={go(doctorRoutes.results)}
            />
          }
        >
          <View style={styles.list}>
            {urgent.items.map((result) => (
              <Card key={String(result.id)} variant="flush">
                <ResultRow result={result} onPress={go(doctorRoutes.result(result.id))} />
              </Card>
            ))}
            {urgent.unreadable > 0 ? <UnreadableNote count={urgent.unreadable} /> : null}
          </View>
        </Section>
      ) : null}
      {kinds.diary ? (
        <Section
          title={t('tamsaDoctor.today.day.nextTitle')}
          action={
            counts.appointments_today !== 0 ? (
              <SectionHeader
                title={t('tamsaDoctor.today.day.nextTitle')}
                actionLabel={t('tamsaDoctor.today.day.fullSchedule')}
                onAction={go(doctorRoutes.schedule)}
              />
            ) : undefined
          }
        >
          {next === null ? (
            <NoticeBanner
              testID="today-next-unreadable"
              icon="alert-circle"
              tone="warning"
              standing
              message={t('tamsaDoctor.today.day.nextUnreadable')}
            />
          ) : (
            <>
              <Card variant="flush">
                {next.items.length === 0 && next.unreadable === 0 ? (
                  <EmptyState
                    icon="calendar-check"
                    tint="blue"
                    title={t('tamsaDoctor.today.day.emptyTitle')}
                    message={t('tamsaDoctor.today.day.emptyBody')}
                  />
                ) : (
                  next.items.map((entry) => <NextRow key={String(entry.id)} entry={entry} />)
                )}
              </Card>
              {next.unreadable > 0 ? <UnreadableNote count={next.unreadable} /> : null}
            </>
          )}
        </Section>
      ) : null}
    </>
  );
}

/**
 * Stands between the summary query and Day: the boundary picks loading, error or data, and Day
 * gets the data as a plain value. Retry calls the model's refresh, the same one the pull gesture
 * uses, rather than a reload of the summary alone.
 */
function ClinicianDay({ model }: { model: DoctorHomeModel }) {
  const { t } = useTranslation();
  const { summary } = model;
  // The page's own notice tells of a failed re-read over the day held.
  return (
    <AsyncBoundary
      state={queryState(summary, { recordLink: false })}
      loadingLabel={t('tamsaDoctor.today.day.loading')}
      staleNotice={false}
      renderError={() => <DayFailed error={summary.error} onRetry={model.refresh} />}
    >
      {(data) => <Day model={model} summary={data} />}
    </AsyncBoundary>
  );
}

/** The insurer's figures, each row a count or a dash, with Retry when they could not be read. */
function InsurerSection({ model }: { model: DoctorHomeModel }) {
  const { t } = useTranslation();
  const { insurer } = model;
  // Both the rows and the failure check read this one state, so the notice, the Retry action and
  // the counts describe the same moment of the query.
  const state = queryState(insurer, { recordLink: false });
  // Null data is turned into undefined, the form insurerCounts takes for a missing summary. It
  // then returns null for all three figures, so during loading or after a failure the rows stay as
  // plain links and still lead to their screens.
  const counts = insurerCounts(state.data ?? undefined);
  // The || matters here: an empty insurer name falls back to the translated title just as a
  // missing one does, where ?? would leave the header blank.
  const title = state.data?.insurer?.name || t('tamsaDoctor.today.insurer.title');
  // Figures that could not be read say so, with Retry, as every desk's do.
  const failed = chooseBoundaryView(state) === 'error';
  // A failure changes the header and adds a notice but does not remove the rows. The retrying
  // header exists only while failed, and its action reloads this query's state, not the whole tab.
  // The title is computed once because both header forms need the same text.
  return (
    <Section
      title={title}
      action={
        failed ? (
          <SectionHeader
            title={title}
            actionLabel={t('tamsaDoctor.today.desk.retry')}
            actionChevron={false}
            onAction={state.reload}
          />
        ) : undefined
      }
    >
      {failed ? (
        <NoticeBanner
          testID="insurer-figures-failed"
          icon="alert-circle"
          tone="warning"
          title={t('tamsaDoctor.today.desk.failedTitle')}
          message={state.error ?? ''}
        />
      ) : null}
      <Card variant="flush">
        {INSURER_ROWS.map((row) => (
          <MaybeCount
            key={row.key}
            icon={row.icon}
            tint={row.tint}
            title={t(`tamsaDoctor.today.insurer.${row.key}`)}
            count={counts[row.key]}
            route={row.route}
          />
        ))}
      </Card>
    </Section>
  );
}

/** The staff member's own desk and the queue, as the role has them. */
function DesksSection({ kinds }: { kinds: DoctorHomeModel['kinds'] }) {
  const { t } = useTranslation();
  // A family may have no entry in FAMILY_DESK, hence the check on own below. An imaging role gets
  // the imaging row; a doctor with queue rights has no staff desk, so only the queue row appears.
  // todaySections admits this section when either flag holds, and every staff-desk family has an
  // entry, which keeps the card from being empty.
  const own = kinds.staffDesk ? FAMILY_DESK[kinds.family] : undefined;
  return (
    <Section title={t('tamsaDoctor.today.desks.title')}>
      <Card variant="flush">
        {own ? (
          <LinkRow
            icon={own.icon}
            tint={own.tint}
            title={t(`tamsaDoctor.today.desks.${own.key}`)}
            subtitle={t(`tamsaDoctor.today.desks.${own.key}Subtitle`)}
            route={own.route}
          />
        ) : null}
        {kinds.queue ? (
          <LinkRow
            icon="users"
            tint="blue"
            title={t('tamsaDoctor.today.desks.queue')}
            subtitle={t('tamsaDoctor.today.desks.queueSubtitle')}
            route={doctorRoutes.queue}
          />
        ) : null}
      </Card>
    </Section>
  );
}

/**
 * Turns one section name into its view. Whether a section belongs to the role was already settled
 * by todaySections, so the cases do not check it again; they use the kinds only to vary what is
 * inside.
 */
function TodaySectionView({ section, model }: { section: TodaySection; model: DoctorHomeModel }) {
  const { t } = useTranslation();
  const { kinds } = model;
  // There is no default case. A name added to TodaySection needs a case here too, or the function
  // ends without returning a view for it.
  switch (section) {
    // The row leads to the same scan screen for every role; only the subtitle varies. A pharmacist
    // reads the counter wording, a doctor the chart wording.
    case 'identify':
      return (
        <Section title={t('tamsaDoctor.today.identify.title')}>
          <Card variant="flush">
            <LinkRow
              icon="qr"
              tint="blue"
              title={t('tamsaDoctor.today.identify.row')}
              subtitle={t(identifySubtitleKey(kinds))}
              route={doctorRoutes.scan}
            />
          </Card>
        </Section>
      );
    // A plain link with no count behind it, so it looks the same whether or not the figures of the
    // tab could be read.
    case 'write':
      return (
        <Section title={t('tamsaDoctor.today.write.title')}>
          <Card variant="flush">
            <LinkRow
              icon="pill"
              tint="green"
              title={t('tamsaDoctor.today.write.row')}
              subtitle={t('tamsaDoctor.today.write.subtitle')}
              route={doctorRoutes.prescribe}
            />
          </Card>
        </Section>
      );
    // The pharmacy query is switched on by the same counter flag that admits this section, so the
    // two must change together. The stock flag is passed separately because a role may dispense
    // without stock rights, and then gets no low-stock row.
    case 'pharmacyCounter':
      return (
        <DeskSection
          testID="desk-pharmacy"
          title={t('tamsaDoctor.today.pharmacy.title')}
          query={model.pharmacy}
          open={{
            icon: 'pill',
            tint: 'green',
            titleKey: 'tamsaDoctor.today.pharmacy.open',
            route: doctorRoutes.pharmacy(),
          }}
          rows={(data) => pharmacyRows(data.counts, kinds.stock)}
        />
      );
    // For a role with stock rights that does not dispense. The pharmacy home is not read for it,
    // so there is no number to show and the row is only a link to the stock.
    case 'pharmacyStock':
      return (
        <Section title={t('tamsaDoctor.today.pharmacy.stockTitle')}>
          <Card variant="flush">
            <LinkRow
              icon="archive"
              tint="green"
              title={t('tamsaDoctor.today.pharmacy.stockRow')}
              subtitle={t('tamsaDoctor.today.pharmacy.stockSubtitle')}
              route={doctorRoutes.pharmacyStock}
            />
          </Card>
        </Section>
      );
    case 'laboratory':
      // The section is admitted for bench work and for sample collection alike, but the lab home
      // is read for the bench only. A lab technician therefore gets counted rows, while a sample
      // collector gets a link to the same lab route with the collection wording. Drawing
      // DeskSection for the collector would show a query that is never switched on.
      return kinds.bench ? (
        <DeskSection
          testID="desk-lab"
          title={t('tamsaDoctor.today.lab.title')}
          query={model.lab}
          open={{
            icon: 'flask',
            tint: 'green',
            titleKey: 'tamsaDoctor.today.lab.open',
            route: doctorRoutes.lab(),
          }}
          rows={(data) => labRows(data.counts)}
        />
      ) : (
        <Section title={t('tamsaDoctor.today.lab.title')}>
          <Card variant="flush">
            <LinkRow
              icon="syringe"
              tint="green"
              title={t('tamsaDoctor.today.lab.open')}
              subtitle={t('tamsaDoctor.today.lab.collectionSubtitle')}
              route={doctorRoutes.lab()}
            />
          </Card>
        </Section>
      );
    // Reads model.desk, which is switched on by the frontDesk flag. That same flag admits the "at
    // the desk" links, so a role gets both sections or neither.
    case 'frontDesk':
      return (
        <DeskSection
          testID="desk-front"
          title={t('tamsaDoctor.today.frontDesk.title')}
          query={model.desk}
          open={{
            icon: 'calendar',
            tint: 'blue',
            titleKey: 'tamsaDoctor.today.frontDesk.open',
            route: doctorRoutes.desk,
          }}
          rows={(data) => frontDeskRows(data.counts)}
        />
      );
    // Two actions rather than figures, kept apart from the counted section so that booking and
    // registering stay in reach when the desk's numbers fail to load.
    case 'atTheDesk':
      return (
        <Section title={t('tamsaDoctor.today.frontDesk.atTheDesk')}>
          <Card variant="flush">
            <LinkRow
              icon="calendar-plus"
              tint="blue"
              title={t('tamsaDoctor.today.frontDesk.book')}
              subtitle={t('tamsaDoctor.today.frontDesk.bookSubtitle')}
              route={doctorRoutes.deskNewAppointment()}
            />
            <LinkRow
              icon="folder-plus"
              tint="green"
              title={t('tamsaDoctor.today.frontDesk.register')}
              subtitle={t('tamsaDoctor.today.frontDesk.registerSubtitle')}
              route={doctorRoutes.deskRegisterPatient}
            />
          </Card>
        </Section>
      );
    // The remaining short cases hand over to components of their own. The insurer section needs
    // the whole model for its query, the desks need only the kinds, and the web desk only the
    // facility name.
    case 'insurer':
      return <InsurerSection model={model} />;
    case 'desks':
      return <DesksSection kinds={kinds} />;
    case 'yourDesk':
      return <YourDesk facilityName={model.facilityName} />;
    // Shown to roles that have messaging but no chart. Chart roles see their unread number inside
    // the day, taken from the summary, so the two rows never appear together. A null count leaves
    // a link with its subtitle.
    case 'messages':
      return (
        <Section title={t('tamsaDoctor.today.messages.title')}>
          <Card variant="flush">
            <MaybeCount
              icon="chat"
              tint="blue"
              title={t('tamsaDoctor.today.messages.unread')}
              subtitle={t('tamsaDoctor.today.messages.unreadSubtitle')}
              count={model.unreadCount}
              route={doctorRoutes.messages}
            />
          </Card>
        </Section>
      );
    // Comes last in the order todaySections gives, after the short link sections, because it is
    // the longest part of the page.
    case 'day':
      return <ClinicianDay model={model} />;
  }
}

/**
 * The hook is called once here and its model handed down, so the sections, the header badge and
 * the refresh control all work from the same queries. A section that called the hook itself would
 * hold a second set of state.
 */
export function DoctorHomeScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const model = useDoctorHomeScreen();
  const { kinds, summary, figures } = model;
  // Empty only when no kind holds, as without a clinician account. The scroll view is then left
  // out altogether, and pull to refresh goes with it, since there is nothing to read again.
  const sections = todaySections(kinds);

  // The bell belongs to chart roles, the ones whose summary is read. Its badge is 0 both while the
  // summary loads and when the figure is null; the day section is where an unreadable figure is
  // told. The "as const" keeps the icon a literal type inside the conditional spread, where it
  // could widen to string. The profile action is there for every role.
  const actions: HeaderAction[] = [
    ...(kinds.chart
      ? [
          {
            icon: 'bell' as const,
            accessibilityLabel: t('tamsaDoctor.today.resultsInbox'),
            badge: summary.data?.counts.unacknowledged_results ?? 0,
            onPress: go(doctorRoutes.results),
          },
        ]
      : []),
    { icon: 'person', accessibilityLabel: t('tamsaDoctor.today.profile'), onPress: go(doctorRoutes.profile) },
  ];

  // The stale notice covers the whole page, which is why ClinicianDay turns its own off. Its Retry
  // and the pull gesture call the same refresh. The footer waits until some figures have been
  // read, so it is missing for roles that read nothing. Section names serve as keys, which works
  // because todaySections lists each at most once.
  return (
    <Screen edgeToEdge testID="clinician-home-screen">
      <ScreenHeader
        title={t('tamsaDoctor.today.title')}
        subtitle={model.subtitle ?? undefined}
        showBack={false}
        actions={actions}
      />
      {sections.length === 0 ? null : (
        <ScrollView
          testID="clinician-home-scroll"
          contentContainerStyle={styles.body}
          refreshControl={
            <RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} tintColor={colors.blue} />
          }
        >
          {figures.stale ? (
            <StaleNotice
              message={figures.error ?? ''}
              loadedAt={figures.loadedAt}
              onRetry={model.refresh}
              retrying={figures.loading}
            />
          ) : null}
          {sections.map((section) => (
            <TodaySectionView key={section} section={section} model={model} />
          ))}
          {figures.data !== null ? (
            <View style={styles.footer}>
              <Icon name="shield-check" size={16} color={colors.textMuted} />
              <Text style={[styles.footerText, { color: colors.textMuted }]}>
                {t('tamsaDoctor.today.footer')}
              </Text>
            </View>
          ) : null}
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * Spacing between sections comes from the gap of the body, so sections carry no outer margins and
 * one that renders nothing leaves no hole. The footer text takes flex 1 so that it wraps beside
 * the icon instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl * 2, gap: spacing.lg },
  section: { gap: spacing.sm },
  list: { gap: spacing.sm },
  cardTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  cardLine: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    marginTop: spacing.xs,
  },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.xs },
  footerText: { flex: 1, fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
});
