// Asking for an error in one entry of the record to be corrected, and the reference once filed.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ChoiceChips, NoticeBanner } from '@/components/care';
import {
  Card,
  EmptyState,
  ErrorLine,
  FieldLabel,
  GradientButton,
  PillInput,
  SectionHeader,
  radii,
  spacing,
  typography,
  useErrorAnchor,
  useTheme,
  type DialogController,
} from '@/components/tamsa-ui';

import {
  CORRECTION_REASON_MAX_LENGTH,
  CORRECTION_RESOURCE_TYPES,
  type CorrectionResourceType,
} from './exportModel';
import { SectionHint } from './ExportSection';
import { type CorrectionSectionModel, useCorrectionSection } from './useCorrectionSection';

/**
 * Prefix of the translation keys: `${P}.reasonLabel` reads 'privacy.reasonLabel'. Some keys are
 * built from data, such as `recordType.${type}`, so a type added to CORRECTION_RESOURCE_TYPES
 * needs its own text under that key.
 */
const P = 'privacy';

// The browser build reads this; on phones the error line under the box is announced instead.
const invalidProps = (invalid: boolean) => ({ 'aria-invalid': invalid }) as Record<string, unknown>;

/** The filing's failure: with no field in error, a failed filing comes here. */
function FilingNotice({ notice }: { notice: NonNullable<CorrectionSectionModel['notice']> }) {
  // The hook runs on each render, as hooks must, and the tone decides afterwards whether its
  // anchor is used. A notice of tone 'normal' gets none, so only other outcomes draw the patient
  // to the banner. The component is mounted only while there is a notice, and the anchor goes with
  // it.
  const anchor = useErrorAnchor();
  return (
    <NoticeBanner
      testID="correction-notice"
      tone={notice.tone}
      icon={notice.icon}
      message={notice.text}
      anchor={notice.tone === 'normal' ? undefined : anchor}
    />
  );
}

/**
 * Takes the place of the form once there is a reference. Its action calls `vm.reset`, which must
 * set the reference back to null for the form to return. The reference text is selectable so that
 * it can be copied.
 */
function Filed({ vm }: { vm: CorrectionSectionModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Card testID="correction-filed">
      <EmptyState
        icon="check-circle"
        tint="green"
        title={t(`${P}.correctionSubmitted`)}
        message={t(`${P}.correctionSubmittedBody`)}
        actionLabel={t(`${P}.correctionAnother`)}
        onAction={vm.reset}
      />
      <View style={[styles.reference, { backgroundColor: colors.surfaceMuted }]}>
        <Text selectable style={[styles.body, { color: colors.textPrimary }]}>
          {t(`${P}.correctionReference`, { id: vm.reference })}
        </Text>
      </View>
    </Card>
  );
}

/**
 * Draws what the model holds and keeps no typed text itself, so a failed filing leaves the fields
 * as they were. The error lines follow the order of the fields: type, record ID, reason. While a
 * filing runs the button is loading and disabled, which stops a second press from starting
 * another.
 */
