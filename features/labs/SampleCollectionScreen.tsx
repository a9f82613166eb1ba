// Where and when to give a sample: the laboratory visit with its time, place, status and check-in,
// the patient, who ordered it, the tests waiting on a sample and the other laboratory visits.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import {
  Card,
  EmptyState,
  Icon,
  ListRow,
  ResultList,
  StatusBadge,
  a11yJoin,
  colors,
  decorative,
  spacing,
  typography,
} from '@/components/tamsa-ui';
import { statusLabelOf, typeLabelOf, usePullRefresh } from '@/components/care';
import { sexLabel } from '@/components/health-id';
import { useSampleCollection, type SampleCollection } from '@/lib/api/labsQueries';
import { ROUTES, idRoutes, plainId, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';
import { firstParam } from '@/lib/navigation/routes';

import {
  DiagButton,
  InfoStrip,
  LabReadBody,
  LabScreen,
  NO_VALUE,
  Overline,
  StatGrid,
  fmtDate,
  fmtDateTime,
  stripText,
  priorityLabel,
  useLabsT,
  type LabsT,
} from './kit';
import { isCancelledVisit, isVisitToAttend, visitStatusGlyph } from './collectionModel';

/**
 * The answer's appointment may be absent; this type is the visit once that has been ruled out.
 * CollectionSections makes the check, so VisitCards needs no empty case of its own.
 */
type Visit = NonNullable<SampleCollection['appointment']>;

/**
 * Shared by the Directions button, the Find a lab button and the action of the empty state. It
 * takes no argument, so it can be handed over directly as a press handler, and it passes no
 * facility on: the care map is not told which laboratory the visit names.
 */
const openCareMap = () => pushRoute(ROUTES.careMap);
/**
 * Drops null, undefined and empty strings before the parts are joined, so a missing value leaves
 * no stray separator. For example, a health id, a null sex and "34 years" give two parts and a
 * single bullet between them. The type predicate makes the result string[], and with nothing to
 * show it is an empty array.
 */
const present = (...parts: (string | null | undefined)[]) =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '');

/** Another visit of this screen, for one appointment. */
const visitRoute = (id: Visit['id']) => {
  // The id is turned into text first because plainId is given strings here. It is the same check
  // that the screen applies to its incoming parameter, so an id refused here gets no route instead
  // of opening a page that would report a bad id.
  const appointmentId = plainId(String(id));
  // The path is this screen's own and the parameter is what sets the new page apart: on arrival
  // the id is read from appointmentId and that visit is requested by name. The caller hands a null
  // result straight to pushRoute.
  return appointmentId ? ({ pathname: ROUTES.labSample, params: { appointmentId } } as const) : null;
};

/**
 * Draws one visit as a run of cards: time and status, patient, order details, and location with
 * advice. Apart from the patient, everything shown comes from visit.
 */
