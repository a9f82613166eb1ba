// The sections of the blood request editor, top to bottom; each reads the editor's model.
import { Pressable, Text, TextInput, View } from 'react-native';

import { CareButton, LengthCounter, NoticeBanner } from '@/components/care';
import { unconfirmedText } from '@/components/care/writeOutcome';
import { Card, Chip, Icon, StatusBadge, formatDateTime, typography, useTheme } from '@/components/tamsa-ui';
import { ButtonFrame } from '@/components/tamsa-ui/ButtonFrame';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';
import { bloodRequestRoutes, pushRoute } from '@/lib/navigation';

import { ActionTiles, FactGrid, SectionTitle, callFacility, openFacility, useStyles } from './requestParts';
import { neededByLabel } from './editorModel';
import {
  AMEND_MAX_UNITS,
  AMEND_MIN_UNITS,
  AMEND_NEEDED_BY_OFFSETS,
  AMEND_NOTE_MAX_LENGTH,
  AMEND_URGENCY_CHOICES,
  stepUnits,
} from './statusModel';
import type { RequestEditor } from './useRequestEditor';

/**
 * Every exported section takes the editor's model as its one prop. Sections keep no state of their
 * own: what they show comes from vm and what the user does goes back through its handlers.
 */
type Props = { vm: RequestEditor };

/**
 * The request may have no expiry. The second text then stands in, so no date is formatted from an
 * empty value.
 */
export function WindowNotice({ vm }: Props) {
  const { t, request } = vm;
  return (
    <NoticeBanner
      icon="alert-triangle"
      tone="warning"
      standing
      title={t('bloodModify.windowTitle')}
      message={
        request.expires_at
          ? t('bloodModify.windowBody', { when: formatDateTime(request.expires_at) })
          : t('bloodModify.windowBodyNoExpiry')
      }
    />
  );
}

/**
 * Read-only: no cell has a handler, and the status comes from the request, not from the form, so
 * unsaved edits do not show in it. The status falls back with ||, which skips empty strings as
 * well as null: with an empty status_label and a status of 'paused' the cell shows 'paused', and
 * with neither it shows the "not given" text.
 */
export function Overview({ vm }: Props) {
  const { t, request, facts } = vm;
  const { colors } = useTheme();
  // Two style sets are in use throughout: useStyles is shared through requestParts, while
  // useOwnStyles belongs to this file and is defined at its end.
  const styles = useStyles();
  const own = useOwnStyles();
  return (
    <>
      <SectionTitle>{t('bloodModify.overviewTitle')}</SectionTitle>
      <Card>
        <FactGrid
          cells={[
            facts.group,
            facts.urgency,
            {
              key: 'status',
              icon: 'shield-check',
              iconColor: colors.blue,
              label: t('bloodModify.statusLabel'),
              value: request.status_label || request.status || t('bloodStatus.notGiven'),
            },
            facts.component,
            facts.units,
            facts.expires,
            facts.bank,
            facts.neededBy,
            facts.contact,
          ]}
        />
        <Text style={[styles.small, own.gapAbove]}>{t('bloodModify.fixedExplained')}</Text>
      </Card>
    </>
  );
}

/**
 * One mode value decides both cards, so they can never both be checked. Pressing a card calls
 * setMode and nothing more; asking to cancel the request is left to the askCancel buttons in
 * DetailsForm and CancelPanel. Each point is a key that completes a translation path, so a new
 * point needs a text under modifyPoints or cancelPoints too. The "undone" point is also passed as
 * a hint, because the card's accessibility label covers only its title and body.
 */
export function ModeChoice({ vm }: Props) {
  const { t, mode, setMode } = vm;
  const own = useOwnStyles();
  return (
    <Card>
      <SectionTitle>{t('bloodModify.choiceTitle')}</SectionTitle>
      <View style={own.choices} accessibilityRole="radiogroup">
        <ChoiceCard
          selected={mode === 'modify'}
          onPress={() => setMode('modify')}
          icon="pencil"
          title={t('bloodModify.choose.modifyTitle')}
          body={t('bloodModify.choose.modifyBody')}
          points={(['units', 'urgency', 'contact', 'note'] as const).map((p) =>
            t(`bloodModify.modifyPoints.${p}`),
          )}
          tone="normal"
        />
        <ChoiceCard
          selected={mode === 'cancel'}
          onPress={() => setMode('cancel')}
          icon="trash"
          title={t('bloodModify.choose.cancelTitle')}
          body={t('bloodModify.choose.cancelBody')}
          points={(['release', 'undone'] as const).map((p) => t(`bloodModify.cancelPoints.${p}`))}
          tone="critical"
          hint={t('bloodModify.cancelPoints.undone')}
        />
      </View>
    </Card>
  );
}

