// One blood request followed: where it stands, what was asked for, where to collect, and what the
// patient can do next. Read again every minute while shown.
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { CareButton, NoticeBanner, usePullRefresh, useShareText } from '@/components/care';
import { useCopyFeedback } from '@/components/health-id';
import {
  Card,
  Icon,
  StatusBadge,
  fitsItsCode,
  formatDateTime,
  formatTime,
  initialsFrom,
  typography,
  useTheme,
  wholeCode,
} from '@/components/tamsa-ui';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';
import { bloodRequestRoutes, pushRoute } from '@/lib/navigation';

import {
  ActionTiles,
  FactGrid,
  RequestReadState,
  RequestScreenFrame,
  SectionTitle,
  requestFacts,
  callFacility,
  openFacility,
  useRouteRequest,
  requestShareText,
  useStyles,
} from './requestParts';
import {
  TRACK_TONE,
  addressLine,
  awaitsBankAnswer,
  componentText,
  isClosedStatus,
  railOf,
  requestTone,
  toneIcon,
  trackStateOf,
  unitsText,
  type RailStopView,
} from './statusModel';
import type { BloodRequest } from './vocabulary';

/**
 * Reads the route's request once and hands the same record to the header's share button and to
 * RequestPage, so both describe one state. RequestReadState is drawn in every case and gets the
 * whole view, while the page body is added only when view.kind is 'record'.
 */
export function BloodRequestStatusScreen() {
  const { t } = useTranslation();
  // The id only decides whether pull to refresh is offered. The query supplies the refetch, the
  // fetching flag and the time of the last read, and the view is a union in which only the
  // 'record' kind is read for a request.
  const { id, query, view } = useRouteRequest();
  // Called on every render because a hook cannot be conditional; the result reaches the frame only
  // when there is an id, so a route without one gets no pull gesture.
  const pull = usePullRefresh([query]);
  // Null for every view but a record. The subtitle and the header's share button both hang on it,
  // so neither appears while there is nothing to share.
  const record = view.kind === 'record' ? view.request : null;
  // RequestPage makes its own call for its share tile. Each button swaps its label for the notice
  // of its own call while there is one.
  const sharing = useShareText();

  return (
    <RequestScreenFrame
      title={t('bloodStatus.title')}
      subtitle={record ? t('bloodStatus.subtitle') : undefined}
      testID="blood-status-screen"
      right={
        record ? (
          <CareButton
            label={sharing.notice ?? t('bloodStatus.share')}
            icon="share"
            variant="secondary"
            size="sm"
            onPress={() => sharing.share(requestShareText(t, record))}
          />
        ) : undefined
      }
      pull={id ? pull : undefined}
    >
      <RequestReadState view={view} query={query} />
      {view.kind === 'record' ? (
        <>
          <RequestPage
            request={view.request}
            checkedAt={query.dataUpdatedAt}
            fetching={query.isFetching}
            onRefresh={() => void query.refetch()}
          />
        </>
      ) : null}
    </RequestScreenFrame>
  );
}

/**
 * checkedAt is the query's dataUpdatedAt, in milliseconds, which moves only when a read succeeds:
 * after a failed refresh the strip still shows the time of the last good one. fetching is also
 * true during background reads, so the refresh tile is disabled then too.
 */
type PageProps = { request: BloodRequest; checkedAt: number; fetching: boolean; onRefresh: () => void };

/**
 * The status decides the top of the page: a closed request gets a banner in place of the rail. The
 * modify button needs is_cancellable to be exactly true, so null or a missing value hides it.
 * Without a facility its sections are left out, while the directions and call tiles stay in place
 * but disabled.
 */
