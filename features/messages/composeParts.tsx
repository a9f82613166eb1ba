// The lists of the new-conversation sheet: facility desks and clinicians, each row selectable.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar, LoadingBlock } from '@/components/chat';
import { TEXT_SEAM, a11yJoin } from '@/components/tamsa-ui/a11y';
import { initialsFrom } from '@/components/tamsa-ui/format';
import { EmptyState } from '@/components/tamsa-ui/EmptyState';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import type { RecipientClinician, RecipientFacility } from '@/lib/api/messagesQueries';
import type { Id } from '@/lib/api/sharedQueries';

import {
  clinicianListView,
  clinicianRowFacts,
  facilityDetail,
  facilityListView,
  sameRecipient,
} from './composeModel';
import { deliverableCount } from './messagesModel';

/**
 * The icon is drawn in both states and only its colour changes, so choosing a row does not move
 * its contents. The rows state the selection separately for screen readers.
 */
function Check({ chosen }: { chosen: boolean }) {
  const { colors } = useTheme();
  return <Icon name="check-circle" size={20} color={chosen ? colors.statusNormal : colors.border} />;
}

/**
 * Calls `useTheme`, so it is a hook itself: rows must call it on every render, before any early
 * return. In the returned array later entries override earlier ones, and a `false` entry is
 * ignored.
 */
function useRowStyle(chosen: boolean) {
  const { colors } = useTheme();
  return [styles.row, { borderColor: colors.border }, chosen && { backgroundColor: colors.tintBlueBg }];
}

/**
 * `selectedId` is null until something is chosen, and `onSelect` receives the record's id
 * unchanged, as number or text.
 */
type FacilityListProps = {
  loading: boolean;
  facilities: readonly RecipientFacility[];
  search: string;
  selectedId: Id | null;
  onSelect: (id: Id) => void;
};

export function FacilityList({ loading, facilities, search, selectedId, onSelect }: FacilityListProps) {
  const { t } = useTranslation();
  // `facilityListView` settles the order of the cases: loading hides rows already there, rows win
  // over any search, and only an empty list looks at the search length.
  const view = facilityListView(loading, facilities, search);
  if (view === 'loading') return <LoadingBlock label={t('messages.loadingShort')} />;
  // Reached only when the trimmed search is long enough to be sent, so the wording can speak of
  // the search.
  if (view === 'searchedNone') {
    return (
      <EmptyState
        icon="search"
        title={t('messagingRecipients.facilitySearchNoneTitle')}
        message={t('messagingRecipients.facilitySearchNoneBody')}
      />
    );
  }
  // An empty list with a blank or too short search: the wording is about having no facilities, not
  // about a failed search.
  if (view === 'none') {
    return (
      <EmptyState
        icon="building"
        title={t('messagingRecipients.facilityNoneTitle')}
        message={t('messagingRecipients.facilityNoneBody')}
      />
    );
  }
  // Ids are compared as text, so a selected '7' marks facility 7; a null selection marks none.
  return (
    <>
      {facilities.map((facility) => (
        <FacilityRow
          key={String(facility.id)}
          facility={facility}
          chosen={sameRecipient(selectedId, facility.id)}
          onSelect={onSelect}
        />
      ))}
    </>
  );
}

/**
 * The screen shows city and basis as one joined line, while the label passes them as separate
 * parts. `useRowStyle` may sit inside the JSX because nothing returns before it; an early return
 * added above would change the hook order.
 */