/**
 * Most edits go through setForm with an updater function, so each one builds on the latest form:
 * two quick taps on plus count as two steps even if no render came between them. The note goes
 * through editNote instead, since it can be cut to its limit. The counter measures the text that
 * was kept, so after a paste that is too long it cannot show the excess itself; noteShortened
 * tells the user that something was taken off.
 */
export function DetailsForm({ vm }: Props) {
  // The stepper shows units and tests its ends against it, while its presses change form through
  // stepUnits. The tests are <= and >= rather than equality, so a count beyond an end disables the
  // button leading further out and leaves the other one working.
  const {
    t,
    form,
    setForm,
    units,
    now,
    editNote,
    noteShortened,
    saveFailure,
    saving,
    cancelling,
    save,
    askCancel,
  } = vm;
  // A null neededByOffset means the date stays as it is, while 0 is the first day chip, today. The
  // chips therefore compare with ===; a plain truth test would mix the two up. At most one failure
  // banner shows, as saveFailure has a single kind: a refusal gives its reason, and an unknown
  // outcome is only a warning because the save may have gone through. Save and cancel are both
  // disabled while either runs, so that one cannot start on top of the other. The promise from
  // save is dropped on purpose with void.
  const { colors } = useTheme();
  const styles = useStyles();
  const own = useOwnStyles();
  return (
    <Card>
      <View style={own.headRow}>
        <SectionTitle>{t('bloodModify.detailsTitle')}</SectionTitle>
        <StatusBadge status="editable" tone="normal" label={t('bloodModify.editableBadge')} size="sm" />
      </View>

      <Text style={own.fieldLabel}>{t('bloodStatus.urgency')}</Text>
      <View style={own.chips}>
        {AMEND_URGENCY_CHOICES.map((choice) => (
          <Chip
            key={choice.value}
            icon={choice.icon}
            label={t(`bloodFinder.urgency.${choice.value}`)}
            selected={form.urgency === choice.value}
            onPress={() => setForm((f) => ({ ...f, urgency: choice.value }))}
          />
        ))}
      </View>

      <Text style={own.fieldLabel}>{t('bloodStatus.neededBy')}</Text>
      <View style={own.chips}>
        <Chip
          icon="calendar"
          label={t('bloodModify.neededByUnchanged')}
          selected={form.neededByOffset === null}
          onPress={() => setForm((f) => ({ ...f, neededByOffset: null }))}
        />
        {AMEND_NEEDED_BY_OFFSETS.map((offset) => (
          <Chip
            key={offset}
            label={neededByLabel(t, offset, now)}
            selected={form.neededByOffset === offset}
            onPress={() => setForm((f) => ({ ...f, neededByOffset: offset }))}
          />
        ))}
      </View>

      <Text style={own.fieldLabel}>{t('bloodStatus.quantity')}</Text>
      <View style={own.stepper}>
        <StepButton
          icon="minus"
          label={t('bloodModify.modifyPoints.units')}
          disabled={units <= AMEND_MIN_UNITS}
          onPress={() => setForm((f) => stepUnits(f, -1))}
          testID="units-minus"
        />
        <Text style={own.unitsValue} testID="units-value">
          {units}
        </Text>
        <Text style={styles.body}>{t('bloodModify.unitsWord')}</Text>
        <StepButton
          icon="plus"
          label={t('bloodModify.modifyPoints.units')}
          disabled={units >= AMEND_MAX_UNITS}
          onPress={() => setForm((f) => stepUnits(f, 1))}
          testID="units-plus"
        />
      </View>

      <Text style={own.fieldLabel}>{t('bloodStatus.contact')}</Text>
      <TextInput
        value={form.contact}
        onChangeText={(contact) => setForm((f) => ({ ...f, contact }))}
        placeholder={t('bloodModify.phonePlaceholder')}
        placeholderTextColor={colors.textMuted}
        keyboardType="phone-pad"
        accessibilityLabel={t('bloodStatus.contact')}
        style={[own.input, { borderColor: colors.border, color: colors.textPrimary }]}
      />

      <Text style={own.fieldLabel}>{t('bloodStatus.note')}</Text>
      <TextInput
        value={form.note}
        onChangeText={editNote}
        placeholder={t('bloodModify.notePlaceholder')}
        placeholderTextColor={colors.textMuted}
        multiline
        accessibilityLabel={t('bloodStatus.note')}
        style={[own.input, own.note, { borderColor: colors.border, color: colors.textPrimary }]}
      />
      <LengthCounter
        length={form.note.length}
        max={AMEND_NOTE_MAX_LENGTH}
        shortened={noteShortened}
        testID="note-counter"
      />

      <View style={own.notices}>
        {saveFailure?.kind === 'refused' ? (
          <NoticeBanner
            icon="alert-circle"
            tone="critical"
            title={t('bloodModify.saveFailedTitle')}
            message={saveFailure.message}
            testID="save-failed"
          />
        ) : null}
        {saveFailure?.kind === 'unknown' ? (
          <NoticeBanner
            icon="alert-circle"
            tone="warning"
            title={t('bloodModify.saveUnconfirmedTitle')}
            message={unconfirmedText(t('bloodModify.unconfirmedHint'))}
            testID="save-unconfirmed"
          />
        ) : null}
        <NoticeBanner
          icon="info"
          tone="pending"
          standing
          title={t('bloodModify.approvalTitle')}
          message={t('bloodModify.approvalBody')}
        />
      </View>

      <View style={own.buttons}>
        <CareButton
          label={saving ? t('bloodModify.saving') : t('bloodModify.save')}
          icon="check-circle"
          iconRight="chevron-right"
          disabled={saving || cancelling}
          onPress={() => void save()}
        />
        <CareButton
          label={t('bloodModify.cancelAction')}
          icon="trash"
          variant="danger"
          disabled={saving || cancelling}
          onPress={askCancel}
        />
      </View>
    </Card>
  );
}

