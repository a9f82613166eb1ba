// Today's figures of the facility in four sections, with links to the queue and the blood bank for
// the roles that hold them.
import { useTranslation } from 'react-i18next';

import { Figure, FigureGrid, DeskScreen, RoleGate, WebDeskLink, minutesLabel } from '@/components/staff';
import { NoticeBanner } from '@/components/care';
import { Card, ListRow, SectionHeader, formatMoney } from '@/components/tamsa-ui';
import {
  type FacilityOverview,
  type OverviewFigure,
  UNREADABLE_FIGURE,
  useFacilityOverview,
} from '@/lib/api/facilityOverviewQueries';
import { doctorRoutes, pushRoute } from '@/lib/navigation';
import { useStaffCapability } from '@/lib/staff';

/**
 * The translator is passed in instead of coming from a hook, which lets overviewSections run
 * outside a component, as its tests do.
 */
type Translate = (key: string) => string;

/**
 * The four sections, each of four figures; a figure or group not sent shows "–", one that could not
 * be read says so.
 */
export function overviewSections(overview: FacilityOverview, t: Translate) {
  // A group can be null, hence the optional chaining below: a missing group yields undefined for
  // each of its figures, and so four dashes or two, depending on its share of a section.
  const { appointments, queue, lab, beds, billing, team } = overview.kpis;
  const min = t('staffDesk.queue.minutes');
  // The marker is compared first so that it gets its own words and does not fall through to the
  // dash. The typeof test then lets 0 through to the formatter, where a truthiness test would turn
  // it into "–".
  const shown = (value: OverviewFigure, format: (value: number) => string) => {
    if (value === UNREADABLE_FIGURE) return t('staffDesk.facility.figureUnreadable');
    return typeof value === 'number' ? format(value) : '–';
  };
  const count = (value: OverviewFigure) => shown(value, String);
  const money = (value: OverviewFigure) => shown(value, formatMoney);
  // For example, 0 becomes "0 %" and null stays "–" without a percent sign, since the sign is
  // added inside the formatter.
  const percent = (value: OverviewFigure) => shown(value, (figure) => `${figure} %`);
  // The figures arrive in seconds; minutesLabel receives them with the translated unit, which is
  // looked up once above.
  const minutes = (value: OverviewFigure) => shown(value, (seconds) => minutesLabel(seconds, min));
  // The const assertion keeps each figure as a label and value pair, so the screen can destructure
  // it and the tests can index it. Section and figure order is both the display order and what
  // those indexes rely on.
  return [
    {
      title: t('staffDesk.facility.appointments'),
      figures: [
        [t('staffDesk.facility.booked'), count(appointments?.today)],
        [t('staffDesk.facility.checkedIn'), count(appointments?.checked_in)],
        [t('staffDesk.facility.noShow'), count(appointments?.no_show)],
        [t('staffDesk.facility.cancelled'), count(appointments?.cancelled)],
      ],
    },
    {
      title: t('staffDesk.queue.title'),
      figures: [
        [t('staffDesk.queue.waiting'), count(queue?.waiting)],
        [t('staffDesk.queue.seen'), count(queue?.seen)],
        [t('staffDesk.queue.medianWait'), minutes(queue?.median_wait_seconds)],
        [t('staffDesk.queue.longestWait'), minutes(queue?.longest_wait_seconds)],
      ],
    },
    {
      title: t('staffDesk.facility.labAndBeds'),
      figures: [
        [t('staffDesk.facility.labOpen'), count(lab?.open)],
        [t('staffDesk.facility.labResulted'), count(lab?.resulted_today)],
        [t('staffDesk.facility.bedsAvailable'), count(beds?.available)],
        [t('staffDesk.facility.occupancy'), percent(beds?.occupancy_pct)],
      ],
    },
    {
      title: t('staffDesk.facility.billingAndTeam'),
      figures: [
        [t('staffDesk.facility.collectedToday'), money(billing?.collected_today)],
        [t('staffDesk.facility.outstanding'), money(billing?.outstanding)],
        [t('staffDesk.facility.activeStaff'), count(team?.active)],
        [t('staffDesk.facility.pendingJoins'), count(team?.pending_joins)],
      ],
    },
  ] as const;
}

