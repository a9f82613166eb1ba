// The facility page's sections, top to bottom; each follows its own read.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  CareButton,
  CircleAction,
  InfoRow,
  NoticeBanner,
  OpenStateBadge,
  ProviderAvatar,
  isVerifiedListing,
  usablePhone,
  weekdayLabel,
} from '@/components/care';
import {
  Card,
  CardStack,
  CatalogImage,
  EmptyState,
  GradientButton,
  Icon,
  ListRow,
  SectionHeader,
  StatusBadge,
  a11yJoin,
  colors,
  decorative,
  formatTime,
  metaLine,
  spacing,
  typography,
} from '@/components/tamsa-ui';
import { FacilityMap } from '@/components/tamsa-ui/FacilityMap';
import type { FacilityProfile } from '@/lib/api/facilitiesQueries';
import { normalizeLocale } from '@/lib/i18n/language';
import { idRoutes, pushRoute } from '@/lib/navigation';

import {
  LISTED_SLOTS,
  clinicianMeta,
  connectedOf,
  contactRows,
  facilityTypeIcon,
  facilityTypeLabel,
  hasCoordinates,
  hourContextLabel,
  hourValue,
  informationFacts,
  insuranceStatusLabel,
  isBookable,
  joinedAddress,
  nextSlotWhen,
  ownershipLabel,
  rosterStatus,
  serviceAvailability,
  serviceLook,
  slotDayLabel,
} from './profileRules';
import { type FacilityPageModel, openQuietly } from './useFacilityPage';

/**
 * Draws the facility page as a run of sections, each built from the page model and a facility
 * record that is already loaded. Most sections read straight from that record and the hours
 * digest, so they need only a filled and an empty form. Appointments and clinicians follow queries
 * of their own and choose between error, loading, empty and filled bodies. The sections keep no
 * state: presses go to the model's actions or open a link. The location section also reports its
 * position to the model, which the identity card's directions button later scrolls to.
 */
type Props = { vm: FacilityPageModel; facility: FacilityProfile };

/**
 * Adds the count only when it is above zero: a title "Services" with 3 gives "Services (3)", with
 * 0 just "Services". A list that is empty or still loading therefore shows no "(0)".
 */
const titled = (title: string, count: number) => (count > 0 ? `${title} (${count})` : title);

/**
 * Keeps all five circle actions in place and disables those the record can't serve, so the row
 * doesn't shift between facilities. Call and directions also carry a hint saying why they are off.
 */
export function IdentityCard({ vm, facility }: Props) {
  const { t, hours } = vm;
  // Used only to decide whether calling is offered; vm.call builds its own link from the same
  // phone_primary field.
  const phone = usablePhone(facility.phone_primary);
  const address = joinedAddress(facility);
  // The same test decides in LocationSection whether a map is drawn, so the directions button is
  // enabled just when there is a map to scroll to.
  const coordinates = hasCoordinates(facility);
  const typeIcon = facilityTypeIcon(facility.facility_type);
  return (
    <Card testID="facility-identity">
      <View style={styles.identity}>
        <CatalogImage
          uri={facility.logo_url}
          size={82}
          fit="contain"
          accessibilityLabel={facility.facility_name}
          fallback={
            <View style={styles.logoFallback} {...decorative}>
              <Icon name={typeIcon} size={40} color={colors.blue} />
            </View>
          }
        />
        <View style={styles.grow}>
          <Text accessibilityRole="header" numberOfLines={3} style={styles.name}>
            {facility.facility_name}
          </Text>
          <View style={styles.badges}>
            <StatusBadge
              status="neutral"
              tone="neutral"
              size="sm"
              label={facilityTypeLabel(t, facility.facility_type)}
            />
            {facility.ownership_type ? (
              <StatusBadge
                status="neutral"
                tone="neutral"
                size="sm"
                label={ownershipLabel(t, facility.ownership_type)}
              />
            ) : null}
            {hours.openAllWeek ? (
              <StatusBadge
                status="open"
                tone="normal"
                size="sm"
                icon="clock"
                label={t('daruzUviz.facilityProfile.emergency247')}
              />
            ) : null}
          </View>
          {address ? (
            <View style={styles.line}>
              <Icon name="location" size={16} color={colors.textMuted} {...decorative} />
              <Text style={styles.muted}>{address}</Text>
            </View>
          ) : null}
          <OpenStateBadge state={hours.openState} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <CircleAction
          icon="phone"
          label={t('facility.callAction')}
          disabled={!phone}
          hint={phone ? undefined : t('facility.phoneNotListedHint')}
          onPress={vm.call}
        />
        <CircleAction
          icon="send"
          label={t('facility.directionsAction')}
          disabled={!coordinates}
          hint={coordinates ? t('facility.directionsHint') : t('facility.directionsUnavailableHint')}
          onPress={vm.scrollToLocation}
        />
        <CircleAction
          icon="mail"
          label={t('facility.email')}
          disabled={!facility.email}
          onPress={() => openQuietly(contactLink(facility, 'email'))}
        />
        <CircleAction
          icon="globe"
          label={t('facility.website')}
          disabled={!facility.website}
          onPress={() => openQuietly(contactLink(facility, 'website'))}
        />
        <CircleAction
          icon="share"
          label={vm.shareNotice ?? t('daruzUviz.facilityProfile.share')}
          onPress={vm.share}
        />
      </View>
    </Card>
  );
}

