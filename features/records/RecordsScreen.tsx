// The records tab: allergies, conditions, immunisations, the latest vitals and the timeline as short
// previews, with links to the record's other screens. Everything comes from the shared cache.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ErrorBlock, LoadingBlock } from '@/components/care';
import {
  Card,
  EmptyState,
  Screen,
  ScreenHeader,
  SectionHeader,
  StaleNotice,
  StatusBadge,
  spacing,
  useTheme,
} from '@/components/tamsa-ui';
// Loading the import module registers the import texts, which label the header's import action.
import '@/lib/api/importRecordsQueries';
import { ROUTES, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import {
  AllergyRow,
  BrowseByType,
  ConditionRow,
  EmptyRecord,
  ImmunizationRow,
  PrivacyCard,
  Section,
  TimelineEventRow,
  VitalRow,
} from './parts';
import { TIMELINE_PREVIEW, rowKey } from './recordsModel';
import { type RecordsScreenModel, useRecordsScreen } from './useRecordsScreen';

/**
 * Draws the record's sections from the model it is handed and reads no data itself. Two separate
 * checks decide each list: a missing list drops its whole section, while a list that arrived empty
 * keeps its header and shows an EmptyState. With allergies undefined and conditions [], the person
 * sees no allergies section and a conditions section with the empty text. Giving a missing list
 * the empty text would state something about the person's health that no answer supports.
 */
function RecordSections({ model }: { model: RecordsScreenModel }) {
  const { t } = useTranslation();
  // `measures` is read without a null check, so the model must supply an array; an empty one hides
  // the vitals. `expanded` and `toggle` share their names, so a section must toggle the same name
  // whose flag it reads.
  const { allergies, conditions, immunizations, measures, rows, expanded, toggle } = model;
  return (
    <>
      {allergies ? (
        <Section
          testID="records-allergies"
          unreadable={model.unreadable.allergies}
          title={t('records.sections.allergies')}
          count={allergies.length}
          expanded={expanded.allergies}
          onToggle={() => toggle('allergies')}
        >
          {allergies.length > 0 ? (
            allergies.map((allergy, index) => (
              <AllergyRow key={rowKey(allergy.id, index)} allergy={allergy} />
            ))
          ) : (
            <EmptyState icon="alert-triangle" tint="red" title={t('records.empty.allergies')} />
          )}
        </Section>
      ) : null}
      {conditions ? (
        <Section
          testID="records-conditions"
          unreadable={model.unreadable.conditions}
          title={t('records.sections.conditions')}
          count={conditions.length}
          expanded={expanded.conditions}
          onToggle={() => toggle('conditions')}
        >
          {conditions.length > 0 ? (
            conditions.map((condition, index) => (
              <ConditionRow key={rowKey(condition.id, index)} condition={condition} />
            ))
          ) : (
            <EmptyState icon="activity" tint="amber" title={t('records.empty.conditions')} />
          )}
        </Section>
      ) : null}
      {immunizations ? (
        <Section
          testID="records-immunizations"
          unreadable={model.unreadable.immunizations}
          title={t('records.sections.immunizations')}
          count={immunizations.length}
          expanded={expanded.immunizations}
          onToggle={() => toggle('immunizations')}
        >
          {immunizations.length > 0 ? (
            immunizations.map((immunization, index) => (
              <ImmunizationRow key={rowKey(immunization.id, index)} immunization={immunization} />
            ))
          ) : (
            <EmptyState icon="syringe" tint="green" title={t('records.empty.immunizations')} />
          )}
        </Section>
      ) : null}
      {measures.length > 0 ? (
        <View testID="records-vitals" style={styles.section}>
          <SectionHeader title={t('records.sections.vitals')} />
          {measures.map((vital, index) => (
            <Card key={`${vital.key}-${index}`} variant="flush">
              <VitalRow vital={vital} />
            </Card>
          ))}
        </View>
      ) : null}
      {rows ? (
        <Section
          testID="records-timeline"
          unreadable={model.unreadable.timeline}
          variant="results"
          title={t('records.sections.timeline')}
          count={rows.length}
          preview={TIMELINE_PREVIEW}
          expanded={expanded.timeline}
          onToggle={() => toggle('timeline')}
        >
          {rows.length > 0 ? (
            rows.map((row) => <TimelineEventRow key={row.key} row={row} />)
          ) : (
            <EmptyState icon="history" tint="blue" title={t('records.empty.timeline')} />
          )}
        </Section>
      ) : null}
    </>
  );
}

/**
 * Frames one of three bodies: loading, total failure or the record itself. The hooks all run
 * before a body is chosen, because React needs the same hooks in the same order at every render.
 */
export function RecordsScreen() {
  // The record is health data: no screenshots while it shows.
  usePrivateScreen();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const model = useRecordsScreen();
  const { aggregate, bloodGroup, refetchAll } = model;

  // The order of the tests matters: loading first, total failure second, content last. One failed
  // read beside three answered ones sets neither flag, so the content shows under the 'partial'
  // notice. A notice other than 'offline' falls to the partial text. An empty record swaps only
  // the sections for EmptyRecord; the browse links and the privacy card stay.
  const body = aggregate.loading ? (
    <LoadingBlock label={t('records.loading')} />
  ) : aggregate.totalFailure ? (
    <Card testID="records-failed">
      <ErrorBlock
        title={t('records.error.title')}
        message={t('records.error.body')}
        retryLabel={t('records.error.retry')}
        onRetry={refetchAll}
      />
    </Card>
  ) : (
    <>
      {aggregate.notice ? (
        <StaleNotice
          message={
            aggregate.notice === 'offline' ? t('tamsaCore.errors.offlineBody') : t('records.partialNotice')
          }
          loadedAt={aggregate.loadedAt}
          onRetry={refetchAll}
          retrying={aggregate.reloading}
        />
      ) : null}
      <BrowseByType />
      {aggregate.emptyRecord ? (
        <EmptyRecord
          onFindCare={() => pushRoute(ROUTES.careMap)}
          onBook={() => pushRoute(ROUTES.bookAppointment)}
        />
      ) : (
        <RecordSections model={model} />
      )}
      <PrivacyCard />
    </>
  );

  // The header, the blood group badge and pull to refresh sit outside `body`, so export, import
  // and refreshing stay within reach while loading or after a failure. The badge depends on
  // `bloodGroup` alone.
  return (
    <Screen edgeToEdge background="white">
      <View testID="records-screen" style={[styles.root, { backgroundColor: colors.background }]}>
        <ScreenHeader
          title={t('tamsaCore.tabs.recordsFull')}
          subtitle={t('records.subtitle')}
          showBack={false}
          actions={[
            {
              icon: 'download',
              // Wrapped in a function so that the route is pushed on the press; a direct call here
              // would navigate during render.
              onPress: () => pushRoute(ROUTES.exportRecords),
              accessibilityLabel: t('records.exportA11y'),
            },
            {
              icon: 'upload',
              onPress: () => pushRoute(ROUTES.importRecords),
              accessibilityLabel: t('importRecords.importA11y'),
            },
          ]}
        />
        <ScrollView
          testID="records-scroll"
          contentContainerStyle={styles.body}
          refreshControl={
            <RefreshControl
              refreshing={model.pull.refreshing}
              onRefresh={model.pull.refresh}
              tintColor={colors.blue}
            />
          }
        >
          {bloodGroup ? (
            <StatusBadge
              status="blood-group"
              tone="critical"
              icon="droplet"
              label={t('records.bloodGroup', { group: bloodGroup })}
              style={styles.badge}
            />
          ) : null}
          {body}
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * `gap` in `body` parts the direct children of the scroll content. The content body and
 * RecordSections return fragments, which add no view, so each section counts as a direct child; a
 * plain View around them would lose that space. `flex-start` keeps the badge at its own width
 * instead of stretching it across the column.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: spacing.md, paddingBottom: spacing.xxl * 2, gap: spacing.lg },
  section: { gap: spacing.sm },
  badge: { alignSelf: 'flex-start' },
});