function VisitCards({
  visit,
  collection,
  texts,
}: {
  /**
   * This is the collection's own appointment, passed separately because the parent has already
   * narrowed it to a value that is not null.
   */
  visit: Visit;
  /**
   * Read here just for its patient; the waiting tests and other visits are drawn by the parent.
   */
  collection: SampleCollection;
  texts: LabsT;
}) {
  // tx takes a key with its English text, while t is handed to the shared helpers that name
  // statuses, visit types and sex, so that a code such as "confirmed" is shown as a word in the
  // reader's language.
  const { t, tx } = texts;
  // The || operator makes an empty name fall back as well as a null one. The result is used both
  // under the time and in the location card, so the two places cannot disagree.
  const place = visit.facility_name || tx('collection.locationFallback', 'Your clinic will confirm the room');
  // Just a positive number counts as a duration: 20 is shown as "20 min", while 0, a negative
  // number, a string or a missing value becomes null and the tile shows NO_VALUE.
  const minutes =
    typeof visit.duration_minutes === 'number' && visit.duration_minutes > 0 ? visit.duration_minutes : null;
  // Without a patient the whole patient card is left out. When there is one, age is tested by type
  // and not by truthiness, so an age of 0 is still written out, whereas a missing age simply drops
  // from the line.
  const patient = collection.patient;
  // Two separate checks keep a cancelled visit from looking like one to attend. isVisitToAttend
  // decides the "Upcoming" mark, so the server's is_upcoming flag alone is not enough, and
  // isCancelledVisit swaps the advice on what to bring for the notice that there is nothing to
  // come in for. In the status tile, visitStatusGlyph supplies the icon and tint through the
  // spread, and an empty label becomes NO_VALUE. The reason appears with its divider only if the
  // visit has one. The View button and the printed reference both use visit.id, so the reference
  // matches the page that opens.
  return (
    <>
      <Card testID="collection-visit" style={styles.gapSm}>
        <View style={styles.row}>
          <StatusBadge size="sm" status={visit.status} label={statusLabelOf(t, visit.status)} />
          {isVisitToAttend(visit) ? (
            <Text style={styles.upcoming}>{tx('collection.upcoming', 'Upcoming')}</Text>
          ) : null}
        </View>
        <View style={styles.row}>
          <View {...decorative} style={styles.circle}>
            <Icon name="calendar-check" size={24} color={colors.tintGreen} />
          </View>
          <View style={styles.grow}>
            <Text style={styles.strong}>{fmtDateTime(visit.scheduled_at)}</Text>
            <Text numberOfLines={1} style={styles.link}>
              {place}
            </Text>
          </View>
        </View>
        <StatGrid
          // The visit type may be a long phrase: two to a row leave it room.
          wrap
          tiles={[
            {
              key: 'duration',
              label: tx('collection.statDuration', 'Duration'),
              value:
                minutes === null ? NO_VALUE : tx('collection.minutes', '{{count}} min', { count: minutes }),
              icon: 'clock',
              tint: 'blue',
            },
            {
              key: 'status',
              label: tx('collection.statStatus', 'Status'),
              value: statusLabelOf(t, visit.status) || NO_VALUE,
              ...visitStatusGlyph(visit.status),
            },
            {
              key: 'type',
              label: tx('collection.statVisit', 'Visit'),
              value: typeLabelOf(t, visit.appointment_type),
              icon: 'building',
              tint: 'purple',
            },
            {
              key: 'checkin',
              label: tx('collection.statCheckedIn', 'Checked in'),
              value: visit.checked_in_at ? fmtDate(visit.checked_in_at) : tx('collection.notYet', 'Not yet'),
              icon: 'qr',
              tint: 'amber',
            },
          ]}
        />
      </Card>

      {patient ? (
        <Card testID="collection-patient" style={styles.gapSm}>
          <Overline label={tx('collection.patientInformation', 'Patient Information')} />
          <View style={[styles.row, styles.wrap]}>
            <Icon name="person" size={24} color={colors.blue} />
            <View style={styles.nameBlock}>
              <Text numberOfLines={1} style={styles.strong}>
                {patient.name}
              </Text>
              <Text style={styles.muted}>
                {present(
                  patient.health_id,
                  sexLabel(patient.sex, t),
                  typeof patient.age === 'number'
                    ? tx('collection.years', '{{count}} years', { count: patient.age })
                    : null,
                ).join('  •  ')}
              </Text>
            </View>
            <DiagButton
              label={tx('collection.profile', 'Profile')}
              icon="id-card"
              variant="secondary"
              size="sm"
              onPress={() => pushRoute(ROUTES.healthId)}
            />
          </View>
        </Card>
      ) : null}

      <Card testID="collection-order" style={styles.gapSm}>
        <Overline label={tx('collection.orderDetails', 'Order Details')} />
        <View style={[styles.row, styles.wrap]}>
          <Icon name="stethoscope" size={24} color={colors.blue} />
          <View style={styles.nameBlock}>
            <Text style={styles.strong}>
              {visit.provider_name || tx('collection.yourCareTeam', 'Your care team')}
            </Text>
            <Text style={styles.link}>{tx('collection.laboratory', 'Laboratory')}</Text>
          </View>
          <DiagButton
            label={tx('collection.view', 'View')}
            icon="chevron-right"
            variant="secondary"
            size="sm"
            a11yLabel={a11yJoin(
              tx('collection.view', 'View'),
              tx('collection.viewA11y', 'Open this appointment'),
            )}
            onPress={() => pushRoute(idRoutes.appointment(visit.id))}
          />
        </View>
        {visit.reason ? (
          <>
            <View style={styles.divider} />
            <Text style={styles.label}>{tx('collection.reasonLabel', 'Reason for this visit')}</Text>
            <Text style={stripText.body}>{visit.reason}</Text>
          </>
        ) : null}
      </Card>

      <Card testID="collection-location" style={styles.gapSm}>
        <Overline label={tx('collection.location', 'Collection Location')} />
        <View style={[styles.row, styles.wrap]}>
          <Icon name="location" size={24} color={colors.blue} />
          <View style={styles.nameBlock}>
            <Text numberOfLines={2} style={styles.strong}>
              {place}
            </Text>
            {visit.facility_address ? (
              <Text numberOfLines={2} style={styles.muted}>
                {visit.facility_address}
              </Text>
            ) : null}
          </View>
          <DiagButton
            label={tx('collection.directions', 'Directions')}
            icon="location"
            variant="secondary"
            size="sm"
            a11yLabel={a11yJoin(
              tx('collection.directions', 'Directions'),
              tx('collection.directionsA11y', 'Find this laboratory on the care map'),
            )}
            onPress={openCareMap}
          />
        </View>
        {isCancelledVisit(visit.status) ? (
          <InfoStrip icon="x-circle" tone="critical" testID="collection-cancelled">
            <Text style={stripText.title}>{tx('collection.cancelledTitle', 'This visit was cancelled')}</Text>
            <Text style={stripText.body}>
              {tx(
                'collection.cancelledBody',
                'There is nothing to come in for. Book a new collection at a facility, or ask your care team.',
              )}
            </Text>
          </InfoStrip>
        ) : (
          <InfoStrip icon="info" tone="pending">
            <Text style={stripText.title}>{tx('collection.beforeTitle', 'Before you come in')}</Text>
            <Text style={stripText.body}>
              {tx(
                'collection.beforeBody',
                'Bring a valid ID card and your Health ID. Any preparation for these tests — fasting, for example — comes from the team who ordered them, so check with them if you are unsure.',
              )}
            </Text>
          </InfoStrip>
        )}
        <Text
          accessible
          accessibilityLabel={a11yJoin(
            tx('collection.factAppointmentRef', 'Appointment reference'),
            String(visit.id),
          )}
          style={styles.muted}
        >
          {`${tx('collection.factAppointmentRef', 'Appointment reference')}: ${String(visit.id)}`}
        </Text>
      </Card>
    </>
  );
}