/**
 * Picks the link out of the rows that ContactSection lists, so the circle and the contact row open
 * the same target. A missing row gives null, which openQuietly ignores. Being a const declared
 * below IdentityCard, it may only be used once the module has loaded, as it is here, inside press
 * handlers.
 */
const contactLink = (facility: FacilityProfile, key: 'email' | 'website') =>
  contactRows(facility).find((row) => row.key === key)?.link ?? null;

/**
 * Tells whether the facility is connected or only listed in the directory, judged from the record
 * and the roster together. The roster may still be undefined on the first renders, so the banner
 * can appear or change once it arrives.
 */
export function ConnectivityBanner({ vm, facility }: Props) {
  const { t } = vm;
  const connected = connectedOf(facility, vm.roster.data);
  // Null means not known. It has to be caught before the choice below, where it would count as
  // false and announce a directory-only facility.
  if (connected === null) return null;
  // The type check keeps trim away from a null or non-string note. A note of blanks becomes '' and
  // so gives way to the translated fallback through ||.
  const note = typeof facility.connectivity_note === 'string' ? facility.connectivity_note.trim() : '';
  return connected ? (
    <NoticeBanner
      standing
      tone="normal"
      icon="shield-check"
      title={t('facilityRegistry.connectedTitle')}
      message={note || t('facilityRegistry.connectedFallback')}
    />
  ) : (
    <NoticeBanner
      standing
      tone="pending"
      icon="building"
      title={t('facilityRegistry.directoryOnlyTitle')}
      message={note || t('facilityRegistry.directoryOnlyFallback')}
    />
  );
}

/**
 * Offers the phone as the way round online booking and draws nothing without a usable number, so
 * callers can place it without a check. The variant lets it sit quietly as a ghost below a retry
 * button, or stand as secondary where it is the only action.
 */
function CallInstead({ vm, facility, variant }: Props & { variant: 'ghost' | 'secondary' }) {
  if (!usablePhone(facility.phone_primary)) return null;
  return (
    <CareButton
      variant={variant}
      icon="phone"
      label={vm.t('facility.booking.callInstead')}
      onPress={vm.call}
    />
  );
}

/**
 * Chooses one body from the state of the slots query, and the order of the tests matters: error
 * without data, no data yet, not bookable, then bookable. The later branches read slots.data
 * freely because the earlier ones have ruled out its absence.
 */
