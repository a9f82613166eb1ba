// The facility page's reads and actions: the profile, its clinicians and its open times, each read on
// its own so one failing leaves the rest of the page; the derived tables are rebuilt only when the
// hours or the roster change.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { telUrl, usePullRefresh, useShareText } from '@/components/care';
import { openExternal } from '@/components/tamsa-ui/links';
import { useFacilityDetail, useFacilityProviders, useFacilitySlots } from '@/lib/api/facilitiesQueries';
import { ROUTES, bookingRoute, goBackOr, plainId, pushRoute, replaceRoute } from '@/lib/navigation';

import { digestHours, shareText } from './profileRules';

const SCROLL_GAP = 8;

/** Outside apps that refuse or fail change nothing on the page. */
export function openQuietly(link: string | null): void {
  if (link) openExternal(link).catch(() => undefined);
}

export function useFacilityPage() {
  const { t, i18n } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = plainId(params.id);
  const profile = useFacilityDetail(id);
  const roster = useFacilityProviders(id);
  const slots = useFacilitySlots(id, null);

  const hoursData = profile.data?.hours;
  // Today's state is worked out when the hours arrive; it does not move on with the clock.
  const hours = useMemo(() => digestHours(hoursData, new Date()), [hoursData]);
  const rosterData = roster.data;
  const clinicians = useMemo(() => rosterData?.data ?? [], [rosterData]);
  const clinicianNames = useMemo(
    () => new Map(clinicians.map((listing) => [String(listing.id), listing.name])),
    [clinicians],
  );

  const scrollRef = useRef<ScrollView | null>(null);
  const locationY = useRef(0);
  const { refreshing, refresh } = usePullRefresh([profile, roster, slots]);

  const facility = profile.data;
  const book = useCallback(() => {
    if (facility) pushRoute(bookingRoute(facility.id));
  }, [facility]);
  const call = useCallback(() => openQuietly(telUrl(facility?.phone_primary)), [facility]);
  const sharing = useShareText();
  const { share: shareOrCopy } = sharing;
  const share = useCallback(
    () => shareOrCopy(facility ? shareText(facility) : null),
    [facility, shareOrCopy],
  );

  return {
    t,
    language: i18n.language ?? 'en',
    id,
    profile,
    roster,
    slots,
    hours,
    clinicians,
    clinicianNames,
    bindScrollView: (view: ScrollView | null) => {
      scrollRef.current = view;
    },
    onLocationLayout: (event: LayoutChangeEvent) => {
      locationY.current = event.nativeEvent.layout.y;
    },
    scrollToLocation: () => {
      scrollRef.current?.scrollTo({ y: Math.max(0, locationY.current - SCROLL_GAP), animated: true });
    },
    refreshing,
    refresh,
    book,
    call,
    share,
    shareNotice: sharing.shortNotice,
    goBack: () => goBackOr(ROUTES.home),
    findCare: () => replaceRoute(ROUTES.careMap),
  };
}

export type FacilityPageModel = ReturnType<typeof useFacilityPage>;