/** How many figures of the overview were sent but could not be read. */
export function unreadableFigures(overview: FacilityOverview): number {
  // The groups are listed by hand here and in overviewSections, so a new group has to be added in
  // both places or its unreadable figures go uncounted.
  const { appointments, queue, lab, beds, billing, team } = overview.kpis;
  // A null group becomes an empty object and adds nothing. All values of a group are examined,
  // including any that no section displays. A queue with waiting unreadable and seen null gives 1.
  return [appointments, queue, lab, beds, billing, team]
    .flatMap((group) => Object.values(group ?? {}))
    .filter((value) => value === UNREADABLE_FIGURE).length;
}

/**
 * Checks the two capabilities separately, so a role may get both links, one or none. Both hooks
 * run before the early return to keep their order stable.
 */
function Links() {
  const { t } = useTranslation();
  const queue = useStaffCapability('queue');
  const blood = useStaffCapability('blood_inventory');
  if (!queue && !blood) return null;
  return (
    <>
      {queue ? (
        <Card variant="flush" testID="facility-queue-link">
          <ListRow
            icon="users"
            tint="blue"
            title={t('staffDesk.queue.title')}
            chevron
            onPress={() => pushRoute(doctorRoutes.queue)}
          />
        </Card>
      ) : null}
      {blood ? (
        <Card variant="flush" testID="facility-blood-link">
          <ListRow
            icon="droplet"
            tint="red"
            title={t('staffDesk.blood.title')}
            chevron
            onPress={() => pushRoute(doctorRoutes.blood)}
          />
        </Card>
      ) : null}
    </>
  );
}

/**
 * Loads the overview once and derives the banner, the sections and the subtitle from that same
 * result.
 */
function Desk() {
  const { t } = useTranslation();
  const query = useFacilityOverview();
  // A name made of spaces trims to an empty string, which the subtitle below turns into null, the
  // same as a missing name.
  const name = query.data?.facility?.name?.trim();
  // The banner stands above the sections so the gaps are announced before the figures are read;
  // its count also lets the translation choose singular or plural. Section titles and figure
  // labels serve as React keys, so a translation must keep the titles distinct, and the labels
  // distinct within a section.
  return (
    <DeskScreen
      testID="facility-screen"
      title={t('staffDesk.facility.title')}
      subtitle={name || null}
      query={query}
      icon="building"
      loadingLabel={t('staffDesk.facility.loading')}
    >
      {(overview) => (
        <>
          {unreadableFigures(overview) > 0 ? (
            <NoticeBanner
              testID="facility-unreadable-figures"
              icon="alert-circle"
              tone="warning"
              standing
              message={t('staffDesk.facility.unreadableFigures', { count: unreadableFigures(overview) })}
            />
          ) : null}
          {overviewSections(overview, t).map((section) => (
            <Card key={section.title} variant="padded">
              <SectionHeader title={section.title} />
              <FigureGrid>
                {section.figures.map(([label, value]) => (
                  <Figure key={label} label={label} value={value} />
                ))}
              </FigureGrid>
            </Card>
          ))}
          <Links />
          <WebDeskLink path="/facility/team/overview" body={t('staffDesk.facility.webBody')} />
        </>
      )}
    </DeskScreen>
  );
}

/**
 * Opening the screen needs facility_team, while the links inside check queue and blood_inventory
 * on their own, so a role can see the figures without either link.
 */
export function FacilityOverviewScreen() {
  return (
    <RoleGate need={['facility_team']}>
      <Desk />
    </RoleGate>
  );
}