export function AppointmentsSection({ vm, facility }: Props) {
  const { t, slots, language } = vm;
  const hint = t('doctor.nextSlotsHint');
  let body;
  // A failed reload keeps the times read before, under the page's stale notice.
  if (slots.isError && !slots.data) {
    // The retry repeats the slots read alone and leaves the profile and roster as they are. Its
    // promise is dropped on purpose, since the outcome comes back through the query's own state.
    body = (
      <>
        <NoticeBanner tone="warning" icon="alert-triangle" message={t('facility.booking.errorBody')} />
        <CareButton
          variant="secondary"
          icon="refresh"
          label={t('facility.retry')}
          loading={slots.isFetching}
          onPress={() => void slots.refetch()}
        />
        <CallInstead vm={vm} facility={facility} variant="ghost" />
      </>
    );
  } else if (!slots.data) {
    // Neither data nor an error so far. The polite live region lets Android's screen reader
    // announce the wait without cutting off what it is saying.
    body = (
      <View style={styles.checking} accessibilityLiveRegion="polite">
        <ActivityIndicator color={colors.blue} />
        <Text style={styles.muted}>{t('facility.booking.checking')}</Text>
      </View>
    );
  } else if (!isBookable(slots.data)) {
    // The read succeeded, but its answer rules out booking here. Unlike an empty list, this case
    // offers no way into the booking flow, only a call where there is a number.
    body = (
      <>
        <NoticeBanner
          standing
          tone="pending"
          icon="info"
          title={t('facility.booking.unavailableTitle')}
          message={t('facility.booking.unavailableBody')}
        />
        <CallInstead vm={vm} facility={facility} variant="secondary" />
      </>
    );
  } else {
    // The query result wraps the list in its own data field. An empty list still belongs to a
    // bookable facility, so that case leads to vm.book, while the filled case may read list[0]
    // without a guard. The banner counts the whole list even though only the first LISTED_SLOTS
    // rows are drawn, and takes its "when" from the first entry, so the list's order matters.
    const list = slots.data.data;
    body =
      list.length === 0 ? (
        <>
          <NoticeBanner
            standing
            tone="pending"
            icon="clock"
            title={t('facility.booking.noSlotsTitle')}
            message={t('facility.booking.noSlotsBody')}
          />
          <CareButton
            variant="secondary"
            icon="calendar"
            label={t('facility.booking.checkDates')}
            onPress={vm.book}
          />
        </>
      ) : (
        <>
          <NoticeBanner
            standing
            tone="normal"
            icon="shield-check"
            title={t('facility.booking.availableTitle')}
            message={t('facility.booking.availableBody', {
              slotCount: list.length,
              when: nextSlotWhen(list[0].starts_at, language),
            })}
          />
          {list.slice(0, LISTED_SLOTS).map((slot) => {
            // The map's keys are strings, so the id is converted to match: a numeric 7 finds '7'.
            // The null test stops a slot without a provider from being looked up as 'null'. The
            // name is also undefined while the roster is loading or has failed, and the slot is
            // still listed.
            const clinician =
              slot.provider_id === null ? undefined : vm.clinicianNames.get(String(slot.provider_id));
            // Fixed order of day, clinician and places. A part that doesn't apply stays as an
            // empty string, so a slot with an available_count of 0 says nothing about places.
            const meta = [
              slotDayLabel(slot.starts_at, language),
              clinician ?? '',
              slot.available_count > 0
                ? t('facility.booking.slotPlaces', { count: slot.available_count })
                : '',
            ];
            // Start and end joined by a dash, used as the visible title and again at the head of
            // the spoken label.
            const title = `${formatTime(slot.starts_at)} – ${formatTime(slot.ends_at)}`;
            // Each row opens the same booking route as the button below. vm.book passes only the
            // facility's id, so the time that was pressed is not carried along.
            return (
              <ListRow
                key={String(slot.id)}
                icon="clock"
                tint="blue"
                title={title}
                meta={meta}
                onPress={vm.book}
                accessibilityLabel={a11yJoin(title, metaLine(meta))}
                accessibilityHint={hint}
              />
            );
          })}
          <GradientButton label={t('facility.bookHere')} accessibilityHint={hint} onPress={vm.book} />
        </>
      );
  }
  // Only the body varies; the heading, card and testID stay the same in every state.
  return (
    <View style={styles.section} testID="facility-appointments">
      <SectionHeader variant="overline" title={t('facility.booking.title')} />
      <Card>
        <View style={styles.stack}>{body}</View>
      </Card>
    </View>
  );
}

