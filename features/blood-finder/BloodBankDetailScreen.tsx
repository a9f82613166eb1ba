// One blood bank's reported stock of the searched group: the searched component first, then every
// component, the facility's facts and map, and the ways to reach it or ask it for blood.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import {
  AsyncBoundary,
  type AsyncState,
  CareButton,
  NoticeBanner,
  type ShareText,
  useShareText,
} from '@/components/care';
import {
  Card,
  EmptyState,
  Icon,
  Screen,
  ScreenHeader,
  a11yJoin,
  decorative,
  fitsItsCode,
  formatDateTime,
  initialsFrom,
  radii,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import { FacilityMap } from '@/components/tamsa-ui/FacilityMap';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';
import type { BankComponentRow } from '@/lib/api/bloodSearchQueries';
import { ROUTES, goBackOr, pushRoute, replaceRoute } from '@/lib/navigation';

import {
  bankLinkOf,
  bankRequestParams,
  bankShareText,
  componentIconOf,
  headlineOf,
  type BankLink,
} from './bankModel';
import { placeOf } from './cards';
import { useBloodBank } from './useBloodBank';
import {
  componentLabel,
  dial,
  facilityTypeLabel,
  isVerified,
  listingPhone,
  stockLabel,
  verificationLabel,
  type BloodStockListing,
  kmFigure,
} from './vocabulary';

/**
 * The sheet is built from the theme's colours, so components obtain it by calling useStyles while
 * rendering. In the button rows, grow starts each button from a zero basis with a 96 point
 * minimum: buttons on one line share its width, and one that no longer fits moves to the next
 * line. mapButton is positioned absolutely, so it floats over the corner of mapBox and takes no
 * room in the layout.
 */
const useStyles = themedStyles((colors) => ({
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  identity: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  mark: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.statusCriticalBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: typography.fontFamily.bold, fontSize: 12, color: colors.statusCritical },
  identityTexts: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    color: colors.textPrimary,
  },
  secondary: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.textSecondary,
  },
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.textMuted,
  },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  pillText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap', marginTop: spacing.sm },
  grow: { flexGrow: 1, flexBasis: 0, minWidth: 96 },
  headline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  headlineText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  units: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 32,
    lineHeight: 40,
    color: colors.textPrimary,
  },
  side: {
    marginTop: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceMuted,
  },
  title: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    color: colors.textPrimary,
  },
  tableHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  rowName: { flex: 1 },
  fact: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, paddingVertical: 6 },
  factLabel: { width: 84 },
  factValue: { flex: 1 },
  mapBox: { marginTop: spacing.sm },
  mapButton: {
    position: 'absolute',
    right: spacing.sm,
    bottom: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.surface,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  mapButtonText: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    color: colors.link,
  },
}));

/**
 * Derived from the hook so that a style added above is known at once to the cards that receive the
 * sheet as a prop.
 */
type Styles = ReturnType<typeof useStyles>;

/**
 * One colour is used for the border, icon and text, so they cannot drift apart. The label is held
 * to a single line and is cut short if it is too long for the pill.
 */