/**
 * Lays out a loaded answer. The visit, the waiting tests and the other visits are decided
 * independently, so a patient without a booking still sees which tests need a sample and can
 * request another or look for a laboratory.
 */
function CollectionSections({ collection, texts }: { collection: SampleCollection; texts: LabsT }) {
  const { t, tx } = texts;
  // Absent and null mean the same here: no visit to show, and the card offering to book at a
  // facility takes its place.
  const visit = collection.appointment ?? null;
  // A list left out of the answer is treated as empty, so the length checks and map calls below
  // cannot fail on it.
  const pending = collection.pending ?? [];
  const others = collection.others ?? [];
  // The two lists treat emptiness differently. With no waiting tests a card still says so, since
  // that tells the patient that no sample is needed; with no other visits the section disappears.
  // Both versions of the waiting section carry the same testID, so a test has to look at the
  // content to tell them apart. Pressing a waiting test opens its order, while pressing another
  // visit opens this same screen for that visit's id. Ids are turned into strings for use as keys.
  return (
    <>
      {visit ? (
        <VisitCards visit={visit} collection={collection} texts={texts} />
      ) : (
        <Card testID="collection-none">
          <EmptyState
            icon="calendar"
            tint="green"
            title={tx('collection.noAppointmentTitle', 'No lab appointment booked')}
            message={tx(
              'collection.noAppointmentBody',
              'You have no laboratory collection visit on file. If a test has been ordered for you, your care team can book the collection, or you can ask them here.',
            )}
            actionLabel={tx('collection.noAppointmentCta', 'Book at a facility')}
            onAction={openCareMap}
          />
        </Card>
      )}

      {pending.length === 0 ? (
        <Card testID="collection-awaiting" style={styles.gapSm}>
          <Overline label={tx('collection.awaitingSample', 'Tests Awaiting a Sample')} />
          <Text style={stripText.body}>
            {tx('collection.awaitingEmpty', 'No test is currently waiting on a sample from you.')}
          </Text>
        </Card>
      ) : (
        <View testID="collection-awaiting" style={styles.gapXs}>
          <Overline label={tx('collection.awaitingSample', 'Tests Awaiting a Sample')} style={styles.inset} />
          {pending.map((order) => (
            <Card key={String(order.id)} variant="flush">
              <ListRow
                icon="flask"
                tint="green"
                title={order.name}
                meta={[priorityLabel(order.priority, tx), fmtDate(order.ordered_at)]}
                accessibilityHint={tx('collection.orderHint', 'Opens this laboratory order')}
                onPress={() => pushRoute(idRoutes.labResult(order.id))}
              />
            </Card>
          ))}
        </View>
      )}

      {others.length > 0 ? (
        <View testID="collection-others">
          <ResultList>
            <Overline label={tx('collection.otherVisits', 'Other Lab Visits')} style={styles.inset} />
            {others.map((other) => (
              <Card key={String(other.id)} variant="flush">
                <ListRow
                  icon="syringe"
                  tint="blue"
                  title={fmtDateTime(other.scheduled_at)}
                  meta={present(statusLabelOf(t, other.status), other.facility_name)}
                  divider={false}
                  accessibilityHint={tx('collection.otherVisitHint', 'Shows this visit instead')}
                  onPress={() => pushRoute(visitRoute(other.id))}
                />
              </Card>
            ))}
          </ResultList>
        </View>
      ) : null}

      <View style={styles.buttons}>
        <DiagButton
          label={tx('collection.requestTest', 'Request a test')}
          icon="flask"
          variant="secondary"
          style={styles.half}
          onPress={() => pushRoute(ROUTES.labRequest)}
        />
        <DiagButton
          label={tx('collection.findLab', 'Find a lab')}
          icon="location"
          variant="secondary"
          style={styles.half}
          onPress={openCareMap}
        />
      </View>
    </>
  );
}