function RequestPage({ request, checkedAt, fetching, onRefresh }: PageProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  const own = useOwnStyles();
  // One copy state serves both the strip's reference and the copy tile, so copying from either
  // place shows the confirmation in both.
  const { copyState, copy } = useCopyFeedback();
  const sharing = useShareText();
  const copied = copyState === 'copied';
  // With a null or empty reference a press copies nothing and the labels stay as they are.
  const copyReference = () => {
    if (request.reference) copy(request.reference);
  };
  // The facts come keyed by name, and the order of the grid is the order of the cells array below,
  // so moving a fact means moving it there.
  const facts = requestFacts(t, colors, request);
  // Among closed statuses only 'rejected' is drawn as critical; the others are warnings. The
  // banner's message key is built from the status itself, so each status that isClosedStatus
  // accepts needs its own text under bloodStatus.closed.
  const closed = isClosedStatus(request.status);
  const facility = request.facility;
  // The || turns an empty string into null, so a blank phone disables the call tile just as a
  // missing phone or a missing facility does.
  const phone = facility?.phone || null;

  // The expiry warning under the rail needs both an expires_at and a status that still awaits the
  // bank. Once awaitsBankAnswer is false the rail stands alone, even if the date is still set; the
  // date is then left to the facts and the collection summary.
  return (
    <>
      <StatusStrip request={request} checkedAt={checkedAt} copied={copied} onCopy={copyReference} />

      {closed ? (
        <NoticeBanner
          icon="info"
          tone={request.status === 'rejected' ? 'critical' : 'warning'}
          title={request.status_label || undefined}
          message={t(`bloodStatus.closed.${request.status}`)}
          testID="closed-banner"
        />
      ) : (
        <Card>
          <Rail stops={railOf(request.status)} />
          {request.expires_at && awaitsBankAnswer(request.status) ? (
            <View style={own.expires}>
              <Icon name="clock" size={16} color={colors.statusWarning} />
              <View style={own.flex}>
                <Text style={[styles.strong, { color: colors.statusWarning }]}>
                  {t('bloodStatus.expiresTitle')}
                </Text>
                <Text style={styles.body}>
                  {t('bloodStatus.expiresBody', { when: formatDateTime(request.expires_at) })}
                </Text>
              </View>
            </View>
          ) : null}
        </Card>
      )}

      <SectionTitle>{t('bloodStatus.detailsTitle')}</SectionTitle>
      <Card>
        <FactGrid
          cells={[
            facts.group,
            facts.units,
            facts.bank,
            facts.component,
            facts.urgency,
            facts.expires,
            facts.neededBy,
            facts.contact,
            facts.note,
          ]}
        />
      </Card>

      {facility ? <FacilitySections request={request} facility={facility} /> : null}

      {request.is_cancellable === true ? (
        <CareButton
          label={t('bloodStatus.modify')}
          icon="edit"
          onPress={() => pushRoute(bloodRequestRoutes.modify(request.id))}
        />
      ) : null}

      <ActionTiles
        tiles={[
          {
            key: 'refresh',
            icon: 'refresh',
            label: t('bloodStatus.actions.refresh'),
            accessibilityHint: t('bloodStatus.actions.refreshA11y'),
            onPress: onRefresh,
            disabled: fetching,
          },
          {
            key: 'share',
            icon: 'share',
            label: sharing.notice ?? t('bloodStatus.actions.share'),
            accessibilityHint: t('bloodStatus.actions.shareA11y'),
            // The text is built at the press from the request of the current render, so what is
            // shared matches what is on the screen.
            onPress: () => sharing.share(requestShareText(t, request)),
          },
          {
            key: 'copy',
            icon: 'copy',
            label: copied ? t('bloodStatus.copied') : t('bloodStatus.actions.copy'),
            accessibilityHint: t('bloodStatus.actions.copyA11y'),
            onPress: copyReference,
          },
          {
            key: 'directions',
            icon: 'location',
            label: t('bloodStatus.actions.directions'),
            accessibilityHint: t('bloodStatus.actions.directionsA11y'),
            // Directions depend on the facility alone. The tile is disabled without one, but stays
            // in the row so that the tiles do not move between requests.
            onPress: () => openFacility(request),
            disabled: !facility,
          },
          {
            key: 'call',
            icon: 'phone',
            label: t('bloodStatus.actions.call'),
            accessibilityHint: t('bloodStatus.actions.callA11y'),
            // Disabled on the phone and not on the facility: a facility with no number still
            // offers directions while this tile is off.
            onPress: () => callFacility(request),
            disabled: !phone,
          },
        ]}
      />

      <NoticeBanner
        icon="shield"
        tone="info"
        standing
        title={t('bloodFinder.safetyTitle')}
        message={t('bloodFinder.safetyBody')}
      />
    </>
  );
}

/**
 * The copy state and its action belong to RequestPage; the strip only shows them, which keeps it
 * in step with the copy tile.
 */
type StripProps = { request: BloodRequest; checkedAt: number; copied: boolean; onCopy: () => void };

