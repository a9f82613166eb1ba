// The blood request as the server created it: its reference, where it stands, what was sent, the
// facility with its call and directions, what to do next, and the ways on.
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { CareButton, NoticeBanner, useShareText } from '@/components/care';
import {
  Card,
  GradientButton,
  Icon,
  ListRow,
  Screen,
  ScreenHeader,
  StatusBadge,
  StepProgress,
  formatDateTime,
} from '@/components/tamsa-ui';
import { pressedOpacity } from '@/components/tamsa-ui/styles';
import { ROUTES, bloodRequestRoutes, pushRoute, replaceRoute } from '@/lib/navigation';

import {
  confirmationFactsOf,
  confirmationShareText,
  confirmedFacility,
  currentStepOf,
  progressStepsOf,
  summaryFactsOf,
} from './requestView';
import type { BloodRequestFormModel } from './useBloodRequestForm';
import { BLOOD_TINT, componentLabel, dial, facilityIcon, isVerified, requestStatusLabel } from './vocabulary';
import { ActionTile, Bullet, FactGrid, ListingMap } from './wizardParts';

/** Below this window width the four headline facts sit two by two, so a status of three words still fits. */
const FOUR_ACROSS_MIN_WIDTH = 600;

/**
 * Draws on two sources that must be kept apart. The created request supplies the reference,
 * status, expiry, component and note, while the listing, which may be absent, supplies stock,
 * facility type and verification. The summary also takes the patient, recipient and contact choice
 * from the form model, so clearing those form values on success would change what is shown here.
 */
