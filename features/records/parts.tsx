// The records tab's pieces: the expandable section, the rows of each list and the empty-record block.
import { Children, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CareButton, StepRow, UnreadableNote } from '@/components/care';
import {
  Card,
  CardStack,
  EmptyState,
  type IconName,
  ListRow,
  ResultList,
  SectionHeader,
  StatusBadge,
  a11yJoin,
  formatDate,
  spacing,
  useTheme,
} from '@/components/tamsa-ui';
import type { Allergy, ClinicalCondition, Immunization } from '@/lib/api/recordsQueries';
import type { LatestVital } from '@/lib/api/vitalsQueries';
import { ROUTES, pushRoute } from '@/lib/navigation';

import {
  type Badge,
  FACTS_PREVIEW,
  type TimelineRow,
  allergyBadge,
  conditionCode,
  sectionRows,
  sectionTitle,
  statusBadge,
  vitalBand,
  vitalLabel,
  vitalValue,
} from './recordsModel';

/**
 * The screen owns the expanded state; a section only reports the press through `onToggle`.
 */
type SectionProps = {
  title: string;
  /**
   * The length of the list, not the number of children: an empty list passes one EmptyState as its
   * child and a count of 0.
   */
  count: number;
  preview?: number;
  expanded: boolean;
  onToggle: () => void;
  variant?: 'facts' | 'results';
  /**
   * Also the stem of the note's id: 'records-allergies' gives 'records-allergies-unreadable'.
   */
  testID?: string;
  /** Entries of the answer left out because they could not be read; said under the rows. */
  unreadable?: number;
  children: ReactNode;
};

/** A header with its count, and its rows cut to the preview until the person expands it. */
export function Section({
  title,
  count,
  preview = FACTS_PREVIEW,
  expanded,
  onToggle,
  variant = 'facts',
  testID,
  unreadable = 0,
  children,
}: SectionProps) {
  const { t } = useTranslation();
  // Children.toArray turns both a mapped list and a lone EmptyState into a flat array, so the
  // preview cuts single rows. Four rows with a preview of 3 give three shown while collapsed and
  // four when expanded. `expandable` is true in both states, which keeps the way back to the short
  // list.
  const { shown, expandable } = sectionRows(Children.toArray(children), preview, expanded);
  const cards = shown.map((child, index) => (
    <Card key={index} variant="flush">
      {child}
    </Card>
  ));
  // A section that fits its preview gets no action at all. One that can expand gets `onToggle` in
  // both states, but the "show fewer" label only while expanded.
  return (
    <View testID={testID} style={styles.section}>
      <SectionHeader
        title={sectionTitle(title, count)}
        actionLabel={expandable && expanded ? t('tamsaRecords.hub.showFewer') : undefined}
        onAction={expandable ? onToggle : undefined}
        actionChevron
      />
      {variant === 'results' ? <ResultList>{cards}</ResultList> : <CardStack spacing="sm">{cards}</CardStack>}
      <UnreadableNote count={unreadable} testID={testID ? `${testID}-unreadable` : undefined} />
    </View>
  );
}

/**
 * Draws nothing for a null badge, so rows can pass on whatever the model's badge functions return
 * without checking it.
 */
function Pill({ badge }: { badge: Badge | null }) {
  return badge ? <StatusBadge size="sm" status={badge.word} tone={badge.tone} label={badge.label} /> : null;
}

/**
 * Takes an unknown value and formats it only if it is a string. A missing date, or one that
 * formats to '', gives null, so the row never shows the "recorded" wording without a date in it.
 */
const recordedOn = (value: unknown, t: (key: string, options?: Record<string, unknown>) => string) => {
  const date = typeof value === 'string' ? formatDate(value) : '';
  return date === '' ? null : t('records.meta.recorded', { date });
};

/**
 * The badge carries the severity; without one it falls back to the status, and with neither there
 * is no badge.
 */
export function AllergyRow({ allergy }: { allergy: Allergy }) {
  const { t } = useTranslation();
  return (
    <ListRow
      icon="alert-triangle"
      tint="red"
      title={allergy.substance}
      meta={[recordedOn(allergy.recorded, t)]}
      trailing={<Pill badge={allergyBadge(allergy, t)} />}
    />
  );
}

/**
 * The code joins system and code, as in 'ICD-10 J45'. A system without a code gives null, since it
 * identifies nothing alone.
 */
export function ConditionRow({ condition }: { condition: ClinicalCondition }) {
  const { t } = useTranslation();
  return (
    <ListRow
      icon="activity"
      tint="amber"
      title={condition.display_name}
      meta={[conditionCode(condition), recordedOn(condition.recorded, t)]}
      trailing={<Pill badge={statusBadge(condition.status, t)} />}
    />
  );
}

export function ImmunizationRow({ immunization }: { immunization: Immunization }) {
  const { t } = useTranslation();
  // Only a number other than 0 counts as a dose: 2 shows the dose text, while 0, null or the
  // string '2' leave it out.
  const dose = immunization.dose_number;
  const given =
    typeof immunization.administered_at === 'string' ? formatDate(immunization.administered_at) : '';
  return (
    <ListRow
      icon="syringe"
      tint="green"
      title={immunization.vaccine_name}
      meta={[
        typeof dose === 'number' && dose !== 0 ? t('records.meta.dose', { number: dose }) : null,
        given === '' ? null : t('records.meta.given', { date: given }),
      ]}
      trailing={<Pill badge={statusBadge(immunization.status, t)} />}
    />
  );
}