/**
 * The layout callback sits on the outer view, so the position is recorded with or without a map.
 * React Native reports y relative to the parent, so the section has to lie directly in the
 * scrolled content for the jump to land right. With the model's gap of 8, a y of 600 scrolls to
 * 592, and a y of 5 stops at 0.
 */
export function LocationSection({ vm, facility }: Props) {
  const { t } = vm;
  // Needed only when there are no coordinates: the empty state then quotes the address, if one is
  // known, so the reader still learns where the facility is.
  const address = joinedAddress(facility);
  return (
    <View style={styles.section} onLayout={vm.onLocationLayout} testID="facility-location">
      <SectionHeader variant="overline" title={t('daruzUviz.facilityProfile.location')} />
      {hasCoordinates(facility) ? (
        <Card variant="flush">
          <FacilityMap
            height={200}
            directions
            accessibilityLabel={facility.facility_name}
            facilities={{
              id: facility.id,
              name: facility.facility_name,
              latitude: facility.latitude,
              longitude: facility.longitude,
              city: facility.city,
              region: facility.region,
              type: facility.facility_type,
              phone: usablePhone(facility.phone_primary),
            }}
          />
        </Card>
      ) : (
        <Card>
          <EmptyState
            icon="location"
            tint="amber"
            title={t('facility.noLocationTitle')}
            message={
              address ? t('facility.noLocationBodyWithAddress', { address }) : t('facility.noLocationBody')
            }
          />
        </Card>
      )}
    </View>
  );
}

/**
 * An optional section: without text it returns null, heading included, where services or insurance
 * would show a note in their place.
 */
export function AboutSection({ vm, facility }: Props) {
  // Anything but a string counts as no description, and so does a string of blanks.
  const about = typeof facility.description === 'string' ? facility.description.trim() : '';
  if (about === '') return null;
  return (
    <View style={styles.section}>
      <SectionHeader variant="overline" title={vm.t('facility.aboutTitle')} />
      <Card>
        <Text style={styles.body}>{about}</Text>
      </Card>
    </View>
  );
}

/**
 * Pure layout: informationFacts decides which facts appear, in what order and with which icon,
 * from the record and the hours digest. Each fact's key doubles as the React key, so keys must
 * stay unique within the list.
 */
export function InformationSection({ vm, facility }: Props) {
  return (
    <View style={styles.section}>
      <SectionHeader variant="overline" title={vm.t('facility.informationTitle')} />
      <CardStack spacing="sm">
        {informationFacts(vm.t, facility, vm.hours).map((fact) => (
          <Card key={fact.key} variant="flush">
            <InfoRow icon={fact.icon} tint={fact.tint} label={fact.label} value={fact.value} />
          </Card>
        ))}
      </CardStack>
    </View>
  );
}

/**
 * Shows the roster query, so it needs only the model and ignores the facility prop. The states are
 * tested in the same order as for appointments, but each branch brings its own card, because the
 * filled list is a stack of cards.
 */