function StatusPill({ icon, label, color }: { icon: IconName; label: string; color: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.pill, { borderColor: color }]}>
      <Icon name={icon} size={13} color={color} />
      <Text numberOfLines={1} style={[styles.pillText, { color }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The row is one accessible element, so a screen reader hears "label: value" in one go instead of
 * stopping at the icon and each text. The label column has a fixed width, which keeps the values
 * of successive rows aligned.
 */
function FactRow({
  icon,
  label,
  value,
  color,
}: {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Tints the value text alone. When it is left out, the value keeps the secondary text colour;
   * the phone row uses this to look like a link just when there is a number.
   */
  color?: string;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.fact}>
      <Icon name={icon} size={16} color={colors.link} />
      <Text style={[styles.secondary, styles.factLabel]}>{label}</Text>
      <Text style={[styles.secondary, styles.factValue, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/**
 * Turns one component's search into the words shown and spoken for its row. How the search went is
 * looked at before its result: "10-20" from a finished search becomes "10-20 units", a finished
 * search without a range becomes "Not reported", and a failed one becomes "Could not check".
 */
function componentUnits(t: (key: string) => string, row: BankComponentRow): string {
  // Comes before the range is read, because a search still under way has no answer yet and would
  // otherwise fall through to "Not reported".
  if (row.read === 'checking') return t('bloodBank.checking');
  // A search that failed says nothing about the stock: it must not read as "Not reported".
  if (row.read === 'failed') return t('bloodBank.checkFailed');
  // The snapshot is optional: a search can finish without this bank reporting the component, and
  // that leads to the same "Not reported" as a snapshot with no range.
  const range = row.snapshot?.units_range;
  return range ? `${range} ${t('bloodBank.unitsSuffix')}` : t('bloodBank.notReported');
}

type DetailProps = {
  facility: BloodStockListing;
  /**
   * Narrows the link's blood group to a plain string. The screen checks it for null before
   * rendering the detail, so nothing below has to handle a missing group.
   */
  link: BankLink & { bloodGroup: string };
  /**
   * Both are needed: state drives loading and failure for the table, while rows is what the table
   * falls back on when the state is an error, with each row carrying its own outcome.
   */
  components: { rows: BankComponentRow[]; state: AsyncState<BankComponentRow[]> };
  styles: Styles;
  /**
   * Passed down rather than created here, because the header's share icon must use the same
   * instance for its notice to match the button's.
   */
  sharing: ShareText;
};

/**
 * Lays out a facility that has already been found; loading, failure and "no longer listed" are
 * settled by the screen before this renders. Values and handlers are worked out once at the top
 * because several appear twice: calling and directions are offered both in the first card and in
 * the row near the end, and must behave alike in both places.
 */
function BankDetail({ facility, link, components, styles, sharing }: DetailProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // An empty place hides the line under the name. It also stands in for a missing street address
  // in the facts, before "not recorded" is used.
  const place = placeOf([facility.city, facility.region]);
  const km = kmFigure(facility.distance_km);
  // The comparison is with null, not a truthiness test, so a numeric zero would still be shown as
  // a distance. A bank found by the nationwide search has no figure and reads "Distance unknown".
  const distance = km === null ? t('bloodBank.distanceUnknown') : t('bloodFinder.distanceKm', { km });
  // Decides the shield beside the name, the pill and the colour of the listing fact together. The
  // listing's wording comes from the status itself, so an unverified bank still shows what its
  // status is.
  const verified = isVerified(facility.verification_status);
  // Without a number both call buttons are disabled, a note explains why under the first card, and
  // the fact row says it is not recorded.
  const phone = listingPhone(facility);
  // Both coordinates must be numbers before the map is drawn; a type test is used because 0 is a
  // valid latitude or longitude and would fail a truthiness test. Otherwise a notice takes the
  // map's place.
  const mappable = typeof facility.latitude === 'number' && typeof facility.longitude === 'number';
  const call = () => dial(phone);
  // Carries no facility or coordinates, so it works for a bank that cannot be mapped as well. It
  // pushes, which leaves this page underneath for the way back.
  const toCareMap = () => pushRoute(ROUTES.careMap);
  const share = () => sharing.share(bankShareText(facility));
  // The request wizard gets its starting values from the facility and the link together. For a
  // bank found only nationwide the parameters include its id, the group, the component, the
  // original origin and radius, and nationwide set to "1".
  const request = () =>
    pushRoute({ pathname: ROUTES.bloodFinderRequest, params: bankRequestParams(facility, link) });
  // A missing status is caught here, so verificationLabel is called only with a status that is
  // present.
  const listing = facility.verification_status
    ? verificationLabel(t, facility.verification_status)
    : t('bloodBank.notRecorded');

  // The facility's identity and contact buttons come first, then the searched component, the full
  // component table, the facts with the map, and last the request and the repeated actions. The
  // share button's label gives way to sharing.notice while there is one, so the outcome of a share
  // appears on the button itself.
  return (
    <>
      <Card>
        <View style={styles.identity}>
          <View style={styles.mark} {...decorative}>
            <Icon name="droplet" size={16} color={colors.statusCritical} />
            <Text style={styles.initials}>{initialsFrom(facility.name, '+')}</Text>
          </View>
          <View style={styles.identityTexts}>
            <View style={styles.nameLine}>
              <Text accessibilityRole="header" numberOfLines={2} style={styles.name}>
                {facility.name}
              </Text>
              {verified ? <Icon name="shield-check" size={16} color={colors.statusNormal} /> : null}
            </View>
            {place ? <Text style={styles.secondary}>{place}</Text> : null}
            <Text style={styles.secondary}>{distance}</Text>
            {verified ? (
              <StatusPill
                icon="shield-check"
                label={t('bloodBank.verifiedPill')}
                color={colors.statusNormal}
              />
            ) : null}
          </View>
        </View>
        <View style={styles.buttons}>
          <View style={[styles.grow, fitsItsCode()]}>
            <CareButton
              label={t('bloodBank.call')}
              accessibilityLabel={t('bloodBank.callFacility')}
              icon="phone"
              variant="secondary"
              size="sm"
              disabled={!phone}
              onPress={call}
              labelLines={2}
            />
          </View>
          <View style={[styles.grow, fitsItsCode()]}>
            <CareButton
              label={t('bloodBank.getDirections')}
              accessibilityLabel={t('bloodBank.getDirectionsA11y')}
              icon="location"
              size="sm"
              onPress={toCareMap}
              labelLines={2}
            />
          </View>
        </View>
        {!phone ? (
          <Text style={[styles.note, { marginTop: spacing.sm }]}>{t('bloodBank.noPhone')}</Text>
        ) : null}
      </Card>

      <StockCard facility={facility} link={link} styles={styles} />

      <ComponentsCard components={components} styles={styles} />

      <Card>
        <Text accessibilityRole="header" style={styles.title}>
          {t('bloodBank.facilityTitle')}
        </Text>
        <FactRow
          icon="phone"
          label={t('bloodBank.phoneLabel')}
          value={phone ?? t('bloodBank.notRecorded')}
          color={phone ? colors.link : undefined}
        />
        <FactRow
          icon="location"
          label={t('bloodBank.addressLabel')}
          value={facility.address || place || t('bloodBank.notRecorded')}
        />
        <FactRow
          icon="building"
          label={t('bloodBank.typeShort')}
          value={facilityTypeLabel(t, facility.facility_type)}
        />
        <FactRow
          icon="shield-check"
          label={t('bloodBank.listingLabel')}
          value={listing}
          color={verified ? colors.statusNormal : undefined}
        />
        {mappable ? (
          <View style={styles.mapBox}>
            <FacilityMap
              facilities={[
                {
                  id: String(facility.id),
                  name: facility.name,
                  latitude: facility.latitude,
                  longitude: facility.longitude,
                  city: facility.city ?? facility.region,
                  phone,
                },
              ]}
              height={168}
              variant="thumbnail"
              accessibilityLabel={t('bloodBank.mapLabel')}
            />
            <Pressable
              onPress={toCareMap}
              accessibilityRole="button"
              accessibilityLabel={t('bloodBank.mapA11y')}
              style={(state) => [styles.mapButton, pressedOpacity(0.7)(state)]}
            >
              <Icon name="location" size={16} color={colors.link} />
              <Text style={styles.mapButtonText}>{t('bloodBank.mapShort')}</Text>
            </Pressable>
          </View>
        ) : (
          <NoticeBanner standing tone="pending" icon="location" message={t('bloodBank.noMap')} />
        )}
      </Card>

      <CareButton label={t('bloodBank.request')} icon="droplet" onPress={request} />
      {/* A label may take two lines, and each button is at least as wide as its longest word
          ("Itinéraire"): the row wraps rather than cut one. */}
      <View style={styles.buttons}>
        <View style={[styles.grow, fitsItsCode()]}>
          <CareButton
            label={t('bloodBank.call')}
            icon="phone"
            variant="secondary"
            size="sm"
            disabled={!phone}
            onPress={call}
            labelLines={2}
          />
        </View>
        <View style={[styles.grow, fitsItsCode()]}>
          <CareButton
            label={t('bloodBank.directionsShort')}
            accessibilityLabel={t('bloodBank.directionsA11y')}
            icon="location"
            variant="secondary"
            size="sm"
            onPress={toCareMap}
            labelLines={2}
          />
        </View>
        <View style={[styles.grow, fitsItsCode()]}>
          <CareButton
            label={sharing.notice ?? t('bloodBank.share')}
            icon="share"
            variant="secondary"
            size="sm"
            onPress={share}
            labelLines={2}
          />
        </View>
      </View>
      <Card>
        <Text style={styles.title}>{t('bloodFinder.safetyTitle')}</Text>
        <Text style={styles.secondary}>{t('bloodFinder.safetyBody')}</Text>
      </Card>
    </>
  );
}

/** How much of the blood asked for the bank reports, and when it said so. */
function StockCard({ facility, link, styles }: Pick<DetailProps, 'facility' | 'link' | 'styles'>) {
  const { t } = useTranslation();
  const { statusMap } = useTheme();
  // May be absent, which is why each read of it below is optional. The card still renders then,
  // with the headline for an undefined status and "Units not reported".
  const availability = facility.availability;
  // The icon and tone come from the same status that stockLabel puts into words, so picture and
  // text agree. The headline does not look at the units: a bank reporting none left shows
  // "Reported none left" above "Units not reported".
  const headline = headlineOf(availability?.status);
  // The tone is a key into the theme's status colours, so the headline follows the current theme
  // without naming a colour here.
  const headlineColor = statusMap[headline.tone].fg;
  // Left empty when the bank gave no time, and the "updated" line is then dropped instead of
  // showing a label with no date.
  const updated = availability?.last_updated_at ? formatDateTime(availability.last_updated_at) : '';
  return (
    <Card>
      <View style={styles.headline}>
        <Icon name={headline.icon} size={20} color={headlineColor} />
        <Text style={[styles.headlineText, { color: headlineColor }]}>
          {stockLabel(t, availability?.status)}
        </Text>
      </View>
      {availability?.units_range ? (
        <>
          <Text style={styles.units}>{availability.units_range}</Text>
          <Text style={styles.secondary}>{t('bloodBank.unitsAvailable')}</Text>
        </>
      ) : (
        <Text style={styles.title}>{t('bloodBank.unitsUnknown')}</Text>
      )}
      <Text style={styles.secondary}>
        {t('bloodBank.unitsFor', {
          component: componentLabel(t, link.componentType),
          group: link.bloodGroup,
        })}
      </Text>
      {updated ? <Text style={styles.note}>{t('bloodBank.updated', { when: updated })}</Text> : null}
      <View style={styles.side}>
        <Text style={styles.title}>{t('bloodBank.statusTitle')}</Text>
        <Text style={styles.secondary}>{t('bloodBank.statusBody')}</Text>
      </View>
    </Card>
  );
}

/** Each blood component's units at this bank, each checked on its own. */
function ComponentsCard({ components, styles }: Pick<DetailProps, 'components' | 'styles'>) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The rows are drawn by the same callback whether they come from the state or from the fallback,
  // so a total failure still lists each component by name. The notice below stays in every state,
  // since it explains what "Not reported" means.
  return (
    <Card>
      <Text accessibilityRole="header" style={styles.title}>
        {t('bloodBank.componentsTitle')}
      </Text>
      <View style={styles.tableHead} {...decorative}>
        <Text style={styles.note}>{t('bloodBank.componentColumn')}</Text>
        <Text style={styles.note}>{t('bloodBank.unitsColumn')}</Text>
      </View>
      {/* Every search failed: each row says its figure was not checked. */}
      <AsyncBoundary
        state={components.state}
        loadingLabel={t('bloodBank.loading')}
        fallback={components.rows}
      >
        {(rows) =>
          rows.map((row) => {
            // look.color is the name of a theme colour, not a colour value, and so has to be
            // looked up in colors when the icon is drawn.
            const look = componentIconOf(row.component);
            const name = componentLabel(t, row.component);
            // Computed once and used for both the visible text and the accessibility label, so
            // what is read aloud matches what is seen. The label begins with the component's name,
            // which the tests rely on to find a row.
            const units = componentUnits(t, row);
            return (
              <View
                key={row.component}
                accessible
                accessibilityLabel={a11yJoin(name, units)}
                style={styles.row}
              >
                <Icon name={look.icon} size={18} color={colors[look.color]} />
                <Text style={[styles.secondary, styles.rowName]}>{name}</Text>
                <Text style={styles.title}>{units}</Text>
              </View>
            );
          })
        }
      </AsyncBoundary>
      <NoticeBanner standing tone="pending" icon="info" message={t('bloodBank.notReportedExplained')} />
    </Card>
  );
}

/**
 * Turns the route's parameters into a link, lets useBloodBank search for it and picks one of five
 * outcomes: nothing to show for an unusable link, loading, a failed search with a retry, a bank no
 * longer listed, or the detail. Failure and absence are kept apart because a failed search does
 * not tell whether the bank is still listed.
 */
export function BloodBankDetailScreen() {
  // Read on every render, but just the first value counts: the state initialiser below runs once,
  // so later parameter changes do not alter which bank is shown.
  const params = useLocalSearchParams();
  // The link is fixed for the life of the screen.
  const [link] = useState(() => bankLinkOf(params));
  const { t } = useTranslation();
  const styles = useStyles();
  // The page state and the component table's state are separate, so a component whose search
  // failed marks its own row while the rest of the page stays up.
  const bank = useBloodBank(link);
  // Replaces this page instead of going back, so a dead link is not left in the history. The
  // header's back button differs: it goes back and has the finder as its fallback.
  const backToFinder = () => replaceRoute(ROUTES.bloodFinder);
  // Used for the header alone: the share icon is offered once there is a facility to describe. The
  // body takes its facility from the page state.
  const facility = bank.facility;
  // Held in its own const so that the null check in the markup still applies inside the render
  // callback, where it is put back into the link as a plain string.
  const group = link.bloodGroup;
  // One share for the header's icon and the page's button, so either press shows its notice.
  const sharing = useShareText();

  // The link is checked before the page state is looked at. A link without a usable facility id or
  // group causes no search, so waiting on the page state would make no sense for it.
  return (
    <Screen edgeToEdge testID="blood-bank-screen">
      <ScreenHeader
        title={t('bloodBank.title')}
        onBack={() => goBackOr(ROUTES.bloodFinder)}
        actions={
          facility
            ? [
                {
                  icon: 'share',
                  accessibilityLabel: sharing.notice ?? t('bloodBank.shareA11y'),
                  // Shares the same text through the same hook as the button at the foot of the
                  // page, so the two cannot send different details.
                  onPress: () => sharing.share(bankShareText(facility)),
                },
              ]
            : []
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        {bank.given && group !== null ? (
          <AsyncBoundary
            state={bank.page}
            loadingLabel={t('bloodBank.loading')}
            renderError={(_message, retry) => (
              <EmptyState
                icon="alert-circle"
                tint="red"
                title={t('bloodBank.loadFailed')}
                message={t('bloodBank.loadFailedBody')}
                actionLabel={t('bloodBank.retry')}
                onAction={retry}
              />
            )}
            notFound={
              <EmptyState
                icon="droplet"
                tint="red"
                title={t('bloodBank.goneTitle')}
                message={t('bloodBank.goneBody')}
                actionLabel={t('bloodBank.backToFinder')}
                onAction={backToFinder}
              />
            }
          >
            {(shown) => (
              <BankDetail
                facility={shown}
                link={{ ...link, bloodGroup: group }}
                components={bank.components}
                styles={styles}
                sharing={sharing}
              />
            )}
          </AsyncBoundary>
        ) : (
          <EmptyState
            icon="alert-circle"
            tint="red"
            title={t('bloodBank.missingTitle')}
            message={t('bloodBank.missingBody')}
            actionLabel={t('bloodBank.backToFinder')}
            onAction={backToFinder}
          />
        )}
      </ScrollView>
    </Screen>
  );
}
