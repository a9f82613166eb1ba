// The inputs with which the reception picks a day, a time and a clinician. The slot grid marks only
// what its caller says is booked: the desk reads no free slots from the server.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { describeFailure } from '@/components/care';
import {
  Card,
  Chip,
  Icon,
  TEXT_SEAM,
  radii,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import {
  type DeskProvider,
  type DeskProviderFilter,
  deskDay,
  isNotServed,
  isRoleForbidden,
  shiftDeskDay,
} from '@/lib/api/deskQueries';

import { providerLabel, providerRoleLabel } from './deskVocab';
import { DeskTextField } from './FormParts';
import { formatDateInput, formatTimeInput, slotStates } from './pickerRules';

/**
 * Props common to the date and time fields. The value is the text as typed and masked, not a Date,
 * so it may be incomplete; the hint is shown beside the label.
 */
type FieldProps = {
  label?: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
  placeholder?: string;
  accessibilityLabel?: string;
};

/**
 * A controlled field: every change passes through the mask before onChange, so the caller stores
 * masked text and hands it back as the value. A caller that ignored onChange would see the typing
 * undone. Judging whether the text names a real day or time is left to the caller, who returns the
 * verdict as error.
 */
function MaskedField({
  label,
  hint,
  value,
  onChange,
  error,
  placeholder,
  accessibilityLabel,
  icon,
  mask,
  maxLength,
}: FieldProps & { icon: IconName; mask: (text: string) => string; maxLength: number }) {
  return (
    <View>
      <DeskTextField
        label={label}
        trailing={hint}
        icon={icon}
        value={value}
        onChangeText={(text) => onChange(mask(text))}
        placeholder={placeholder}
        keyboardType="number-pad"
        autoCorrect={false}
        maxLength={maxLength}
        accessibilityLabel={accessibilityLabel}
        error={error}
      />
    </View>
  );
}

/**
 * The settings after the spread win over the caller's props, except that a placeholder given by
 * the caller is kept. Ten characters hold a full day such as 2099-01-15, the length at which
 * typedDateError in bookModel starts to judge the text.
 */
export function DateField(props: FieldProps) {
  const { t } = useTranslation();
  return (
    <MaskedField
      {...props}
      placeholder={props.placeholder ?? t('desk.book.datePlaceholder')}
      icon="calendar"
      mask={formatDateInput}
      maxLength={10}
    />
  );
}

/**
 * The type leaves out placeholder because this field sets its own. Five characters hold a time
 * such as 14:30, the form the slot grid also uses.
 */
export function TimeField(props: Omit<FieldProps, 'placeholder'>) {
  const { t } = useTranslation();
  return (
    <MaskedField
      {...props}
      placeholder={t('desk.book.timePlaceholder')}
      icon="clock"
      mask={formatTimeInput}
      maxLength={5}
    />
  );
}

/**
 * Offers three neighbouring days as tabs and reports the chosen day as a string. A value outside
 * them, perhaps typed into a date field, selects no chip.
 */
export function DayChips({ value, onChange }: { value: string; onChange: (day: string) => void }) {
  const { t } = useTranslation();
  // Read anew on each render, so the chips move on with the first render after the day changes. If
  // today is 2099-01-15, they carry 2099-01-14, 2099-01-15 and 2099-01-16.
  const today = deskDay();
  const days: [string, string][] = [
    [t('desk.day.yesterday'), shiftDeskDay(today, -1)],
    [t('desk.day.today'), today],
    [t('desk.day.tomorrow'), shiftDeskDay(today, 1)],
  ];
  // The label serves as the React key, so the three translations must differ from one another.
  return (
    <View style={styles.chipRow} accessibilityRole="tablist">
      {days.map(([label, day]) => (
        <Chip key={label} role="tab" label={label} selected={value === day} onPress={() => onChange(day)} />
      ))}
    </View>
  );
}

/**
 * A row of times for one day. slotStates decides for each time whether it is booked, selected or
 * off; this component only draws the result and reports a press. An off slot is faded, announced
 * as disabled and ignores presses, so onPick receives only times that are open to choice.
 */
export function SlotGrid({
  day,
  value,
  onPick,
  taken,
  disabled = false,
}: {
  day: string;
  value: string;
  onPick: (time: string) => void;
  /**
   * Booked times in the form '14:30'. Leaving it out differs from passing an empty set: a set,
   * even an empty one, brings the caption for a grid that knows the book.
   */
  taken?: ReadonlySet<string>;
  /**
   * Given to slotStates rather than to the buttons, so it takes effect through each slot's off
   * flag.
   */
  disabled?: boolean;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const booked = t('desk.slots.booked');
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.slots}>
        {slotStates(day, value, taken, disabled).map((slot) => {
          // A chosen time that is off is not painted as chosen. If value is '14:30' and taken also
          // holds '14:30', the slot keeps its plain colours at 0.45 opacity with the booked note,
          // although its accessibility state still says selected.
          const filled = slot.selected && !slot.off;
          return (
            <Pressable
              key={slot.time}
              testID={`desk-slot-${slot.time}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: slot.off, selected: slot.selected }}
              // The name reads as the button's two visible lines, so a voice command of what is shown works.
              accessibilityLabel={slot.booked ? `${slot.label} ${booked}` : slot.label}
              disabled={slot.off}
              onPress={() => onPick(slot.time)}
              style={[
                styles.slot,
                {
                  borderColor: filled ? colors.blue : colors.border,
                  backgroundColor: filled ? colors.blue : colors.surface,
                  opacity: slot.off ? 0.45 : 1,
                },
              ]}
            >
              <Text style={[styles.slotText, { color: filled ? colors.textOnBrand : colors.textPrimary }]}>
                {slot.label}
                {TEXT_SEAM}
              </Text>
              {slot.booked ? (
                <Text style={[styles.slotNote, { color: colors.textSecondary }]}>{booked}</Text>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <Text style={[styles.caption, { color: colors.textSecondary }]}>
        {t(taken ? 'desk.slots.captionWithBook' : 'desk.slots.caption')}
      </Text>
    </View>
  );
}

/**
 * Chooses whose appointments are shown. The filter is 'all', 'unassigned' or an object with a
 * clinician's id; the first two chips stand even when the provider list is empty.
 */
export function ProviderChips({
  providers,
  value,
  onChange,
}: {
  providers: readonly DeskProvider[];
  value: DeskProviderFilter;
  onChange: (filter: DeskProviderFilter) => void;
}) {
  const { t } = useTranslation();
  // The two words must be ruled out before value.id can be read. Clinicians are compared by id
  // because each press builds a new filter object, which would never equal an earlier one. A
  // filter for a clinician missing from the list leaves no chip selected.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
      <Chip
        icon="users"
        label={t('desk.filter.everyone')}
        selected={value === 'all'}
        onPress={() => onChange('all')}
      />
      <Chip
        icon="person"
        label={t('desk.unassigned')}
        selected={value === 'unassigned'}
        onPress={() => onChange('unassigned')}
      />
      {providers.map((provider) => (
        <Chip
          key={provider.id}
          icon="stethoscope"
          label={providerLabel(t, provider)}
          selected={value !== 'all' && value !== 'unassigned' && value.id === provider.id}
          onPress={() => onChange({ id: provider.id })}
        />
      ))}
    </ScrollView>
  );
}

/**
 * One radio row. It holds no selection itself, so the caller must see to it that a single row of a
 * group is selected.
 */
export function Option({
  title,
  subtitle,
  icon,
  selected,
  disabled = false,
  onPress,
}: {
  title: string;
  subtitle?: string;
  icon: IconName;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  // The row is read as one name, "title, subtitle". An empty subtitle counts as none, which
  // matters for a clinician without a role: providerRoleLabel returns an empty text, and no stray
  // comma or blank line appears.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, disabled ? styles.half : null]}
    >
      <View style={[styles.optionDisc, { backgroundColor: selected ? colors.blue : colors.primarySoft }]}>
        <Icon name={icon} size={20} color={selected ? colors.textOnBrand : colors.blue} />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.optionTitle, { color: colors.textPrimary }]} numberOfLines={2}>
          {title}
          {TEXT_SEAM}
        </Text>
        {subtitle ? (
          <Text style={[styles.optionSub, { color: colors.textSecondary }]}>
            {subtitle}
            {TEXT_SEAM}
          </Text>
        ) : null}
      </View>
      <Icon
        name={selected ? 'check-circle' : 'circle'}
        size={22}
        color={selected ? colors.blue : colors.border}
      />
    </Pressable>
  );
}

/**
 * Picks one clinician, or nobody where that is allowed. Rows outrank everything else: the spinner
 * and the failure appear only when there is no row to show, so a reload or a failed refresh does
 * not take away a list already on screen.
 */
export function ProviderPicker({
  providers,
  loading,
  error,
  onRetry,
  value,
  onChange,
  allowUnassigned = false,
  excludeId,
  disabled = false,
}: {
  providers: readonly DeskProvider[];
  loading: boolean;
  error?: unknown;
  onRetry?: () => void;
  /**
   * Null means unassigned when that row is offered. Without allowUnassigned, null simply leaves
   * every row unselected.
   */
  value: string | null;
  onChange: (id: string | null) => void;
  allowUnassigned?: boolean;
  excludeId?: string | null;
  disabled?: boolean;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The loose comparison lets null and undefined both mean that nobody is excluded. Filtering
  // comes first because the cases below count the remaining rows: if the only provider is the
  // excluded one, the list is empty and the empty notice can show.
  const list = providers.filter((provider) => excludeId == null || provider.id !== excludeId);
  let body;
  if (loading && list.length === 0) {
    const label = t('desk.providers.loading');
    // Spinner and text are grouped into one accessible element, so a screen reader meets a single
    // progress bar with the label as its name.
    body = (
      <Card>
        <View style={styles.line} accessible accessibilityRole="progressbar" accessibilityLabel={label}>
          <ActivityIndicator color={colors.blue} />
          <Text style={[styles.optionSub, { color: colors.textSecondary }]}>{label}</Text>
        </View>
      </Card>
    );
  } else if (!error || list.length > 0) {
    // Reached with no error, or with rows despite an error. The empty notice therefore means an
    // answer without clinicians to offer, not a failed load.
    body =
      list.length === 0 ? (
        <Card>
          <View style={styles.line}>
            <Icon name="users" size={20} color={colors.textSecondary} />
            <Text style={[styles.optionSub, styles.grow, { color: colors.textSecondary }]}>
              {t('desk.providers.empty')}
            </Text>
          </View>
        </Card>
      ) : (
        list.map((provider) => (
          <Card key={provider.id}>
            <Option
              title={providerLabel(t, provider)}
              subtitle={providerRoleLabel(t, provider)}
              icon="stethoscope"
              selected={value === provider.id}
              disabled={disabled}
              onPress={() => onChange(provider.id)}
            />
          </Card>
        ))
      );
  } else {
    // A role refusal has its own sentence and shows no retry link, even if onRetry was passed.
    // Other failures offer the link whenever the caller supplies onRetry.
    const refused = isRoleForbidden(error);
    // The specific causes are tested first; describeFailure words whatever is left.
    const sentence = refused
      ? t('tamsaDoctor.roleGate.serverRefusedBody')
      : isNotServed(error)
        ? t('desk.providers.notServed')
        : describeFailure(error).message;
    body = (
      <Card>
        <View style={styles.line}>
          <Icon name="alert-circle" size={20} color={colors.statusWarning} />
          <Text style={[styles.optionSub, styles.grow, { color: colors.textPrimary }]}>{sentence}</Text>
        </View>
        {onRetry && !refused ? (
          <Text accessibilityRole="link" onPress={onRetry} style={[styles.link, { color: colors.link }]}>
            {t('tamsaCore.common.retry')}
          </Text>
        ) : null}
      </Card>
    );
  }
  // The unassigned row stands outside the body, so it can still be chosen while clinicians are
  // loading or have failed to load.
  return (
    <View style={styles.stack}>
      {allowUnassigned ? (
        <Card>
          <Option
            title={t('desk.unassigned')}
            subtitle={t('desk.providers.unassignedHint')}
            icon="person"
            selected={value === null}
            disabled={disabled}
            onPress={() => onChange(null)}
          />
        </Card>
      ) : null}
      {body}
    </View>
  );
}

/**
 * grow has a minWidth of 0 so that long text wraps within the row instead of pushing the icon at
 * its end out of view.
 */
const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'nowrap', paddingVertical: spacing.xs },
  slots: { gap: spacing.sm, paddingVertical: spacing.xs },
  slot: {
    minWidth: 84,
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
  },
  slotText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  slotNote: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  caption: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs, marginTop: spacing.xs },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  half: { opacity: 0.5 },
  optionDisc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  optionTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  optionSub: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  link: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm, marginTop: spacing.sm },
  stack: { gap: spacing.sm },
});