function Form({ vm }: { vm: CorrectionSectionModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Drives three things at once: the `aria-invalid` mark, the critical border and the error line.
  // A plain TextInput has no `error` prop as PillInput does, so the state is wired up by hand
  // here.
  const reasonError = vm.errors.reason;
  // Lets the error line put the cursor in the reason box. The record type has no text field to
  // focus, so its error line is given no `focus` callback.
  const reasonInput = useRef<TextInput>(null);
  // The counter and the limit measure different things. `maxLength` applies to the raw text, while
  // `vm.reasonCount` counts the trimmed reason: ' Wrong dose 😀 ' takes 15 units of the box and
  // counts as 13, because the outer spaces drop out and the emoji counts as two.
  return (
    <>
      <NoticeBanner tone="info" icon="document-text" message={t(`${P}.correctionImmutableNote`)} standing />
      <Card>
        <View style={styles.field}>
          <ChoiceChips
            label={t(`${P}.recordTypeLabel`)}
            choices={CORRECTION_RESOURCE_TYPES.map((type) => ({
              value: type,
              label: t(`${P}.recordType.${type}`),
            }))}
            selected={vm.fields.type}
            onChoose={(type) => vm.setType(type as CorrectionResourceType)}
          />
          <ErrorLine text={vm.errors.type} style={styles.fieldError} />
        </View>
        <View style={styles.field}>
          <FieldLabel text={t(`${P}.recordIdLabel`)} />
          <PillInput
            value={vm.fields.recordId}
            onChangeText={vm.setRecordId}
            placeholder={t(`${P}.recordIdPlaceholder`)}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={t(`${P}.recordIdLabel`)}
            error={vm.errors.recordId ?? null}
            // A whole record id fits a phone's width at this size.
            style={styles.idText}
          />
          <Text style={[styles.small, styles.tucked, { color: colors.textMuted }]}>
            {t(`${P}.recordIdHint`)}
          </Text>
        </View>
        <View style={styles.field}>
          <FieldLabel text={t(`${P}.reasonLabel`)} />
          <TextInput
            ref={reasonInput}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            value={vm.fields.reason}
            onChangeText={vm.setReason}
            maxLength={CORRECTION_REASON_MAX_LENGTH}
            placeholder={t(`${P}.reasonPlaceholder`)}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={t(`${P}.reasonLabel`)}
            {...invalidProps(Boolean(reasonError))}
            style={[
              styles.reason,
              {
                borderColor: reasonError ? colors.statusCritical : colors.border,
                backgroundColor: colors.surface,
                color: colors.textPrimary,
              },
            ]}
          />
          <View style={styles.under}>
            <View style={styles.grow}>
              <ErrorLine
                text={reasonError}
                focus={() => reasonInput.current?.focus()}
                style={styles.fieldError}
              />
            </View>
            <Text style={[styles.small, { color: colors.textSecondary }]}>
              {t(`${P}.reasonCounter`, { count: vm.reasonCount, max: CORRECTION_REASON_MAX_LENGTH })}
            </Text>
          </View>
        </View>
      </Card>
      {vm.notice ? <FilingNotice notice={vm.notice} /> : null}
      <GradientButton
        label={t(`${P}.submitCorrection`)}
        icon="none"
        loading={vm.filing}
        disabled={vm.filing}
        accessibilityHint={t(`${P}.correctionSectionSubtitle`)}
        onPress={vm.submit}
      />
      <NoticeBanner tone="neutral" icon="edit" message={t(`${P}.correctionFooterNote`)} standing />
      <NoticeBanner tone="neutral" icon="shield-check" message={t(`${P}.exportFooterNote`)} standing />
    </>
  );
}

/**
 * The dialog controller belongs to the caller: this section passes it to its hook for the
 * confirmation and draws no dialog element itself.
 */
export type CorrectionSectionProps = {
  dialog: DialogController;
  /** Told of each refused request, by the form's own check or by the server. */
  onRefused: () => void;
};

/**
 * `vm.reference` is the one switch between the two views: null shows the hint and the form,
 * anything else the filed card. The test is strictly for null, so even '' would count as filed; an
 * answer without a usable reference has to leave it null.
 */
export function CorrectionSection({ dialog, onRefused }: CorrectionSectionProps) {
  const { t } = useTranslation();
  // Called above the switch, so the model outlives the form. The form unmounts when a request is
  // filed, and after a reset it is drawn again from the same model's fields.
  const vm = useCorrectionSection(dialog, onRefused);
  return (
    <View style={styles.section} testID="correction-section">
      <View>
        <SectionHeader variant="overline" title={t(`${P}.correctionSectionTitle`)} />
        {vm.reference === null ? <SectionHint text={t(`${P}.correctionSectionSubtitle`)} /> : null}
      </View>
      {vm.reference === null ? <Form vm={vm} /> : <Filed vm={vm} />}
    </View>
  );
}

/**
 * `grow` takes the free width in the row under the reason, so the counter keeps to the right edge
 * whether or not there is an error text. `tucked` pulls the hint up by `spacing.sm`, closer to the
 * record ID field. `fieldError` clears the top and left margins, since the surrounding views set
 * the spacing.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  field: { marginBottom: spacing.sm },
  body: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  small: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
  fieldError: { marginTop: 0, marginLeft: 0, lineHeight: typography.lineHeight.xs },
  idText: { fontSize: typography.size.sm },
  tucked: { marginTop: -spacing.sm, marginLeft: spacing.sm },
  reason: {
    minHeight: 104,
    borderWidth: 1.4,
    borderRadius: radii.md,
    padding: spacing.sm,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.md,
  },
  under: { flexDirection: 'row', gap: spacing.sm, marginTop: 4, marginHorizontal: spacing.sm },
  grow: { flex: 1 },
  reference: { marginTop: spacing.sm, padding: spacing.md, borderRadius: radii.md },
});