/** The request's reference, where it stands, and what happens next, side by side. */
function StatusStrip({ request, checkedAt, copied, onCopy }: StripProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  const own = useOwnStyles();
  // The tone comes from the status alone and gives the badge both its colour and its icon, so the
  // two cannot disagree.
  const tone = requestTone(request.status);
  // Read from the whole request, not just its status. The result is also part of two text keys,
  // its name followed by Title and by Body, so a new track state needs both texts as well as an
  // entry in TRACK_TONE.
  const track = trackStateOf(request);
  const trackTone = TRACK_TONE[track];
  // Muted and warning are matched by name and any other tone falls through to the normal colour. A
  // tone added to TRACK_TONE would look normal until it gets a branch here.
  const trackColor =
    trackTone === 'muted'
      ? colors.textMuted
      : trackTone === 'warning'
        ? colors.statusWarning
        : colors.statusNormal;
  // Used for both the visible reference and its spoken label, so a null or empty reference is
  // shown and read out in the same words.
  const notGiven = t('bloodStatus.notGiven');
  // The line under the reference has an order of precedence: the copied confirmation first, then
  // the creation date, then nothing if created_at is missing. The date comes back once the copy
  // state is no longer 'copied'. A null status reaches the badge as an empty string, and an empty
  // status_label as undefined.
  return (
    <Card>
      <View style={own.strip}>
        <View style={[own.stripColumn, fitsItsCode()]}>
          <Text style={styles.small}>{t('bloodStatus.requestId')}</Text>
          <Pressable
            onPress={onCopy}
            accessibilityRole="button"
            accessibilityLabel={request.reference || notGiven}
            accessibilityHint={t('bloodStatus.copyId')}
            style={(state) => [styles.row, own.referenceRow, pressedOpacity(0.7)(state)]}
          >
            <Text style={[own.reference, wholeCode()]} numberOfLines={2}>
              {request.reference || notGiven}
            </Text>
            <Icon name={copied ? 'check' : 'copy'} size={14} color={colors.blue} />
          </Pressable>
          {copied ? (
            <Text style={[styles.small, { color: colors.statusNormal }]}>{t('bloodStatus.copied')}</Text>
          ) : request.created_at ? (
            <Text style={styles.small}>
              {t('bloodStatus.requestedOn', { when: formatDateTime(request.created_at) })}
            </Text>
          ) : null}
        </View>
        <View style={[own.stripColumn, fitsItsCode()]}>
          <Text style={styles.small}>{t('bloodStatus.currentStatus')}</Text>
          <StatusBadge
            status={request.status ?? ''}
            tone={tone}
            icon={toneIcon(tone)}
            label={request.status_label || undefined}
            size="sm"
          />
          <View style={styles.row}>
            <Icon name="clock" size={12} color={colors.textMuted} />
            <Text style={styles.small}>{t('bloodStatus.checkedAt', { when: formatTime(checkedAt) })}</Text>
          </View>
        </View>
        <View style={own.stripColumn} testID="track-state">
          <View style={styles.row}>
            <Icon name="heart-pulse" size={14} color={trackColor} />
            <Text style={[styles.strong, { color: trackColor }]}>{t(`bloodStatus.track.${track}Title`)}</Text>
          </View>
          <Text style={styles.small}>{t(`bloodStatus.track.${track}Body`)}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * The facility is passed on its own, already narrowed by RequestPage, so its fields are read here
 * without null checks. The request comes along because callFacility takes all of it, and for the
 * quantity, expiry, group, component and the bank's message.
 */
type FacilityProps = { request: BloodRequest; facility: NonNullable<BloodRequest['facility']> };

/** The facility holding the blood, with its call, and where and what to collect. */
function FacilitySections({ request, facility }: FacilityProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  const own = useOwnStyles();
  // Null for an empty string too. It removes the pressable number and, in the foot of the card,
  // disables the call button and changes its label to say there is no phone.
  const phone = facility.phone || null;
  // An empty address is treated in two ways: the facility card says that it is unknown, while the
  // collection card simply leaves the line out.
  const address = addressLine(facility);
  const notGiven = t('bloodStatus.notGiven');
  // The units box uses ??, so a quantity of 0 is drawn as 0 and only null or undefined gives the
  // dash. The summary's expiry is coloured as a warning only when there is a date; the words for a
  // missing one keep the plain colour.
  return (
    <>
      <SectionTitle>{t('bloodStatus.facilityTitle')}</SectionTitle>
      <Card>
        <View style={own.facilityHead}>
          <View style={[own.initials, { backgroundColor: colors.tintBlueBg }]}>
            <Text style={[styles.strong, { color: colors.blue }]}>{initialsFrom(facility.name, '+')}</Text>
          </View>
          <View style={own.flex}>
            <Text style={styles.strong} numberOfLines={2}>
              {facility.name}
            </Text>
            <View style={styles.row}>
              <Icon name="location" size={12} color={colors.textMuted} />
              <Text style={styles.small}>{address || t('bloodStatus.addressUnknown')}</Text>
            </View>
            {phone ? (
              <Pressable
                onPress={() => callFacility(request)}
                accessibilityRole="link"
                accessibilityLabel={phone}
                accessibilityHint={t('bloodStatus.actions.callA11y')}
              >
                <Text style={own.link}>{phone}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={own.facilityFoot}>
          <View style={[own.unitsBox, { borderColor: colors.border }]}>
            <Text style={own.unitsNumber}>{request.quantity ?? '—'}</Text>
            <Text style={styles.small}>{t('bloodStatus.unitsWord')}</Text>
            <Text style={styles.small}>{t('bloodStatus.unitsReservedNote')}</Text>
          </View>
          <View style={own.flex}>
            <CareButton
              label={phone ? t('bloodStatus.call') : t('bloodStatus.noPhone')}
              icon="phone"
              variant="secondary"
              size="sm"
              labelLines={2}
              disabled={!phone}
              onPress={() => callFacility(request)}
            />
          </View>
        </View>
      </Card>

      <SectionTitle>{t('bloodStatus.collectionTitle')}</SectionTitle>
      <Card>
        <View style={own.columns}>
          <View style={own.flex}>
            <Text style={styles.small}>{t('bloodStatus.collectionLocation')}</Text>
            <Text style={styles.strong}>{facility.name}</Text>
            {address ? <Text style={styles.body}>{address}</Text> : null}
            {request.facility_note ? (
              <>
                <Text style={[styles.small, own.gapAbove]}>{t('bloodStatus.bankMessage')}</Text>
                <Text style={styles.body}>{request.facility_note}</Text>
              </>
            ) : null}
          </View>
          <View style={[own.flex, own.summary, { borderColor: colors.border }]}>
            <Text style={styles.strong}>{t('bloodStatus.summaryTitle')}</Text>
            <Pair label={t('bloodStatus.quantity')} value={unitsText(t, request.quantity)} />
            <Pair
              label={t('bloodStatus.expiresLabel')}
              value={formatDateTime(request.expires_at, notGiven)}
              color={request.expires_at ? colors.statusWarning : undefined}
            />
            <Pair label={t('bloodStatus.group')} value={request.blood_group || notGiven} />
            <Pair label={t('bloodStatus.component')} value={componentText(request) || notGiven} />
          </View>
        </View>
      </Card>
    </>
  );
}

/**
 * The outer view is one accessible element with a joined label, so a screen reader says "label:
 * value" in one go instead of stopping at two separate texts. Without a color the value keeps that
 * of the shared strong style.
 */
function Pair({ label, value, color }: { label: string; value: string; color?: string }) {
  const styles = useStyles();
  const own = useOwnStyles();
  return (
    <View style={own.pair} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.small}>{label}</Text>
      <Text style={[styles.strong, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/**
 * Rail indexes this with stop.state, so it must hold a key for every state a stop can have. The
 * const assertion keeps the values as literal text keys rather than plain strings.
 */
const STOP_STATE_TEXT = {
  done: 'bloodStatus.done',
  inProgress: 'bloodStatus.inProgress',
  waiting: 'bloodStatus.waiting',
} as const;

/**
 * Each stop draws the half line on either side of its disc, and two neighbouring halves meet to
 * form one link. The left half reads the stop's own solidBefore and the right half the next
 * stop's, so both halves of a link agree. With solidBefore of false, true, false, the link from
 * the first to the second stop is solid on both halves and the one from the second to the third is
 * dashed on both.
 */
function Rail({ stops }: { stops: readonly RailStopView[] }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const own = useOwnStyles();
  return (
    <View style={own.rail}>
      {stops.map((stop, i) => {
        // The title and the state text are drawn as two lines but spoken as one label on the view
        // around them.
        const title = t(`bloodStatus.rail.${stop.stop}`);
        const stateText = t(STOP_STATE_TEXT[stop.state]);
        // Done is a filled disc, in progress a tinted one with a blue edge, and whatever is left
        // is drawn as waiting.
        const disc =
          stop.state === 'done'
            ? { backgroundColor: colors.blue, borderColor: colors.blue }
            : stop.state === 'inProgress'
              ? { backgroundColor: colors.tintBlueBg, borderColor: colors.blue }
              : { backgroundColor: colors.surfaceMuted, borderColor: colors.border };
        // Branches in the same order as the disc, because each icon colour is chosen to go with
        // its background: the done icon needs textOnBrand, as blue would vanish on the blue fill.
        // Change the two together.
        const iconColor =
          stop.state === 'done'
            ? colors.textOnBrand
            : stop.state === 'inProgress'
              ? colors.blue
              : colors.textMuted;
        // The stop's name is the React key and part of the testID, so it must be unique within a
        // rail. For the last stop stops[i + 1] is undefined and solidBefore falls back to false,
        // which has no visible effect because that connector is hidden anyway.
        return (
          <View key={stop.stop} style={own.stop}>
            <View style={own.stopTrack}>
              <Connector visible={i > 0} solid={stop.solidBefore} />
              <View style={[own.disc, disc]}>
                <Icon name={stop.icon} size={16} color={iconColor} />
              </View>
              <Connector visible={i < stops.length - 1} solid={stops[i + 1]?.solidBefore ?? false} />
            </View>
            <View
              accessible
              accessibilityLabel={`${title}: ${stateText}`}
              testID={`rail-${stop.stop}`}
              style={own.stopTexts}
            >
              <Text
                style={[
                  own.stopTitle,
                  { color: stop.state === 'waiting' ? colors.textMuted : colors.textPrimary },
                ]}
                numberOfLines={2}
              >
                {title}
              </Text>
              <Text
                style={[
                  own.stopState,
                  { color: stop.state === 'inProgress' ? colors.blue : colors.textMuted },
                ]}
              >
                {stateText}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Half of a link between two stops, in one of three forms: an empty spacer, a solid bar or a row
 * of dashes. All take the same flex share, so a change of form never moves the disc.
 */
function Connector({ visible, solid }: { visible: boolean; solid: boolean }) {
  const { colors } = useTheme();
  const own = useOwnStyles();
  // The outer ends of the rail still need this empty view. Returning null would free its space,
  // and the first and last discs would slide off the centre of their columns, away from their
  // titles.
  if (!visible) return <View style={own.connector} />;
  if (solid) return <View style={[own.connector, own.solid, { backgroundColor: colors.blue }]} />;
  // Five dashes of width 3 take 15, and space-evenly splits the rest into six equal gaps: a half
  // 45 wide leaves 30, so each gap is 5.
  return (
    <View style={[own.connector, own.dashes]}>
      {[0, 1, 2, 3, 4].map((n) => (
        <View key={n} style={[own.dash, { backgroundColor: colors.border }]} />
      ))}
    </View>
  );
}

/**
 * Only theme colours that do not depend on the request are set here; those that follow a status or
 * a stop's state are added inline, later in the style array, so that they win. The round shapes
 * rely on a radius of half the side, 17 for the 34 disc and 22 for the 44 initials, so size and
 * radius must change together.
 */
const useOwnStyles = themedStyles((colors) => ({
  // The reference is never broken: where the three columns cannot hold it, the last goes below.
  strip: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 12 },
  stripColumn: { flex: 1, minWidth: 0, gap: 4, alignItems: 'flex-start' },
  referenceRow: { alignSelf: 'stretch' },
  reference: { fontFamily: typography.fontFamily.semiBold, fontSize: 13, color: colors.blue, flexShrink: 1 },
  expires: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.statusWarningBg,
  },
  flex: { flex: 1, minWidth: 0 },
  rail: { flexDirection: 'row' },
  stop: { flex: 1, minWidth: 0, alignItems: 'center', gap: 6 },
  stopTrack: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  connector: { flex: 1, height: 2 },
  solid: { height: 2 },
  dashes: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  dash: { width: 3, height: 2 },
  disc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopTexts: { alignItems: 'center', paddingHorizontal: 2 },
  stopTitle: { fontFamily: typography.fontFamily.medium, fontSize: 11, textAlign: 'center' },
  stopState: { fontFamily: typography.fontFamily.regular, fontSize: 11, textAlign: 'center' },
  facilityHead: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  initials: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  link: { fontFamily: typography.fontFamily.medium, fontSize: 13, color: colors.link, marginTop: 2 },
  facilityFoot: { flexDirection: 'row', gap: 12, alignItems: 'center', marginTop: 12 },
  unitsBox: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
  },
  unitsNumber: { fontFamily: typography.fontFamily.bold, fontSize: 20, color: colors.textPrimary },
  columns: { flexDirection: 'row', gap: 12 },
  gapAbove: { marginTop: 8 },
  summary: { borderRadius: 10, borderWidth: 1, padding: 10, gap: 6 },
  pair: { gap: 0 },
}));