/**
 * Shown for cancelling instead of editing: it lists what cancelling entails, with the same two
 * points as the cancel card in ModeChoice, and then offers a way back. Keeping the request just
 * switches the mode to 'modify'. The danger button calls askCancel, as the one in DetailsForm
 * does, and a save in progress disables it too, although its label changes only while cancelling.
 */
export function CancelPanel({ vm }: Props) {
  const { t, setMode, saving, cancelling, askCancel } = vm;
  const { colors } = useTheme();
  const styles = useStyles();
  const own = useOwnStyles();
  return (
    <>
      <SectionTitle>{t('bloodModify.cancelPanelTitle')}</SectionTitle>
      <Card accentColor={colors.statusCritical}>
        <Text style={styles.strong}>{t('bloodModify.cancelLead')}</Text>
        {(['release', 'undone'] as const).map((p) => (
          <Point key={p} text={t(`bloodModify.cancelPoints.${p}`)} crossed />
        ))}
      </Card>
      <View style={own.buttons}>
        <CareButton label={t('bloodModify.keep')} variant="secondary" onPress={() => setMode('modify')} />
        <CareButton
          label={cancelling ? t('bloodModify.cancelling') : t('bloodModify.cancelAction')}
          icon="trash"
          variant="dangerSolid"
          disabled={saving || cancelling}
          onPress={askCancel}
        />
      </View>
    </>
  );
}

/**
 * Shortcuts that leave the form alone. The copy tile's label follows the copied flag, which is how
 * the user learns that the copy was made.
 */
export function QuickActions({ vm }: Props) {
  const { t, request, copied, copyReference, phone } = vm;
  return (
    <>
      <SectionTitle>{t('bloodModify.quickTitle')}</SectionTitle>
      <ActionTiles
        tiles={[
          {
            key: 'status',
            icon: 'activity',
            label: t('bloodModify.quick.status'),
            // The route is built from the request's id at the moment of the press.
            onPress: () => pushRoute(bloodRequestRoutes.status(request.id)),
          },
          {
            key: 'copy',
            icon: 'copy',
            label: copied ? t('bloodStatus.copied') : t('bloodModify.quick.copy'),
            onPress: copyReference,
          },
          {
            key: 'call',
            icon: 'phone',
            label: t('bloodModify.quick.call'),
            // Wrapped in a function so that callFacility gets the request, not the press event.
            // The tile is disabled when the model has no phone number to call.
            onPress: () => callFacility(request),
            disabled: !phone,
          },
          {
            key: 'directions',
            icon: 'location',
            label: t('bloodModify.quick.directions'),
            // Directions need a facility to point at, so a request without one disables the tile
            // instead of hiding it, and the row keeps its four tiles.
            onPress: () => openFacility(request),
            disabled: !request.facility,
          },
        ]}
      />
    </>
  );
}