export function VitalRow({ vital }: { vital: LatestVital }) {
  const { t } = useTranslation();
  const { colors, statusMap } = useTheme();
  // The status is matched exactly: 'high' gives the warning band, but 'HIGH' gives the neutral
  // one, which has no label, so that row shows just the date under its title.
  const band = vitalBand(vital.status);
  // A key the model does not know, such as 'peak_flow', becomes its own title, so the value is not
  // mistaken for another measure.
  const { icon, label } = vitalLabel(vital.key, t);
  return (
    <ListRow
      icon={icon}
      tint={band.tint}
      title={label}
      meta={[
        band.labelKey ? t(band.labelKey) : null,
        vital.recorded_at ? formatDate(vital.recorded_at) : null,
      ]}
      subtitleLines={3}
      value={vitalValue(vital)}
      // The warning amber is too light for text on white (3.2:1); the band's label and tint say it.
      valueColor={
        band.tone === 'neutral' || band.tone === 'warning' ? colors.textPrimary : statusMap[band.tone].fg
      }
    />
  );
}

export function TimelineEventRow({ row }: { row: TimelineRow }) {
  const { t } = useTranslation();
  // Held in a const so that the null check below still counts inside the press handler. Without a
  // route the row gets neither a press nor a hint; the hint can name a prescription because the
  // model gives routes to prescriptions alone.
  const route = row.route;
  return (
    <ListRow
      icon={row.icon}
      tint={row.tint}
      title={row.title}
      meta={row.meta}
      // The facility's name can be long; the date after it must still show.
      subtitleLines={3}
      onPress={route ? () => pushRoute(route) : undefined}
      accessibilityHint={route ? t('records.item.viewPrescription') : undefined}
    />
  );
}

/**
 * The screen supplies both destinations, unlike BrowseByType and PrivacyCard, which push their own
 * routes.
 */
type EmptyRecordProps = { onFindCare: () => void; onBook: () => void };

/**
 * Shown in this order. `key` is also part of the text keys: 'visit' reads
 * records.emptyRecord.visitTitle and visitBody, so renaming one means renaming its texts too.
 */
const STEPS: readonly { icon: IconName; key: string }[] = [
  { icon: 'building', key: 'visit' },
  { icon: 'stethoscope', key: 'record' },
  { icon: 'heart-pulse', key: 'appears' },
];

export function EmptyRecord({ onFindCare, onBook }: EmptyRecordProps) {
  const { t } = useTranslation();
  return (
    <View testID="records-empty" style={styles.section}>
      <Card>
        <EmptyState
          icon="folder"
          tint="blue"
          title={t('records.emptyRecord.title')}
          message={t('records.emptyRecord.body')}
          actionLabel={t('records.emptyRecord.findCare')}
          onAction={onFindCare}
        />
      </Card>
      <SectionHeader title={t('records.emptyRecord.howTitle')} />
      <CardStack spacing="sm">
        {STEPS.map((step) => (
          <Card key={step.key} variant="flush">
            <StepRow
              icon={step.icon}
              title={t(`records.emptyRecord.${step.key}Title`)}
              body={t(`records.emptyRecord.${step.key}Body`)}
            />
          </Card>
        ))}
      </CardStack>
      <CareButton
        variant="secondary"
        icon="calendar"
        label={t('records.emptyRecord.book')}
        onPress={onBook}
      />
    </View>
  );
}

type BrowseLink = {
  icon: IconName;
  tint: 'green' | 'blue' | 'purple' | 'amber';
  /**
   * Serves as React key and as text key, so it must be unique and have two texts: 'carePlans'
   * reads records.browse.carePlans and records.browse.carePlansBody.
   */
  key: string;
  /**
   * A function, not a path, so that building the table at module load navigates nowhere.
   */
  route: () => void;
};

const BROWSE: readonly BrowseLink[] = [
  { icon: 'pill', tint: 'green', key: 'prescriptions', route: () => pushRoute(ROUTES.prescriptions) },
  { icon: 'document-text', tint: 'blue', key: 'documents', route: () => pushRoute(ROUTES.documents) },
  { icon: 'clipboard', tint: 'blue', key: 'carePlans', route: () => pushRoute(ROUTES.carePlans) },
  { icon: 'send', tint: 'purple', key: 'referrals', route: () => pushRoute(ROUTES.referrals) },
  { icon: 'share', tint: 'amber', key: 'partnerReadings', route: () => pushRoute(ROUTES.partnerReadings) },
];

/**
 * Each link's spoken label joins its title and body, so both are read out as one.
 */
export function BrowseByType() {
  const { t } = useTranslation();
  return (
    <View testID="records-browse" style={styles.section}>
      <SectionHeader variant="overline" title={t('records.browse.title')} />
      <CardStack spacing="sm">
        {BROWSE.map((link) => (
          <Card key={link.key} variant="flush">
            <ListRow
              icon={link.icon}
              tint={link.tint}
              title={t(`records.browse.${link.key}`)}
              subtitle={t(`records.browse.${link.key}Body`)}
              subtitleLines={0}
              onPress={link.route}
              accessibilityLabel={a11yJoin(
                t(`records.browse.${link.key}`),
                t(`records.browse.${link.key}Body`),
              )}
            />
          </Card>
        ))}
      </CardStack>
    </View>
  );
}

/**
 * Stands below the record whether that is empty or filled, and opens the privacy screen.
 */
export function PrivacyCard() {
  const { t } = useTranslation();
  return (
    <Card variant="flush">
      <ListRow
        icon="shield-check"
        tint="green"
        title={t('records.private.title')}
        subtitle={t('records.private.body')}
        subtitleLines={0}
        onPress={() => pushRoute(ROUTES.privacy)}
        accessibilityHint={t('records.private.hint')}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
});