export function CliniciansSection({ vm }: Props) {
  const { t, roster, clinicians } = vm;
  let body;
  // An error takes over only when no roster was ever read; after a failed reload the earlier names
  // stay on the page.
  if (roster.isError && !roster.data) {
    body = (
      <Card>
        <EmptyState
          icon="alert-circle"
          tint="red"
          title={t('facility.loadDoctorsError')}
          actionLabel={t('facility.retry')}
          onAction={() => void roster.refetch()}
        />
      </Card>
    );
  } else if (!roster.data) {
    // Covers the time before the first answer. vm.clinicians is already an empty array then, so
    // this test must come before the length test, or the page would claim there are no clinicians
    // while still loading.
    body = (
      <Card>
        <View style={styles.checking} accessibilityLiveRegion="polite">
          <ActivityIndicator color={colors.blue} />
          <Text style={styles.muted}>{t('facility.doctorsSubtitle')}</Text>
        </View>
      </Card>
    );
  } else if (clinicians.length === 0) {
    // An empty roster can mean two things: the facility isn't connected, or it is and lists
    // nobody. The first case reuses the title of the directory-only banner, so both places say the
    // same.
    const unlinked = rosterStatus(roster.data) === 'not_connected';
    // A message from the roster wins if it holds more than blanks. Trimming serves only that test;
    // the text is shown as it came.
    const message =
      typeof roster.data.message === 'string' && roster.data.message.trim() !== ''
        ? roster.data.message
        : t('facility.doctorsSubtitle');
    body = (
      <Card>
        <EmptyState
          icon={unlinked ? 'building' : 'stethoscope'}
          tint={unlinked ? 'amber' : 'blue'}
          title={unlinked ? t('facilityRegistry.directoryOnlyTitle') : t('facility.noDoctors')}
          message={message}
        />
      </Card>
    );
  } else {
    body = (
      <CardStack spacing="sm">
        {clinicians.map((listing) => {
          // Built once for both the visible line and the spoken label, so the two can't drift
          // apart.
          const meta = clinicianMeta(t, listing);
          // Shown as a badge and also added to the spoken label, because an explicit accessibility
          // label replaces the text a screen reader would gather from the row's children.
          const verified = isVerifiedListing(listing);
          // May come back empty for an id that makes no route. The row then gets no press handler,
          // but the clinician is still listed.
          const route = idRoutes.doctor(listing.id);
          return (
            <Card key={String(listing.id)} variant="flush">
              <ListRow
                leading={<ProviderAvatar name={listing.name} size={44} />}
                title={listing.name}
                meta={meta}
                trailing={
                  verified ? (
                    <StatusBadge
                      status="verified"
                      size="sm"
                      icon="shield-check"
                      label={t('tamsaCore.common.verified')}
                    />
                  ) : undefined
                }
                onPress={route ? () => pushRoute(route) : undefined}
                accessibilityLabel={a11yJoin(
                  listing.name,
                  metaLine(meta),
                  verified ? t('tamsaCore.common.verified') : '',
                )}
                accessibilityHint={t('facility.viewClinician')}
              />
            </Card>
          );
        })}
      </CardStack>
    );
  }
  // The count comes from the derived list, which is empty while loading or after a failed first
  // read, so the number joins the heading only when there are names below it.
  return (
    <View style={styles.section} testID="facility-clinicians">
      <SectionHeader variant="overline" title={titled(t('facility.doctorsTitle'), clinicians.length)} />
      {body}
    </View>
  );
}

/**
 * Services arrive as part of the facility record, so there is no loading or error state here. The
 * rows are for reading only and take no press.
 */
export function ServicesSection({ vm, facility }: Props) {
  const { t } = vm;
  // A record without a services field is treated like one with an empty list.
  const services = facility.services ?? [];
  return (
    <View style={styles.section} testID="facility-services">
      <SectionHeader variant="overline" title={titled(t('facility.servicesTitle'), services.length)} />
      {services.length === 0 ? (
        <Card>
          <PlainNote icon="clipboard" text={t('facility.noServices')} />
        </Card>
      ) : (
        <CardStack spacing="sm">
          {services.map((service, index) => {
            // The category sets the icon and tint; its label may be missing and then becomes an
            // empty string in the meta below.
            const look = serviceLook(t, service.service_category);
            // Can be absent, in which case the row shows no badge and the spoken label gets
            // undefined for that part.
            const badge = serviceAvailability(t, service.availability_status);
            // The two visit rules are independent: a service that takes both appointments and
            // walk-ins shows both texts.
            const meta = [
              look.categoryLabel ?? '',
              service.specialty ?? '',
              service.appointment_required ? t('facility.appointmentRequired') : '',
              service.walk_in_allowed ? t('facility.walkInAllowed') : '',
            ];
            // The index is part of the key because two services may share a name: "Scan" listed
            // twice gives "Scan-0" and "Scan-1", where the name alone would clash.
            return (
              <Card key={`${service.service_name}-${index}`} variant="flush">
                <ListRow
                  icon={look.icon}
                  tint={look.tint}
                  title={service.service_name}
                  meta={meta}
                  trailing={
                    badge ? (
                      <StatusBadge status={badge.status} tone={badge.tone} label={badge.label} size="sm" />
                    ) : undefined
                  }
                  accessibilityLabel={a11yJoin(service.service_name, metaLine(meta), badge?.label)}
                />
              </Card>
            );
          })}
        </CardStack>
      )}
    </View>
  );
}

