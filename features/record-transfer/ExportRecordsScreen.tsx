// The export of the patient's whole record, as a PDF for people or a FHIR bundle for other record
// systems, handed to the device through the exports folder and the share sheet.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoticeBanner } from '@/components/care';
import {
  Card,
  GradientButton,
  Icon,
  ListRow,
  Screen,
  ScreenHeader,
  SectionHeader,
  StatusBadge,
  formatDateTime,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
// The import module registers the import texts, which label the import row.
import '@/lib/api/importRecordsQueries';
import { usePrivateScreen } from '@/lib/privateScreen';

import { EXPORT_CONTENTS, EXPORT_FORMATS, formatLook, outcomeText, type LastExport } from './exportModel';
import { Caption, ChoiceGroup, ChoiceRow, transferStyles } from './parts';
import { useExportRecordsScreen } from './useExportRecordsScreen';

/**
 * Prefix of this screen's translation keys, so `${X}.title` is read as `exportRecords.title`. The
 * import row spells its keys out, because its texts belong to another group.
 */
const X = 'exportRecords';

/**
 * A fixed list that does not depend on the patient's data or on the chosen format. A row added to
 * EXPORT_CONTENTS also needs a text under `contents` with the same key.
 */
function ContentsCard() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The divider is left off the last row: with six rows, indexes 0 to 4 get one and index 5 does
  // not.
  return (
    <Card variant="flush">
      {EXPORT_CONTENTS.map((row, index) => (
        <ListRow
          key={row.key}
          icon={row.icon}
          tint={row.tint}
          title={t(`${X}.contents.${row.key}`)}
          trailing={<Icon name="check" size={18} color={colors.statusNormal} />}
          divider={index < EXPORT_CONTENTS.length - 1}
        />
      ))}
    </Card>
  );
}

/**
 * Shows the export that was noted, with its own format and time, and not the format selected now,
 * which may have changed since. The badge is always "complete", so it must be given only exports
 * that succeeded. The caption below appears only for the outcome `saved`, when the file stayed on
 * the device without being shared.
 */
function LastExportRow({ last }: { last: LastExport }) {
  const { t } = useTranslation();
  return (
    <>
      <Card variant="flush" testID="last-export">
        <ListRow
          icon="download"
          tint="green"
          title={last.filename}
          meta={[t(`${X}.formats.${last.format}.title`), formatDateTime(last.at)]}
          trailingUnder
          trailing={
            <StatusBadge
              status="complete"
              tone="normal"
              icon="check-circle"
              label={t(`${X}.complete`)}
              size="sm"
            />
          }
        />
      </Card>
      {last.outcome === 'saved' ? <Caption text={outcomeText('saved', last.filename)} /> : null}
    </>
  );
}

/**
 * Lays out what `useExportRecordsScreen` returns and keeps no state of its own. Choosing a format
 * goes out through `vm.select` and an export through `vm.startExport`; results come back as
 * `vm.running`, `vm.last` and the dialog. The promise of `startExport` is dropped with `void`, so
 * nothing here sees a rejection and the hook has to report failures through its dialog.
 */
export function ExportRecordsScreen() {
  // Keeps screenshots out while this screen is shown, as it deals with a whole medical record.
  usePrivateScreen();
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  const vm = useExportRecordsScreen();
  // Gives the icon and tint of the selected format for the audience card, so they change together
  // with the selection.
  const chosen = formatLook(vm.selected);
  // Used twice: as the visible text of the card and as the button's accessibility hint, so a
  // screen reader hears whom the file suits right before exporting.
  const audience = t(`${X}.formats.${vm.selected}.audience`);

  // The button's label follows `vm.selected`, but its busy state follows `vm.running`, so another
  // format can be selected during an export without ending the busy state. While it runs, the
  // accessible name changes to the "generating" text; otherwise `undefined` leaves the label to
  // serve as the name. The dialog element sits outside the ScrollView, so it does not scroll with
  // the content.
  return (
    <Screen edgeToEdge>
      <ScreenHeader title={t(`${X}.title`)} subtitle={t(`${X}.subtitle`)} />
      <ScrollView testID="export-records-screen" contentContainerStyle={transferStyles.content}>
        <NoticeBanner
          tone="pending"
          icon="book"
          title={t(`${X}.rightsTitle`)}
          message={t(`${X}.rightsBody`)}
          standing
        />

        <SectionHeader variant="overline" title={t(`${X}.includedTitle`)} style={transferStyles.section} />
        <ContentsCard />

        <SectionHeader variant="overline" title={t(`${X}.chooseTitle`)} style={transferStyles.section} />
        <Caption text={t(`${X}.chooseHint`)} />
        <ChoiceGroup label={t(`${X}.chooseTitle`)}>
          {EXPORT_FORMATS.map((format) => (
            <ChoiceRow
              key={format.key}
              testID={`export-format-${format.key}`}
              icon={format.icon}
              tint={format.tint}
              title={t(`${X}.formats.${format.key}.title`)}
              body={t(`${X}.formats.${format.key}.body`)}
              accessibilityHint={t(`${X}.formats.${format.key}.audience`)}
              selected={vm.selected === format.key}
              onPress={() => vm.select(format.key)}
            />
          ))}
        </ChoiceGroup>

        <Card>
          <View style={styles.audience}>
            <Icon name={chosen.icon} size={22} color={tintMap[chosen.tint].fg} />
            <Text style={[styles.audienceText, { color: colors.textSecondary }]}>{audience}</Text>
          </View>
        </Card>

        <GradientButton
          label={t(`${X}.formats.${vm.selected}.action`)}
          icon="none"
          loading={vm.running !== null}
          accessibilityLabel={vm.running !== null ? t(`${X}.generating`) : undefined}
          accessibilityHint={audience}
          onPress={() => void vm.startExport()}
        />

        {vm.last ? (
          <>
            <SectionHeader variant="overline" title={t(`${X}.lastTitle`)} style={transferStyles.section} />
            <LastExportRow last={vm.last} />
          </>
        ) : null}

        <NoticeBanner
          tone="warning"
          icon="shield-check"
          title={t(`${X}.guardianTitle`)}
          message={t(`${X}.guardianBody`)}
          standing
        />

        <SectionHeader variant="overline" title={t(`${X}.relatedTitle`)} style={transferStyles.section} />
        <Card variant="flush">
          <ListRow
            icon="history"
            tint="blue"
            title={t(`${X}.accessLogs`)}
            subtitle={t(`${X}.accessLogsBody`)}
            subtitleLines={0}
            divider
            onPress={vm.openAccessLogs}
          />
          <ListRow
            icon="upload"
            tint="blue"
            title={t('importRecords.title')}
            subtitle={t('importRecords.subtitle')}
            subtitleLines={0}
            divider
            onPress={vm.openImport}
          />
          <ListRow
            icon="shield-check"
            tint="purple"
            title={t(`${X}.reviewedExport`)}
            subtitle={t(`${X}.reviewedExportBody`)}
            subtitleLines={0}
            onPress={vm.openReviewedExport}
          />
        </Card>
      </ScrollView>
      {vm.dialog.element}
    </Screen>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon, so a long audience line wraps; without
 * it the line could run past the card's edge.
 */
const styles = StyleSheet.create({
  audience: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  audienceText: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
});
