// Bringing records from another provider into the patient's record: a FHIR file or one document,
// uploaded unchanged, and the server's summary of what it imported.
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { NoticeBanner } from '@/components/care';
import {
  Card,
  GradientButton,
  ListRow,
  Screen,
  ScreenHeader,
  SectionHeader,
  StatusBadge,
} from '@/components/tamsa-ui';
import type { ImportSummary } from '@/lib/api/importRecordsQueries';
import { usePrivateScreen } from '@/lib/privateScreen';

import {
  IMPORT_KINDS,
  kindBody,
  kindTitle,
  skippedLines,
  summaryLabel,
  totalsLine,
  typeCounts,
} from './importModel';
import { Caption, ChoiceGroup, ChoiceRow, transferStyles } from './parts';
import { useImportRecordsScreen } from './useImportRecordsScreen';

/**
 * Prefix of the translation keys used below, so `${I}.title` reads importRecords.title. The model
 * and the hook write the same prefix out in full, so a renamed namespace has to change there too.
 */
const I = 'importRecords';

/**
 * Draws one server summary: the totals, a row per type, then a caption per skipped entry. Rows are
 * keyed by type, so a type may appear only once in by_type, while the captions add their index
 * because two lines may read the same. Dividers stand only between rows: with three types they
 * follow indexes 0 and 1, and the totals row has one only if a type row comes after it.
 */
function SummarySection({ summary }: { summary: ImportSummary }) {
  const { t } = useTranslation();
  // Worked out once because the badge takes it both as its status and as its visible label; the
  // warning tone is passed separately and stays the same whatever the label says.
  const label = summaryLabel(summary);
  return (
    <>
      <SectionHeader variant="overline" title={t(`${I}.summaryTitle`)} style={transferStyles.section} />
      <Card variant="flush" testID="import-summary">
        <ListRow
          icon="upload"
          tint="blue"
          title={totalsLine(summary)}
          trailingUnder
          trailing={<StatusBadge status={label} tone="warning" icon="info" label={label} size="sm" />}
          divider={summary.by_type.length > 0}
        />
        {summary.by_type.map(([type, counts], index) => (
          <ListRow
            key={type}
            icon="document-text"
            tint="green"
            title={type}
            meta={typeCounts(counts)}
            divider={index < summary.by_type.length - 1}
          />
        ))}
      </Card>
      {skippedLines(summary).map((line, index) => (
        <Caption key={`${index}-${line}`} text={line} />
      ))}
    </>
  );
}

export function ImportRecordsScreen() {
  usePrivateScreen();
  const { t } = useTranslation();
  // The kind starts as 'fhir', so one row is selected from the first render and the button's hint
  // has a kind to describe.
  const vm = useImportRecordsScreen();

  // The button shows its loading state only once a file is picked and within the size limit; while
  // the picker is open, handlePick's own running check turns a second press away.
  return (
    <Screen edgeToEdge>
      <ScreenHeader title={t(`${I}.title`)} subtitle={t(`${I}.subtitle`)} />
      <ScrollView testID="import-records-screen" contentContainerStyle={transferStyles.content}>
        <NoticeBanner
          tone="warning"
          icon="info"
          title={t(`${I}.unverifiedTitle`)}
          message={t(`${I}.unverifiedBody`)}
          standing
        />

        <SectionHeader variant="overline" title={t(`${I}.chooseTitle`)} style={transferStyles.section} />
        <ChoiceGroup label={t(`${I}.chooseTitle`)}>
          {IMPORT_KINDS.map((kind) => (
            <ChoiceRow
              key={kind.key}
              testID={`import-kind-${kind.key}`}
              icon={kind.icon}
              tint={kind.tint}
              title={kindTitle(kind.key)}
              body={kindBody(kind.key)}
              selected={vm.kind === kind.key}
              onPress={() => vm.select(kind.key)}
            />
          ))}
        </ChoiceGroup>
        <Caption text={t(`${I}.limits`)} />

        <GradientButton
          label={t(`${I}.pick`)}
          icon="none"
          loading={vm.uploading}
          accessibilityLabel={vm.uploading ? t(`${I}.uploading`) : undefined}
          accessibilityHint={kindBody(vm.kind)}
          onPress={() => void vm.handlePick()}
        />

        {vm.summary ? <SummarySection summary={vm.summary} /> : null}

        <Card variant="flush" style={transferStyles.section}>
          <ListRow
            icon="download"
            tint="green"
            title={t(`${I}.exportLink`)}
            subtitle={t(`${I}.exportLinkBody`)}
            subtitleLines={0}
            onPress={vm.openExport}
          />
        </Card>
      </ScrollView>
      {vm.dialog.element}
    </Screen>
  );
}
