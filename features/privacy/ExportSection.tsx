// Asking for a reviewed copy of the record, following the requests, and collecting an approved one.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  ChoiceChips,
  NoticeBanner,
  StepRow,
  UnreadableNote,
  queryState,
} from '@/components/care';
import {
  Card,
  EmptyState,
  GradientButton,
  Icon,
  ListRow,
  SectionHeader,
  StatusBadge,
  formatDate,
  formatDateTime,
  spacing,
  typography,
  useTheme,
  type DialogController,
} from '@/components/tamsa-ui';
import type { DataExportRequest } from '@/lib/api/privacyQueries';

import { EXPORT_STEPS, EXPORT_TYPES, exportStatusView, exportTypeLabel } from './exportModel';
import { type ExportSectionModel, useExportSection } from './useExportSection';

/**
 * Prefix of the translation keys. Several are completed from data, such as
 * `exportType.${type.key}` and `exportTypeDesc.${vm.selected}`, so a new export type needs both a
 * label and a description.
 */
const P = 'privacy';

/**
 * Shared with the correction section, which imports it from here, so a change of style shows in
 * both.
 */
export function SectionHint({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.hint, { color: colors.textSecondary }]}>{text}</Text>;
}

/**
 * Everything that depends on the status comes from one `exportStatusView` lookup: icon, tint,
 * tone, label, help text and whether a download is offered. The card compares no status itself, so
 * a new status is handled there and not here.
 */
