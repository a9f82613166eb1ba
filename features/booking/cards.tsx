// The cards the wizard's steps are built from. None holds state of its own.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { ProviderAvatar, professionLabelKey } from '@/components/care';
import {
  Card,
  EmptyState,
  Icon,
  ListRow,
  StatusBadge,
  a11yJoin,
  formatDate,
  initialsFrom,
  metaLine,
  useTheme,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import type { Bookability, Facility, ProviderListing } from '@/lib/api/facilitiesQueries';

import { facilityAddress } from './flowModel';
import { useStyles } from './styles';

/**
 * Extends the press area 8 units past each edge without changing the layout: a link drawn 24 high
 * answers over 40.
 */
const LINK_REACH = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * A text link that looks after its own reach and role. The spoken label is the visible text, so
 * callers pass words already translated.
 */
export function LinkAction({
  label,
  onPress,
  chevron = true,
}: {
  label: string;
  onPress: () => void;
  /**
   * On unless turned off: `CardHead` and the change-facility link pass false, the links to a
   * profile or facility keep it.
   */
  chevron?: boolean;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={LINK_REACH}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={styles.linkText}>{label}</Text>
      {chevron ? <Icon name="chevron-right" size={16} color={colors.link} /> : null}
    </Pressable>
  );
}

/**
 * Heading row of a card, with an optional hint below. The title carries the header role, so screen
 * readers can jump between cards by heading.
 */
export function CardHead({
  icon,
  title,
  hint,
  action,
  onAction,
}: {
  icon: IconName;
  title: string;
  hint?: string;
  /**
   * The link is drawn only when both this and `onAction` are given; a label alone, or an empty
   * one, leaves the title by itself.
   */
  action?: string;
  onAction?: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.cardBody}>
      <View style={styles.headRow}>
        <Icon name={icon} size={22} color={colors.blue} />
        <Text accessibilityRole="header" style={styles.headTitle}>
          {title}
        </Text>
        {action && onAction ? <LinkAction label={action} onPress={onAction} chevron={false} /> : null}
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Turns a probe state into a badge, or into nothing. A state added to `Bookability` later falls to
 * the default branch and stays invisible until it gets a case here.
 */
export function BookabilityBadge({ bookability }: { bookability: Bookability }) {
  const { t } = useTranslation();
  switch (bookability.state) {
    case 'checking':
      return (
        <StatusBadge
          status="checking"
          size="sm"
          tone="neutral"
          icon="clock"
          label={t('appointments.book.badgeChecking')}
        />
      );
    // The state can arrive without a first opening, so the date is formatted only when there is
    // one: '2026-03-12T08:00:00Z' reads "Next: 12 Mar 2026", and no `nextSlotAt` reads "Openings
    // available". `openCount` is not shown.
    case 'bookable':
      return (
        <StatusBadge
          status="bookable"
          size="sm"
          tone="normal"
          icon="calendar-check"
          label={
            bookability.nextSlotAt
              ? t('appointments.book.nextOpening', { when: formatDate(bookability.nextSlotAt) })
              : t('appointments.book.badgeBookable')
          }
        />
      );
    case 'unlinked':
      return (
        <StatusBadge
          status="unlinked"
          size="sm"
          tone="neutral"
          icon="x-circle"
          label={t('appointments.book.badgeNoOnlineBooking')}
        />
      );
    // Drawn with the same tone and icon as `unlinked`; the label is what tells the patient the two
    // apart.
    case 'no_slots':
      return (
        <StatusBadge
          status="no_slots"
          size="sm"
          tone="neutral"
          icon="x-circle"
          label={t('appointments.book.badgeNoOpenings')}
        />
      );
    default:
      // Not probed, or the probe failed: the row looks as if never probed.
      return null;
  }
}

/**
 * A directory row with two press targets. The row and the footer link are siblings, not nested, so
 * pressing the link does not also choose the facility.
 */
export function FacilityCard({
  facility,
  bookability,
  typeLabel,
  onPress,
  onViewDetails,
}: {
  facility: Facility;
  /**
   * Feeds both the footer badge and the icon's tint: green for 'bookable', blue for the other
   * states, including a probe still under way.
   */
  bookability: Bookability;
  /**
   * Shown exactly as given, so the caller translates the type code first.
   */
  typeLabel: string;
  onPress: () => void;
  onViewDetails: () => void;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  // "Akwa" and "Douala" give "Akwa, Douala"; with neither the text is empty.
  const address = facilityAddress(facility);
  return (
    <Card variant="flush">
      <ListRow
        icon="building"
        tint={bookability.state === 'bookable' ? 'green' : 'blue'}
        title={facility.facility_name}
        meta={[address]}
        onPress={onPress}
        accessibilityHint={t('appointments.book.select')}
      />
      <View style={styles.cardFoot}>
        <StatusBadge status="type" size="sm" tone="neutral" label={typeLabel} />
        <BookabilityBadge bookability={bookability} />
        <View style={styles.footGap} />
        <LinkAction label={t('appointments.book.viewFacility')} onPress={onViewDetails} />
      </View>
    </Card>
  );
}

/**
 * A clinician's row: pressing it calls `onSelect`, while the footer link calls `onViewProfile`.
 * The "see times" words in the footer are plain text and repeat the row's hint for sighted users;
 * they take no press of their own.
 */
export function ProviderCard({
  provider,
  professionLabel,
  onSelect,
  onViewProfile,
}: {
  provider: ProviderListing;
  /** The profession of the first licence, else the clinician's own, in words. */
  professionLabel?: string;
  onSelect: () => void;
  onViewProfile: () => void;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  // A missing list counts as zero, so the shield needs at least one entry.
  const credentialed = (provider.credentials?.length ?? 0) > 0;
  // Built once for both the visible line and the spoken label, which keeps their parts and order
  // the same.
  const meta = [provider.job_title, provider.department, professionLabel];
  return (
    <Card variant="flush">
      <ListRow
        leading={<ProviderAvatar name={provider.name} size={44} />}
        // Spoken as shown, the avatar's initials first, so voice control finds the row by its words.
        accessibilityLabel={a11yJoin(initialsFrom(provider.name, ''), provider.name, metaLine(meta))}
        title={provider.name}
        meta={meta}
        trailing={
          credentialed ? (
            <View style={styles.verified}>
              <Icon name="shield-check" size={20} color={colors.statusNormal} />
            </View>
          ) : undefined
        }
        onPress={onSelect}
        accessibilityHint={t('appointments.book.seeTimes')}
      />
      <View style={styles.cardFoot}>
        <LinkAction label={t('appointments.book.viewDoctorProfile')} onPress={onViewProfile} />
        <View style={styles.footGap} />
        <Text style={styles.hint}>{t('appointments.book.seeTimes')}</Text>
      </View>
    </Card>
  );
}

/** The profession a card names: the first licence's, else the clinician's own; in words when known. */
export function providerProfession(t: (key: string) => string, provider: ProviderListing): string {
  // `||` rather than `??`, so an empty code is passed over too: a first licence with '' and a
  // provider with 'nurse' give 'nurse'. Later licences are not looked at, and with no code at all
  // the result is ''.
  const code = provider.licenses?.[0]?.profession || provider.profession || '';
  const key = professionLabelKey(code);
  return key ? t(key) : code;
}

/**
 * The empty state in a card, with room for buttons below. Without `children` the actions wrapper
 * is left out, so its styling adds no blank band.
 */
export function EmptyCard({
  icon,
  tint = 'blue',
  title,
  message,
  children,
}: {
  icon: IconName;
  tint?: TintName;
  title: string;
  message?: string;
  children?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Card variant="flush">
      <EmptyState icon={icon} tint={tint} title={title} message={message} />
      {children ? <View style={styles.actions}>{children}</View> : null}
    </Card>
  );
}

/**
 * The facility already picked, shown above what depends on it. Unlike `FacilityCard` the row has
 * no press handler or chevron: changing and viewing go through the two links.
 */
export function ChosenFacilityCard({
  facility,
  typeLabel,
  onViewFacility,
  onChangeFacility,
  children,
}: {
  facility: Facility;
  typeLabel: string;
  onViewFacility: () => void;
  onChangeFacility: () => void;
  /**
   * Placed between the facility row and the footer, inside the same card.
   */
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <Card variant="flush">
      <ListRow
        icon="building"
        tint="blue"
        title={facility.facility_name}
        meta={[facilityAddress(facility)]}
        chevron={false}
        trailing={
          <LinkAction
            label={t('appointments.book.changeFacility')}
            onPress={onChangeFacility}
            chevron={false}
          />
        }
      />
      {children}
      <View style={styles.cardFoot}>
        <StatusBadge status="type" size="sm" tone="neutral" label={typeLabel} />
        <View style={styles.footGap} />
        <LinkAction label={t('appointments.book.viewFacility')} onPress={onViewFacility} />
      </View>
    </Card>
  );
}
