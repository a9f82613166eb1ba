// Where the laboratory types one order's results, a card per parameter, before saving them
// unreleased. The owner sends the rows and decides when the form closes.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CareButton } from '@/components/care';
import { FieldHelper, FieldLabel, NoteField } from '@/components/staff';
import {
  Card,
  Chip,
  FormError,
  Icon,
  PillInput,
  SectionHeader,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { type LabReferenceRange } from '@/lib/api/labDeskOrdersQueries';
import { LAB_FLAGS, type LabDeskResultRow, type LabFlag } from '@/lib/api/labDeskQueries';

import { flagLabel, useLabT } from './labVocab';
import { LabCaption } from './LabParts';
import {
  RESULT_LIMITS,
  type EntryField,
  type EntryRow,
  type RowErrors,
  addRow,
  applySuggestion,
  blankRow,
  buildRows,
  removeRow,
  suggestions,
} from './resultsEntryModel';

export type ResultsEntryFormProps = {
  /**
   * Source of the suggestion chips, weighed against existingParameters and the rows already typed.
   */
  referenceRanges: readonly LabReferenceRange[];
  existingParameters: readonly string[];
  busy: boolean;
  /**
   * Called only with rows that buildRows accepted. The form neither empties itself nor closes
   * afterwards, so after a failed save the typed rows are still there for another try.
   */
  onSubmit: (rows: LabDeskResultRow[]) => Promise<void>;
  /**
   * Called straight from the button, without asking first. The typed rows live only in this form's
   * state, so they are gone once the owner unmounts it.
   */
  onCancel: () => void;
  /** Told of each save refused for its blank fields: the page goes to the first one. */
  onRefused?: () => void;
};

type RowCardProps = {
  row: EntryRow;
  /**
   * Counts from 1 and is for display, labels and the test id only. It shifts when an earlier row
   * is removed, so row.key is what identifies a row.
   */
  position: number;
  /**
   * Undefined when the last save found nothing missing in this row or the row was edited since.
   * Only the parameter and the value show a message.
   */
  errors: RowErrors | undefined;
  busy: boolean;
  /**
   * Takes just the fields that changed; the form merges them into the row.
   */
  onChange: (change: Partial<EntryRow>) => void;
  onRemove: () => void;
};

/**
 * Holds no state of its own: each input shows the row it is given and sends every edit up through
 * onChange. A flag chip works as a toggle: with H selected, pressing H sends null and pressing L
 * sends L, so at most one flag is set.
 */
function RowCard({ row, position, errors, busy, onChange, onRemove }: RowCardProps) {
  const t = useLabT();
  const { colors } = useTheme();
  // Builds the handler for one text field: field('unit') called with "g/L" sends { unit: 'g/L' }.
  // The flag goes around it because it can also be null.
  const field = (name: EntryField) => (text: string) => onChange({ [name]: text });
  return (
    <Card testID={`result-row-${position}`}>
      <View style={styles.head}>
        <Text style={[styles.rowTitle, { color: colors.textPrimary }]}>
          {t('form.result', { n: position })}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('form.remove', { n: position })}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onRemove}
          style={styles.remove}
        >
          <Icon name="trash" size={20} color={colors.danger} />
        </Pressable>
      </View>
      <FieldLabel text={t('form.parameter')} />
      <PillInput
        icon={<Icon name="flask" size={18} color={colors.textMuted} />}
        value={row.parameter_name}
        onChangeText={field('parameter_name')}
        placeholder={t('form.parameterPlaceholder')}
        maxLength={RESULT_LIMITS.parameter}
        autoCorrect={false}
        autoComplete="off"
        accessibilityLabel={t('form.parameter')}
        error={errors?.parameter ? t('form.needParameter') : null}
        editable={!busy}
      />
      <View style={styles.pair}>
        <View style={styles.grow}>
          <FieldLabel text={t('form.value')} />
          <PillInput
            value={row.value}
            onChangeText={field('value')}
            placeholder={t('form.valuePlaceholder')}
            maxLength={RESULT_LIMITS.value}
            accessibilityLabel={t('form.value')}
            error={errors?.value ? t('form.needValue') : null}
            editable={!busy}
          />
        </View>
        <View style={styles.grow}>
          <FieldLabel text={t('form.unit')} />
          <PillInput
            value={row.unit}
            onChangeText={field('unit')}
            placeholder={t('form.unitPlaceholder')}
            maxLength={RESULT_LIMITS.unit}
            autoCapitalize="none"
            accessibilityLabel={t('form.unit')}
            editable={!busy}
          />
        </View>
      </View>
      <FieldLabel text={t('form.range')} />
      <PillInput
        icon={<Icon name="ruler" size={18} color={colors.textMuted} />}
        value={row.reference_range}
        onChangeText={field('reference_range')}
        placeholder={t('form.rangePlaceholder')}
        maxLength={RESULT_LIMITS.range}
        accessibilityLabel={t('form.range')}
        editable={!busy}
      />
      <FieldLabel text={t('form.flag')} />
      <View style={styles.chips}>
        {LAB_FLAGS.map((flag: LabFlag) => (
          <Chip
            key={flag}
            label={t('form.flagChip', { code: flag, label: flagLabel(t, flag) })}
            selected={row.flag === flag}
            onPress={() => onChange({ flag: row.flag === flag ? null : flag })}
          />
        ))}
      </View>
      <FieldHelper text={t('form.flagHint')} />
      <FieldLabel text={t('form.notes')} />
      <NoteField
        value={row.notes}
        onChangeText={field('notes')}
        placeholder={t('form.notesPlaceholder')}
        maxLength={RESULT_LIMITS.notes}
        accessibilityLabel={t('form.notes')}
        editable={!busy}
      />
    </Card>
  );
}