/**
 * Lists the opening hours from the model's digest, in its grouping and order, and marks today's
 * rows. The facility prop isn't needed, as the digest was already made from the record.
 */
export function HoursSection({ vm }: Props) {
  const { t, hours, language } = vm;
  // Runs from 0 for Sunday to 6 for Saturday by the phone's own time zone, so day_of_week has to
  // use the same numbering for the mark to land right. It is read again on each render, unlike the
  // open state, which is fixed when the hours arrive.
  const today = new Date().getDay();
  // Emptiness is judged on the sorted list, while the rows come from the groups. A group without a
  // context has no heading and uses '' as its key, so at most one such group can exist without a
  // key clash.
  return (
    <View style={styles.section} testID="facility-hours">
      <SectionHeader variant="overline" title={t('facility.hoursTitle')} />
      {hours.sorted.length === 0 ? (
        <Card>
          <PlainNote icon="clock" text={t('facility.hoursUnknown')} />
        </Card>
      ) : (
        hours.groups.map((group) => (
          <View key={group.context ?? ''} style={styles.stack}>
            {group.context ? (
              <Text style={styles.groupHead}>{hourContextLabel(t, group.context)}</Text>
            ) : null}
            {group.entries.map((entry, index) => {
              // Compares the day only, so a day split into two entries has both marked, by tint,
              // label and value colour.
              const isToday = entry.day_of_week === today;
              const day = weekdayName(entry.day_of_week, language);
              // A day can occur twice in one group, for instance a morning and an afternoon: the
              // index turns these into "1-0" and "1-1".
              return (
                <Card key={`${entry.day_of_week}-${index}`} variant="flush">
                  <InfoRow
                    icon="clock"
                    tint={isToday ? 'blue' : 'purple'}
                    label={isToday ? `${day} · ${t('facility.todayLabel')}` : day}
                    value={hourValue(t, entry)}
                    valueColor={isToday ? colors.link : undefined}
                  />
                </Card>
              );
            })}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Lists the accepted insurances from the record. The subtitle is shown only above a filled list,
 * so it never introduces the note that there are none.
 */
export function InsuranceSection({ vm, facility }: Props) {
  const { t } = vm;
  // A missing list reads as empty, so both lead to the same note.
  const covers = facility.insurances ?? [];
  return (
    <View style={styles.section} testID="facility-insurance">
      <SectionHeader variant="overline" title={t('facility.insurancesTitle')} />
      {covers.length > 0 ? <Text style={styles.muted}>{t('facility.insurancesSubtitle')}</Text> : null}
      {covers.length === 0 ? (
        <Card>
          <PlainNote icon="wallet" text={t('facility.noInsurances')} />
        </Card>
      ) : (
        <CardStack spacing="sm">
          {covers.map((cover, index) => {
            // cashless_available has three outcomes: false adds a text here, true adds the badge
            // below, and null or undefined adds neither. The strict comparisons keep them apart; a
            // plain negation would report an unknown answer as a refusal.
            const meta = [
              insuranceStatusLabel(t, cover.status),
              cover.cashless_available === false ? t('facility.insuranceNoCashless') : '',
            ];
            // The same insurer may appear more than once, so the position completes the key.
            return (
              <Card key={`${cover.insurance_name}-${index}`} variant="flush">
                <ListRow
                  icon="shield-check"
                  tint="green"
                  title={cover.insurance_name}
                  meta={meta}
                  trailing={
                    cover.cashless_available === true ? (
                      <StatusBadge
                        status="active"
                        tone="normal"
                        size="sm"
                        label={t('facility.insuranceCashless')}
                      />
                    ) : undefined
                  }
                />
              </Card>
            );
          })}
        </CardStack>
      )}
    </View>
  );
}

/**
 * Translation keys by contact row. Each key that contactRows can return needs an entry here and in
 * CONTACT_ICON, so a new kind of contact means changing both. The const assertion keeps the values
 * as literal types rather than plain strings.
 */
const CONTACT_TITLE = {
  phone: 'facility.phone',
  phoneSecondary: 'facility.phoneSecondary',
  email: 'facility.email',
  website: 'facility.website',
} as const;

const CONTACT_ICON = { phone: 'phone', phoneSecondary: 'phone', email: 'mail', website: 'globe' } as const;

/**
 * Lists what contactRows makes of the record, the same rows the identity card takes its email and
 * website links from.
 */
export function ContactSection({ vm, facility }: Props) {
  const { t } = vm;
  const rows = contactRows(facility);
  return (
    <View style={styles.section} testID="facility-contact">
      <SectionHeader variant="overline" title={t('facility.contactTitle')} />
      {rows.length === 0 ? (
        <Card>
          <PlainNote icon="phone" text={t('facility.noContact')} />
        </Card>
      ) : (
        <CardStack spacing="sm">
          {rows.map((row) => {
            const title = t(CONTACT_TITLE[row.key]);
            // A row without a link is kept but says "not listed" instead of its own subtitle, and
            // it gets no press handler below, so what it says and what it does agree.
            const subtitle = row.link ? row.subtitle : t('facility.phoneNotListed');
            return (
              <Card key={row.key} variant="flush">
                <ListRow
                  icon={CONTACT_ICON[row.key]}
                  title={title}
                  subtitle={subtitle}
                  onPress={row.link ? () => openQuietly(row.link) : undefined}
                  accessibilityLabel={a11yJoin(title, subtitle)}
                />
              </Card>
            );
          })}
        </CardStack>
      )}
    </View>
  );
}

/**
 * The quiet one-line note for an empty section. The icon is hidden from screen readers because the
 * text says it all, and the text takes the remaining width so that long translations wrap beside
 * the icon.
 */
function PlainNote({ icon, text }: { icon: 'clipboard' | 'clock' | 'wallet' | 'phone'; text: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={20} color={colors.textMuted} {...decorative} />
      <Text style={[styles.muted, styles.grow]}>{text}</Text>
    </View>
  );
}

/**
 * Brings the i18n language into the form weekdayLabel takes. It is declared below HoursSection,
 * which works because it is first called at render, after the module has loaded.
 */
const weekdayName = (day: number, language: string) => weekdayLabel(day, normalizeLocale(language));

/**
 * Shared by all sections, so changing grow, line or muted is felt across the page. The logo
 * fallback repeats the 82 passed to CatalogImage as its size; the two must change together, or the
 * header would shift when a logo is missing.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  logoFallback: {
    width: 82,
    height: 82,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  grow: { flex: 1, gap: 6 },
  name: { fontFamily: typography.fontFamily.bold, fontSize: 20, color: colors.textPrimary },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  muted: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    color: colors.textSecondary,
    flexShrink: 1,
  },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 14,
    lineHeight: 21,
    color: colors.textPrimary,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: spacing.md },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  section: { gap: spacing.sm },
  stack: { gap: spacing.sm },
  checking: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  groupHead: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 13,
    color: colors.textSecondary,
    marginTop: 4,
  },
});