export function ConfirmedView({ vm }: { vm: BloodRequestFormModel }) {
  // Renamed to show the origin: request is the server's record and listing is the search's copy of
  // the facility. Only request is guaranteed past the check below, so listing is read with
  // optional chaining or behind a test.
  const { t, styles, colors, confirmed: request, facility: listing } = vm;
  const { width } = useWindowDimensions();
  // One instance serves both the header button and the share tile, so a notice raised by either
  // appears on both.
  const sharing = useShareText();
  // The model allows no confirmed request, although BloodRequestScreen checks before rendering
  // this view. The return must stay below the hooks above, or the number of hooks would differ
  // between renders.
  if (!request) return null;

  // Combines the request, the listing and the form's number into one name, address and number to
  // dial. An empty name hides the whole facility card. A missing number removes the card's call
  // button but only disables the call tile, which keeps its place in the row.
  const place = confirmedFacility(request, listing, vm.phone);
  // Taken from the request and not from the form's own label, so the shared text names the
  // component that the server recorded.
  const component = componentLabel(t, request.component_type, request.component_label);
  // Becomes the accessibility label of the whole progress card, so a screen reader hears the
  // status once as a phrase instead of going through the steps.
  const statusLabel = requestStatusLabel(t, request);
  // Undefined without a listing or without availability; the facility row then passes null for
  // that entry instead of a units text.
  const units = listing?.availability?.units_range;

  // Used by the "view details" link and the main button. It pushes a route, so this confirmation
  // stays beneath the status screen.
  const openStatus = () => pushRoute(bloodRequestRoutes.status(request.id));
  // Replaces the route instead of pushing one, so the finished request is not left beneath the new
  // search.
  const newSearch = () => replaceRoute(ROUTES.bloodFinder);
  const share = () => sharing.share(confirmationShareText(t, request, component, place.name));
  // A notice from sharing takes the place of the usual label until it is null again. The text is
  // also the header button's accessibility label, so the change reaches screen readers.
  const shareLabel = sharing.notice ?? t('bloodFinder.request.share');
  const callFacility = () => dial(place.dialNumber);

  // The header's back button is turned off, so the ways on are the links and buttons in the body.
  // The headline facts use 4 columns from a width of 600 and 2 below it, so 599 gives two by two.
  // The directions button in the facility card toggles the map, while the tile at the bottom only
  // turns it on, so pressing the tile twice leaves it open. The map sits inside the facility card
  // and needs showRoute, coordinates and a listing together.
  return (
    <Screen edgeToEdge testID="blood-request-confirmed">
      <ScreenHeader
        title={t('bloodFinder.request.confirmedTitle')}
        subtitle={t('bloodFinder.request.confirmedSubtitle')}
        showBack={false}
        style={styles.header}
        right={
          <Pressable
            onPress={share}
            accessibilityRole="button"
            accessibilityLabel={shareLabel}
            style={(state) => [styles.secure, pressedOpacity(0.7)(state)]}
          >
            <Icon name="share" size={14} color={colors.statusNormal} />
            <Text style={styles.secureText}>{shareLabel}</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Card variant="flush">
          <View accessibilityLiveRegion="polite" style={styles.hero}>
            <Icon name="check-circle" size={48} color={colors.statusNormal} />
            <Text accessibilityRole="header" style={styles.heroTitle}>
              {t('bloodFinder.request.confirmedHero')}
            </Text>
            <Text style={styles.secondary}>{t('bloodFinder.request.confirmedThanks')}</Text>
          </View>
          <View style={styles.reference}>
            <Text style={styles.referenceLabel}>{t('bloodFinder.request.requestIdLabel')}</Text>
            <Text accessibilityLabel={request.reference} style={styles.referenceValue}>
              {request.reference}
            </Text>
          </View>
          <View style={styles.inset}>
            <FactGrid
              facts={confirmationFactsOf(t, colors, request)}
              columns={width >= FOUR_ACROSS_MIN_WIDTH ? 4 : 2}
            />
          </View>
        </Card>

        <Card accessible accessibilityLabel={statusLabel}>
          <StepProgress steps={progressStepsOf(t)} currentIndex={currentStepOf(request.status)} />
        </Card>

        {request.expires_at ? (
          <NoticeBanner
            icon="clock"
            tone="warning"
            title={t('bloodFinder.request.expiresAt')}
            message={t('bloodFinder.request.expiresAtBody', { when: formatDateTime(request.expires_at) })}
          />
        ) : null}

        <Card variant="flush">
          <View style={styles.cardHead}>
            <Icon name="document" size={18} color={colors.link} />
            <Text accessibilityRole="header" style={[styles.title, styles.cardHeadTitle]}>
              {t('bloodFinder.request.summaryTitle')}
            </Text>
            <Pressable
              onPress={openStatus}
              accessibilityRole="link"
              style={(state) => pressedOpacity(0.7)(state)}
            >
              <Text style={styles.link}>{t('bloodFinder.request.viewDetails')}</Text>
            </Pressable>
          </View>
          <View style={styles.inset}>
            <FactGrid
              facts={summaryFactsOf(t, colors, request, {
                patient: vm.patient,
                forWho: vm.forWho,
                contactChoice: vm.contactChoice,
                contactLabel: vm.contactLabelOf(vm.contactChoice),
              })}
              columns={2}
            />
          </View>
          {request.patient_note ? (
            <View style={styles.noteBlock}>
              <Text style={styles.label}>{t('bloodFinder.request.note')}</Text>
              <Text style={styles.secondary}>{request.patient_note}</Text>
            </View>
          ) : null}
        </Card>

        {place.name !== '' ? (
          <Card variant="flush">
            <ListRow
              icon={facilityIcon(listing?.facility_type)}
              tint={BLOOD_TINT}
              title={place.name}
              meta={[
                place.address,
                place.dialNumber,
                units ? t('bloodFinder.unitsRange', { range: units }) : null,
              ]}
              chevron={false}
              titleLines={3}
              subtitleLines={3}
              trailingUnder
              trailing={
                isVerified(listing?.verification_status) ? (
                  <StatusBadge status="verified" tone="normal" label={t('bloodFinder.verified')} size="sm" />
                ) : undefined
              }
            />
            <View style={[styles.flushInset, styles.buttons]}>
              <CareButton
                label={t('bloodFinder.getDirections')}
                icon="location"
                size="sm"
                variant="secondary"
                disabled={!vm.hasCoords}
                onPress={() => vm.setShowRoute(!vm.showRoute)}
                style={styles.grow}
              />
              {place.dialNumber ? (
                <CareButton
                  label={t('bloodFinder.call')}
                  icon="phone"
                  size="sm"
                  variant="dangerSolid"
                  onPress={callFacility}
                  style={styles.grow}
                />
              ) : null}
            </View>
            {vm.showRoute && vm.hasCoords && listing ? (
              <ListingMap listing={listing} label={t('bloodFinder.request.mapLabel', { name: place.name })} />
            ) : null}
          </Card>
        ) : null}

        <Card variant="flush">
          <View style={styles.cardHead}>
            <Icon name="info" size={18} color={colors.link} />
            <Text accessibilityRole="header" style={[styles.title, styles.cardHeadTitle]}>
              {t('bloodFinder.request.instructionsTitle')}
            </Text>
          </View>
          <View style={styles.inset}>
            <Bullet text={t('bloodFinder.request.instructionCall')} />
            <Bullet text={t('bloodFinder.request.instructionBring')} />
            <Bullet text={t('bloodFinder.request.next1')} />
            <Bullet text={t('bloodFinder.request.next2')} />
          </View>
        </Card>

        <NoticeBanner
          icon="shield-check"
          tone="pending"
          title={t('bloodFinder.safetyTitle')}
          message={t('bloodFinder.safetyBody')}
        />

        <GradientButton label={t('bloodFinder.request.viewStatus')} icon="none" onPress={openStatus} />

        <View style={styles.actionTiles}>
          <ActionTile icon="share" label={shareLabel} onPress={share} />
          <ActionTile
            icon="phone"
            label={t('bloodFinder.call')}
            disabled={!place.dialNumber}
            onPress={callFacility}
          />
          <ActionTile
            icon="location"
            label={t('bloodFinder.getDirections')}
            disabled={!vm.hasCoords}
            onPress={() => vm.setShowRoute(true)}
          />
        </View>

        <CareButton
          label={t('bloodFinder.request.backToSearch')}
          icon="search"
          variant="secondary"
          onPress={newSearch}
        />
      </ScrollView>
    </Screen>
  );
}