export function ExportRequestCard({
  item,
  downloading,
  onDownload,
}: {
  item: DataExportRequest;
  /**
   * True only for the card whose copy is being fetched; it shows the spinner and blocks a second
   * press on the same button.
   */
  downloading: boolean;
  onDownload: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const look = exportStatusView(t, item.status);
  // An empty result puts null in the `meta` list instead of a "requested on" text without a date.
  const requested = formatDate(item.created_at);
  // Worked out only for a downloadable request, so an expired one shows no deadline even if it
  // still carries `expires_at`. The button depends on `downloadable` alone: a ready copy without a
  // deadline loses the calendar line but can still be collected.
  const expires = look.downloadable ? formatDateTime(item.expires_at ?? '') : '';
  return (
    <Card variant="flush" testID={`export-request-${item.id}`}>
      <ListRow
        icon={look.icon}
        tint={look.tint}
        title={exportTypeLabel(t, item.export_type)}
        meta={[requested ? t(`${P}.requestedOn`, { date: requested }) : null]}
        chevron={false}
        trailing={
          <StatusBadge status={item.status} tone={look.tone} icon={look.icon} label={look.label} size="sm" />
        }
      />
      <View style={styles.cardBody}>
        <Text style={[styles.body, { color: colors.textSecondary }]}>{look.help}</Text>
        {expires ? (
          <View style={styles.line}>
            <Icon name="calendar" size={16} color={colors.statusWarning} />
            <Text style={[styles.body, { color: colors.statusWarning }]}>
              {t(`${P}.downloadExpires`, { date: expires })}
            </Text>
          </View>
        ) : null}
        {look.downloadable ? (
          <GradientButton
            label={t(`${P}.download`)}
            icon="none"
            loading={downloading}
            disabled={downloading}
            accessibilityHint={t(`${P}.exportStatusHelp.approved`)}
            onPress={onDownload}
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The boundary chooses between loading, error, empty and the cards. The model holds one
 * `downloadingId`, compared as text so that 71 and '71' match. The check for undefined comes first
 * because `String(undefined)` is itself a text that could be compared.
 */
function Requests({ vm }: { vm: ExportSectionModel }) {
  const { t } = useTranslation();
  // A failed reload keeps the requests read before, under the stale notice.
  return (
    <AsyncBoundary
      state={queryState(vm.list)}
      loadingLabel={t('tamsaCore.common.loading')}
      frame={(block) => <Card>{block}</Card>}
      renderError={(_message, retry) => (
        <EmptyState
          icon="alert-circle"
          tint="red"
          title={t(`${P}.myRequestsError`)}
          actionLabel={t(`${P}.retry`)}
          onAction={retry}
        />
      )}
      isEmpty={(requests) => requests.items.length === 0}
      empty={
        <EmptyState
          icon="folder"
          tint="blue"
          title={t(`${P}.noExportRequestsTitle`)}
          message={t(`${P}.noExportRequests`)}
        />
      }
    >
      {(requests) => (
        <>
          {requests.items.map((item) => (
            <ExportRequestCard
              key={String(item.id)}
              item={item}
              downloading={vm.downloadingId !== undefined && String(vm.downloadingId) === String(item.id)}
              onDownload={() => vm.startDownload(item)}
            />
          ))}
          <UnreadableNote count={requests.unreadable} />
        </>
      )}
    </AsyncBoundary>
  );
}

/**
 * `reveal` is optional, and without it the notice still appears but nothing scrolls. Its `y` comes
 * from `onLayout`, which measures within the direct parent, so the notice's wrapper has to stay an
 * immediate child of the section's outer View for the number to count from the section's top.
 */
type ExportSectionProps = {
  dialog: DialogController;
  /** Brings a point of the page into view, given from the top of this section. */
  reveal?: (y: number) => void;
};

/**
 * From top to bottom: choose a type, see the steps, send the request, read the outcome, follow the
 * list. The steps are numbered from 1, hence `index + 1`. `vm.unsaved` serves twice: while it is
 * set the button to save again is there, and its text is that button's accessibility hint.
 */
export function ExportSection({ dialog, reveal }: ExportSectionProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // One model for the section and its list. A download started on a card in Requests therefore
  // reports through the notice and the save-again button up here, and the request button is
  // disabled while `vm.creating` is true.
  const vm = useExportSection(dialog);
  return (
    <View style={styles.section} testID="export-section">
      <View>
        <SectionHeader variant="overline" title={t(`${P}.exportSectionTitle`)} />
        <SectionHint text={t(`${P}.exportSectionSubtitle`)} />
      </View>
      <Card>
        <ChoiceChips
          label={t(`${P}.exportTypeLabel`)}
          choices={EXPORT_TYPES.map((type) => ({
            value: type.key,
            icon: type.icon,
            label: t(`${P}.exportType.${type.key}`),
          }))}
          selected={vm.selected}
          onChoose={vm.select}
        />
        <Text style={[styles.body, styles.described, { color: colors.textPrimary }]}>
          {t(`${P}.exportTypeDesc.${vm.selected}`)}
        </Text>
      </Card>
      <SectionHeader variant="overline" title={t(`${P}.howItWorks`)} />
      <Card variant="flush">
        {EXPORT_STEPS.map((key, index) => (
          <StepRow key={key} index={index + 1} title={t(`${P}.${key}`)} />
        ))}
      </Card>
      <GradientButton
        label={t(`${P}.requestExport`)}
        icon="none"
        loading={vm.creating}
        disabled={vm.creating}
        accessibilityHint={t(`${P}.exportSectionSubtitle`)}
        onPress={vm.requestExport}
      />
      {vm.notice ? (
        // A download starts from a row far below: its outcome is brought into view. Each notice is
        // laid out anew, so a second one scrolls too.
        <View key={vm.notice.text} onLayout={(event) => reveal?.(event.nativeEvent.layout.y)}>
          <NoticeBanner
            testID="export-notice"
            tone={vm.notice.tone}
            icon={vm.notice.icon}
            message={vm.notice.text}
          />
        </View>
      ) : null}
      {vm.unsaved ? (
        <CareButton
          label={t(`${P}.downloadSaveAgain`)}
          icon="download"
          variant="secondary"
          loading={vm.saving}
          accessibilityHint={vm.unsaved}
          onPress={vm.saveAgain}
        />
      ) : null}
      <SectionHeader variant="overline" title={t(`${P}.myRequests`)} />
      <Requests vm={vm} />
    </View>
  );
}

/**
 * `cardBody` brings its own side and bottom padding because the card around it is flush.
 * `flexShrink` on `body` lets the deadline text wrap beside the calendar icon instead of running
 * out of the row.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  hint: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
  body: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  described: { marginTop: spacing.sm },
  cardBody: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