/**
 * Turns the optional appointmentId of the URL into one read and hands its state to LabReadBody,
 * which shows the sections once there is data. The same read serves the first load, the retry
 * button and the pull gesture.
 */
export function SampleCollectionScreen() {
  usePrivateScreen();
  const texts = useLabsT();
  const { tx } = texts;
  // A parameter repeated in a URL arrives as an array, hence the wider type; firstParam reduces it
  // to a single value before it is checked.
  const params = useLocalSearchParams<{ appointmentId?: string | string[] }>();
  const raw = firstParam(params.appointmentId);
  // A missing or empty parameter gives null, which asks the server to choose the visit. An id that
  // plainId refuses also gives null, so this value alone cannot tell the two cases apart.
  const appointmentId = raw === undefined || raw === '' ? null : plainId(raw);
  // Separates a refused id from no id at all. Without this flag, a malformed link would quietly
  // load the visit chosen by the server, as if it were the one asked for. For example,
  // "../summary" gives a null id and a true flag, while an empty parameter gives a null id and a
  // false one.
  const badId = raw !== undefined && raw !== '' && appointmentId === null;
  // The second argument switches the read on. With a refused id no request goes out, and
  // LabReadBody shows its not-found state from badId instead of waiting for data.
  const read = useSampleCollection(appointmentId, !badId);
  const collection = read.data ?? null;
  // Swallowing the rejection here avoids an unhandled promise, and nothing is lost because
  // read.error is passed to LabReadBody below.
  const refetch = () => {
    // A failed read is already the read's error.
    read.refetch().catch(() => undefined);
  };

  // The pull gesture watches the same read that fills the page, so a refresh updates the visit and
  // both lists together.
  const pull = usePullRefresh([read]);
  // The child of LabReadBody is a function that receives the loaded collection, so
  // CollectionSections does not have to deal with loading, failure or a refused id. The title and
  // hero stand outside that body and stay in place in those states too.
  return (
    <LabScreen
      testID="lab-sample"
      title={tx('collection.title', 'Sample Collection')}
      fallback={ROUTES.labs}
      hero={{
        icon: 'syringe',
        title: tx('collection.heroTitle', 'Lab Appointment'),
        subtitle: tx(
          'collection.heroSubtitle',
          'Where and when to give your sample, and the tests the laboratory is waiting on.',
        ),
      }}
      pull={pull}
    >
      <LabReadBody
        badId={badId}
        data={collection}
        error={read.error}
        fetching={read.isFetching}
        onRetry={refetch}
        loadingLabel={tx('collection.loading', 'Loading your collection appointment…')}
      >
        {(found) => <CollectionSections collection={found} texts={texts} />}
      </LabReadBody>
    </LabScreen>
  );
}

/**
 * nameBlock and wrap work together: the text starts from a width of 150 and grows or shrinks, and
 * on a narrow screen or with a long label the button beside it moves to the next line. grow lets
 * the time and place shrink within their row, so a long facility name is cut to one line. The
 * circle's radius of 22 is half its 44 side, which makes it round; changing one means changing the
 * other. half gives the two bottom buttons equal shares of the row.
 */
const styles = StyleSheet.create({
  gapSm: { gap: spacing.sm + 2 },
  gapXs: { gap: spacing.xs + 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 2 },
  wrap: { flexWrap: 'wrap' },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  nameBlock: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: 2 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.statusNormalBg,
  },
  strong: { fontFamily: typography.fontFamily.semiBold, fontSize: 15, color: colors.textPrimary },
  link: { fontFamily: typography.fontFamily.medium, fontSize: 13, color: colors.link },
  muted: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textSecondary },
  label: { fontFamily: typography.fontFamily.medium, fontSize: 12, color: colors.textMuted },
  upcoming: { fontFamily: typography.fontFamily.semiBold, fontSize: 12, color: colors.statusNormal },
  divider: { height: 1, backgroundColor: colors.divider },
  inset: { paddingHorizontal: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
});