function FacilityRow({
  facility: f,
  chosen,
  onSelect,
}: {
  facility: RecipientFacility;
  chosen: boolean;
  onSelect: (id: Id) => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // With city 'Douala' and basis 'Your clinic' this is 'Douala · Your clinic'; with neither it is
  // empty and the second line is left out.
  const detail = facilityDetail(f);
  return (
    <Pressable
      testID={`facility-${f.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={a11yJoin(
        f.name,
        f.city,
        f.basis_label,
        chosen && t('messagingRecipients.selectedA11y'),
      )}
      onPress={() => onSelect(f.id)}
      style={useRowStyle(chosen)}
    >
      <Icon name="building" size={20} color={colors.textSecondary} />
      <View style={styles.rowBody}>
        <Text style={[styles.rowTitle, { color: colors.textPrimary }]}>
          {f.name}
          {TEXT_SEAM}
        </Text>
        {detail ? (
          <Text style={[styles.rowDetail, { color: colors.textSecondary }]}>
            {detail}
            {TEXT_SEAM}
          </Text>
        ) : null}
      </View>
      <Check chosen={chosen} />
    </Pressable>
  );
}

/**
 * `toFacility` serves two places: the action of the empty state and the link below a list in which
 * nobody can be written to.
 */
type ClinicianListProps = {
  loading: boolean;
  clinicians: readonly RecipientClinician[];
  selectedId: Id | null;
  onSelect: (id: Id) => void;
  toFacility: () => void;
};

/**
 * Unlike the facility list there is no search, so an empty result has a single wording. Rows get
 * the whole `selectedId` and not a ready flag, because `clinicianRowFacts` weighs it against
 * `deliverable`.
 */
export function ClinicianList({ loading, clinicians, selectedId, onSelect, toFacility }: ClinicianListProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const view = clinicianListView(loading, clinicians);
  if (view === 'loading') return <LoadingBlock label={t('messages.loadingShort')} />;
  // Means no clinicians at all. A list holding only unreachable ones takes the rows path below.
  if (view === 'none') {
    return (
      <EmptyState
        icon="stethoscope"
        title={t('messagingRecipients.clinicianNoneTitle')}
        message={t('messagingRecipients.clinicianNoneBody')}
        actionLabel={t('messagingRecipients.writeToFacilityInstead')}
        onAction={toFacility}
      />
    );
  }
  // The link appears when no listed clinician is deliverable: two unreachable ones count 0 and
  // show it, one reachable among them counts 1 and hides it. An empty list has already returned,
  // so 0 here means there are rows but none to choose.
  return (
    <>
      {clinicians.map((clinician) => (
        <ClinicianRow
          key={String(clinician.id)}
          clinician={clinician}
          selectedId={selectedId}
          onSelect={onSelect}
        />
      ))}
      {deliverableCount(clinicians) === 0 ? (
        <Pressable accessibilityRole="link" onPress={toFacility} style={styles.link}>
          <Text style={{ color: colors.link, fontFamily: typography.fontFamily.semiBold }}>
            {t('messagingRecipients.writeToFacilityInstead')}
          </Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * Builds the inner content once and wraps it in one of two containers, so reachable and
 * unreachable clinicians look alike apart from the badge or check at the end. Only the reachable
 * container can be pressed.
 */
function ClinicianRow({
  clinician: c,
  selectedId,
  onSelect,
}: {
  clinician: RecipientClinician;
  selectedId: Id | null;
  onSelect: (id: Id) => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // `why` is the basis for a reachable clinician and the explanation for an unreachable one; null,
  // when there is no basis, removes its line.
  const { chosen, why } = clinicianRowFacts(t, c, selectedId);
  // Called before the branch on `deliverable`, since a hook used in only one branch would break
  // the hook order if that flag changed between renders.
  const rowStyle = useRowStyle(chosen);
  const content = (
    <>
      <Avatar name={c.name} size={40} />
      <View style={styles.rowBody}>
        <Text style={[styles.rowTitle, { color: colors.textPrimary }]}>
          {c.name}
          {TEXT_SEAM}
        </Text>
        {c.facility_name ? (
          <Text style={[styles.rowDetail, { color: colors.textSecondary }]}>
            {c.facility_name}
            {TEXT_SEAM}
          </Text>
        ) : null}
        {why ? (
          <Text style={[styles.rowDetail, { color: colors.textSecondary }]}>
            {why}
            {TEXT_SEAM}
          </Text>
        ) : null}
      </View>
      {c.deliverable ? (
        <Check chosen={chosen} />
      ) : (
        // At most a little under half the row: the badge wraps rather than crushing the name.
        <View style={styles.rowBadge}>
          <StatusBadge
            status="unavailable"
            tone="neutral"
            size="sm"
            label={t('messagingRecipients.clinicianUnavailable')}
          />
        </View>
      )}
    </>
  );
  // A plain view without `onPress`, so this id can't reach `onSelect`. `accessible` makes the row
  // a single element for screen readers, which a `Pressable` is by default.
  if (!c.deliverable) {
    return (
      <View
        testID={`clinician-${c.id}`}
        accessible
        accessibilityLabel={a11yJoin(
          initialsFrom(c.name),
          c.name,
          c.facility_name,
          why,
          t('messagingRecipients.clinicianUnavailable'),
        )}
        style={rowStyle}
      >
        {content}
      </View>
    );
  }
  // The selected part is added to the label only when chosen, alongside the `selected` state.
  return (
    <Pressable
      testID={`clinician-${c.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={a11yJoin(
        initialsFrom(c.name),
        c.name,
        c.facility_name,
        why,
        chosen && t('messagingRecipients.selectedA11y'),
      )}
      onPress={() => onSelect(c.id)}
      style={rowStyle}
    >
      {content}
    </Pressable>
  );
}

/**
 * The border keeps its width of 1 in both states; selection changes only the background, so rows
 * keep their size.
 */
const styles = StyleSheet.create({
  rowBadge: { maxWidth: '45%', flexShrink: 1, alignItems: 'flex-end' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderWidth: 1,
    borderRadius: radii.md,
  },
  rowBody: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: { fontFamily: typography.fontFamily.semiBold },
  rowDetail: { fontSize: typography.size.sm },
  link: { paddingVertical: spacing.xs },
});