/**
 * Owns the rows and their messages. Edits come in through change, and save has buildRows check
 * them all before the owner is given anything to send.
 */
export function ResultsEntryForm({
  referenceRanges,
  existingParameters,
  busy,
  onSubmit,
  onCancel,
  onRefused,
}: ResultsEntryFormProps) {
  const t = useLabT();
  // The initialiser is a function so that blankRow is not called again on every render. The form
  // opens with one row ready to type in.
  const [rows, setRows] = useState<EntryRow[]>(() => [blankRow()]);
  // Keyed by row.key and not by index, so a message stays with its row when another one is added
  // or removed.
  const [errors, setErrors] = useState<Record<number, RowErrors>>({});
  const [formError, setFormError] = useState<string | null>(null);
  // Worked out on each render from the current rows, so the chips follow what has been typed,
  // added or removed.
  const offered = suggestions(referenceRanges, existingParameters, rows);
  // Hides the button that adds a blank row once the limit is reached.
  const full = rows.length >= RESULT_LIMITS.rows;

  // Merges a patch into the row with that key and leaves the other row objects as they are. The
  // updater form builds on the latest rows, so two edits in quick succession do not overwrite each
  // other.
  const change = (key: number, patch: Partial<EntryRow>) => {
    setRows((current) => current.map((row) => (row.key === key ? { ...row, ...patch } : row)));
    // Any edit drops all messages of that row, even an edit to its notes. With errors on rows 1
    // and 2, typing in row 1 leaves only those of row 2. A row without errors gets the same object
    // back, so React has no new state to render.
    setErrors((current) => {
      if (!(key in current)) return current;
      const { [key]: _cleared, ...rest } = current;
      return rest;
    });
    // The general message goes at the first edit, while other incomplete rows keep their own until
    // they are edited or saved again.
    setFormError(null);
  };

  // All or nothing: one incomplete row stops the whole save, and the owner is told through
  // onRefused instead of onSubmit.
  const save = async () => {
    // Backs up the disabled button, so a press that still gets through during a save does not send
    // the rows twice.
    if (busy) return;
    const built = buildRows(rows);
    if (!built.ok) {
      // Replaces the whole record, so messages from an earlier attempt do not linger on rows that
      // are now complete.
      setErrors(built.errors);
      setFormError(t('form.incomplete'));
      onRefused?.();
      return;
    }
    // Removing a row does not pass through change, so its message and the general one can still be
    // held here when the remaining rows are accepted.
    setErrors({});
    setFormError(null);
    await onSubmit(built.rows);
  };

  // Cards are keyed by row.key, so removing one keeps the others' inputs and focus in place.
  // addRow is handed to setRows as the updater itself and so receives the latest rows.
  return (
    <View style={styles.stack} testID="results-entry-form">
      <SectionHeader title={t('form.title')} />
      {offered.length > 0 ? (
        <Card>
          <FieldLabel text={t('form.suggested')} />
          <View style={styles.chips}>
            {offered.map((range) => (
              <Chip
                key={range.parameter_name}
                label={range.parameter_name}
                icon="plus"
                accessibilityHint={t('form.suggestionHint')}
                onPress={() => setRows((current) => applySuggestion(current, range))}
              />
            ))}
          </View>
          <FieldHelper text={t('form.suggestionHint')} />
        </Card>
      ) : null}
      {rows.map((row, index) => (
        <RowCard
          key={row.key}
          row={row}
          position={index + 1}
          errors={errors[row.key]}
          busy={busy}
          onChange={(patch) => change(row.key, patch)}
          onRemove={() => setRows((current) => removeRow(current, row.key))}
        />
      ))}
      {!full ? (
        <CareButton
          label={t('form.addAnother')}
          icon="plus"
          variant="secondary"
          disabled={busy}
          onPress={() => setRows(addRow)}
        />
      ) : null}
      <FormError message={formError} />
      <View style={styles.pair}>
        <CareButton
          label={t('form.save')}
          icon="check"
          loading={busy}
          disabled={busy}
          onPress={() => void save()}
          style={styles.grow}
        />
        <CareButton
          label={t('form.cancel')}
          variant="secondary"
          disabled={busy}
          onPress={onCancel}
          style={styles.grow}
        />
      </View>
      <LabCaption>{t('form.saveHint')}</LabCaption>
    </View>
  );
}

/**
 * The remove button keeps a 44 by 44 touch area around its 20 point icon.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  pair: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginBottom: spacing.xs },
  remove: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