/**
 * The texts in points also serve as React keys, so two equal points in one card would clash.
 */
type ChoiceCardProps = {
  selected: boolean;
  onPress: () => void;
  icon: 'pencil' | 'trash';
  title: string;
  body: string;
  points: string[];
  /**
   * Sets the accent colour and the mark before each point together: critical gives crosses, normal
   * gives ticks.
   */
  tone: 'normal' | 'critical';
  hint?: string;
};

/**
 * The border is 2 wide whether or not the card is selected and only its colour changes, so
 * choosing a card does not shift the layout. The checked state is given twice, as
 * accessibilityState and as aria-checked; keep the two in step. The style is a function because
 * pressedOpacity(0.8) returns one that needs the current press state.
 */
function ChoiceCard({ selected, onPress, icon, title, body, points, tone, hint }: ChoiceCardProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const own = useOwnStyles();
  // The icon and title wear this colour all the time; the border takes it only when the card is
  // selected.
  const accent = tone === 'critical' ? colors.statusCritical : colors.blue;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${title}. ${body}`}
      accessibilityHint={hint}
      style={(state) => [
        own.choice,
        { borderColor: selected ? accent : colors.border },
        pressedOpacity(0.8)(state),
      ]}
    >
      <Icon name={icon} size={20} color={accent} />
      <Text style={[styles.strong, { color: accent }]}>{title}</Text>
      <Text style={styles.small}>{body}</Text>
      {points.map((point) => (
        <Point key={point} text={point} crossed={tone === 'critical'} />
      ))}
    </Pressable>
  );
}

/**
 * Used by the choice cards and by CancelPanel. The text takes the remaining width with flex: 1, so
 * a long point wraps beside its icon, and flex-start keeps the icon level with the first line.
 */
function Point({ text, crossed = false }: { text: string; crossed?: boolean }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.row, { alignItems: 'flex-start' }]}>
      <Icon
        name={crossed ? 'x-circle' : 'check'}
        size={14}
        color={crossed ? colors.statusCritical : colors.statusNormal}
      />
      <Text style={[styles.small, { flex: 1 }]}>{text}</Text>
    </View>
  );
}

type StepButtonProps = {
  icon: 'minus' | 'plus';
  label: string;
  /**
   * The caller works out when an end is reached; the button itself knows nothing of the unit
   * limits.
   */
  disabled: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * Defined once outside the component, so every render passes the same object.
 */
const STEP_PRESSED = { opacity: 0.7 };

/**
 * ButtonFrame handles the press, and this component supplies only the look: a round 40 by 40
 * outline, faded to 0.4 when disabled. The border colour is added here because the step style sets
 * just its width.
 */
function StepButton({ icon, label, disabled, onPress, testID }: StepButtonProps) {
  const { colors } = useTheme();
  const own = useOwnStyles();
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      icon={icon}
      look={{
        box: [own.step, { borderColor: colors.border }],
        pressed: STEP_PRESSED,
        inactive: own.stepDisabled,
        label: null,
        ink: colors.blue,
        glyph: 18,
        spinner: colors.blue,
      }}
    />
  );
}

/**
 * Defined below the components that use it, which works because they call it only while rendering,
 * after the module has loaded. The choice style's flex: 1 with minWidth: 0 lets the two cards
 * share the row evenly, even when a long word would otherwise widen one. The minimum width on
 * unitsValue keeps the plus button steadier as the digits change. The input style sets no border
 * colour; each TextInput adds it inline.
 */
const useOwnStyles = themedStyles((colors) => ({
  gapAbove: { marginTop: 12 },
  choices: { flexDirection: 'row', gap: 8, marginTop: 8 },
  choice: { flex: 1, minWidth: 0, gap: 6, padding: 10, borderRadius: 12, borderWidth: 2 },
  headRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    flexWrap: 'wrap',
  },
  fieldLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 13,
    color: colors.textSecondary,
    marginTop: 14,
    marginBottom: 6,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.4 },
  unitsValue: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 20,
    color: colors.textPrimary,
    minWidth: 24,
    textAlign: 'center',
  },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: typography.fontFamily.regular,
    fontSize: 14,
    backgroundColor: colors.surface,
  },
  note: { minHeight: 90, textAlignVertical: 'top' },
  notices: { gap: 8, marginTop: 12 },
  buttons: { gap: 8, marginTop: 12 },
}));
