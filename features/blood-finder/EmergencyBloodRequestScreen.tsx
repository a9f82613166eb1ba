// The one-page emergency request: who it is for, what is needed, which blood bank near Douala,
// and a number to be reached on. Urgency is fixed; a sent request opens its status screen.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AsyncBoundary, CareButton, LengthCounter, TextField, queryState } from '@/components/care';
import {
  Card,
  EmptyState,
  Icon,
  ListRow,
  Screen,
  ScreenHeader,
  decorative,
  radii,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';
import { ROUTES, goBackOr, pushRoute } from '@/lib/navigation';

import { placeOf } from './cards';
import { InlineSelect, InlineSelectOption } from './InlineSelect';
import {
  EMERGENCY_COMPONENTS,
  EMERGENCY_MAX_UNITS,
  EMERGENCY_NEEDED_BY_OFFSETS,
  EMERGENCY_REASON_MAX_LENGTH,
  EMERGENCY_WARD_MAX_LENGTH,
  neededByOption,
  neededByValue,
  patientName,
} from './emergencyModel';
import { useEmergencyRequest, type EmergencyRequestModel } from './useEmergencyRequest';
import { componentLabel, dial, listingPhone } from './vocabulary';

/**
 * A hook, because the colours come from the current theme; each component calls it while
 * rendering. Tiles have a 40% basis and may grow, so two fit on a row, a third wraps, and a tile
 * alone on its row stretches across it. The step buttons are 44 by 44 with a radius of 22, half
 * the side, which makes them round.
 */
const useStyles = themedStyles((colors) => ({
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  cardGap: { gap: spacing.sm },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  sectionTitle: {
    flex: 1,
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    color: colors.textPrimary,
  },
  action: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm, color: colors.link },
  lead: {
    backgroundColor: colors.statusCriticalBg,
    borderRadius: radii.lg,
    padding: spacing.md,
    gap: spacing.sm,
  },
  leadHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  leadTitle: {
    flex: 1,
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    color: colors.statusCritical,
  },
  pill: {
    borderRadius: radii.pill,
    backgroundColor: colors.statusCritical,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  pillText: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.xs,
    color: colors.textOnBrand,
  },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.textPrimary,
  },
  hint: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.textSecondary,
  },
  label: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    color: colors.textPrimary,
  },
  name: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    color: colors.textPrimary,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    flexGrow: 1,
    flexBasis: '40%',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.sm,
    backgroundColor: colors.surface,
  },
  tileOn: { borderColor: colors.statusCritical, backgroundColor: colors.statusCriticalBg },
  tileText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm, textAlign: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepValue: {
    minWidth: 32,
    textAlign: 'center',
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    color: colors.textPrimary,
  },
  disabled: { opacity: 0.4 },
  summary: { flexDirection: 'row', gap: spacing.sm },
  cell: { flex: 1, gap: 4 },
  urgency: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.md,
    color: colors.statusCritical,
  },
  muted: { color: colors.textMuted },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
}));

/**
 * The cards taking this keep no state of their own. They read one form and report changes through
 * the setters on vm, so a group picked in the patient card decides what the facility list shows on
 * the next render.
 */
type Props = { vm: EmergencyRequestModel };

/**
 * Frame shared by the form's sections: an icon, a title marked as a header for screen readers, an
 * optional button on the right, then the children. It knows nothing of the form, so what the
 * button does is up to the caller.
 */
function SectionCard({
  icon,
  title,
  action,
  children,
}: {
  icon: IconName;
  title: string;
  /**
   * Left out, no button is drawn. When given, the button is announced with the card's title, as in
   * 'Use my profile: Who this is for', because two cards show the same short label and would
   * otherwise sound alike. Its hit area reaches 8 beyond the text on each side, as the text alone
   * is a small target.
   */
  action?: { label: string; onPress: () => void };
  children: ReactNode;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Card style={styles.cardGap}>
      <View style={styles.sectionHead}>
        <Icon name={icon} size={20} color={colors.statusCritical} />
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </Text>
        {action ? (
          <Pressable
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={`${action.label}: ${title}`}
            hitSlop={8}
            style={pressedOpacity(0.7)}
          >
            <Text style={styles.action}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </Card>
  );
}

/**
 * Comes before the form so that a patient in danger sees the way to emergency care first. It takes
 * only the texts from vm, and its button leads to the care map without reading or changing the
 * form. The alert role marks the panel as urgent for screen readers.
 */
function LeadPanel({ vm }: Props) {
  const { t } = vm;
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View accessibilityRole="alert" style={styles.lead}>
      <View style={styles.leadHead}>
        <Icon name="bell" size={20} color={colors.statusCritical} />
        <Text style={styles.leadTitle}>{t('bloodEmergency.leadTitle')}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{t('bloodEmergency.priorityPill')}</Text>
        </View>
      </View>
      <Text style={styles.body}>{t('bloodEmergency.leadBody')}</Text>
      <CareButton
        label={t('bloodEmergency.findEr')}
        icon="first-aid"
        variant="dangerSolid"
        size="sm"
        onPress={() => pushRoute(ROUTES.careMap)}
      />
    </View>
  );
}

/**
 * Shows who the request is for and edits the group and the ward. The name falls back to a plain
 * 'you' text when the profile gives none, and the health id line is left out when there is no id.
 * The profile button fills in both the group and the phone, although the phone field sits in a
 * later card.
 */
function PatientCard({ vm }: Props) {
  const { t, form, patient } = vm;
  const styles = useStyles();
  // vm.openSelect holds a single value, shared with the day picker in NeedCard, so at most one of
  // the two lists is open. The ward counter needs the shortened flag besides the length: 80/80
  // alone cannot tell a text that just fits from one that was cut. Cutting happens in vm.setWard,
  // so the field receives text already within the limit.
  return (
    <SectionCard
      icon="person"
      title={t('bloodEmergency.patientTitle')}
      action={{ label: t('bloodEmergency.useMyProfile'), onPress: vm.fillFromProfile }}
    >
      <Text style={styles.name}>{patientName(patient) ?? t('bloodEmergency.you')}</Text>
      {patient?.health_id ? <Text style={styles.hint}>{patient.health_id}</Text> : null}
      <Text style={styles.hint}>{t('bloodEmergency.patientHint')}</Text>
      <InlineSelect
        look="form"
        icon="droplet"
        label={t('bloodEmergency.groupLabel')}
        value={form.bloodGroup}
        placeholder={t('bloodEmergency.groupPlaceholder')}
        open={vm.openSelect === 'group'}
        onPress={() => vm.toggleSelect('group')}
      >
        {vm.groupOptions.map((option) => (
          <InlineSelectOption
            look="form"
            key={option.value}
            label={option.value}
            selected={option.value === form.bloodGroup}
            onPress={() => vm.setGroup(option.value)}
          />
        ))}
      </InlineSelect>
      <TextField
        label={t('bloodEmergency.wardLabel')}
        placeholder={t('bloodEmergency.wardPlaceholder')}
        value={form.ward}
        onChange={vm.setWard}
        footer={t('bloodEmergency.wardHint')}
      />
      <LengthCounter
        length={form.ward.length}
        max={EMERGENCY_WARD_MAX_LENGTH}
        shortened={vm.shortened.ward}
        testID="ward-counter"
      />
    </SectionCard>
  );
}

/**
 * Edits what is asked for: component, units, day and clinical reason. Of these, the reason is the
 * one the patient must fill in before sending; the component and the units start with a value, and
 * the day may stay empty.
 */
function NeedCard({ vm }: Props) {
  const { t, form } = vm;
  const styles = useStyles();
  const { colors } = useTheme();
  // Used for the visible heading, both step buttons and the spoken value, so they share one
  // wording.
  const unitsLabel = t('bloodEmergency.unitsLabel');
  // Builds one step button. It hands vm.setQuantity the new total and not the change: at 2 units,
  // plus sends 3 and minus sends 1. The caller works out when the end of the range is reached. The
  // sign goes into the spoken label only, while the icon follows from delta. The minus is the
  // character '−', not a hyphen, and a lookup by label has to use the same one.
  const step = (delta: number, sign: string, disabled: boolean) => (
    <Pressable
      onPress={() => vm.setQuantity(form.quantity + delta)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${unitsLabel} ${sign}`}
      accessibilityState={{ disabled }}
      style={(state) => [styles.stepButton, disabled && styles.disabled, pressedOpacity(0.7)(state)]}
    >
      <Icon name={delta < 0 ? 'minus' : 'plus'} size={18} color={colors.textPrimary} />
    </Pressable>
  );
  // Minus is disabled at 1 and plus at EMERGENCY_MAX_UNITS, which keeps the total in range from
  // both ends. The number has a spoken label such as 'Units needed: 6', since a bare 6 says little
  // when read aloud. The chosen day is tested against null and not for truthiness, so an offset of
  // 0 would still count as a choice.
  return (
    <SectionCard icon="clipboard" title={t('bloodEmergency.needTitle')}>
      <Text style={styles.label}>{t('bloodEmergency.componentLabel')}</Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={t('bloodEmergency.componentGroupA11y')}
        style={styles.tiles}
      >
        {EMERGENCY_COMPONENTS.map((component) => {
          // The form holds one component value, so at most one tile is on.
          const on = component.value === form.componentType;
          // Icon and text take the same colour, so a selected tile differs in its content as well
          // as in its border and background.
          const ink = on ? colors.statusCritical : colors.textPrimary;
          const name = componentLabel(t, component.value);
          // A press does more than mark the tile. Moving to another component makes the model
          // clear the chosen bank, and Send stays disabled until a bank is picked again.
          return (
            <Pressable
              key={component.value}
              onPress={() => vm.setComponent(component.value)}
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              style={(state) => [styles.tile, on && styles.tileOn, pressedOpacity(0.8)(state)]}
            >
              <Icon name={component.icon} size={20} color={ink} />
              <Text style={[styles.tileText, { color: ink }]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.label}>{unitsLabel}</Text>
      <View style={styles.stepper}>
        {step(-1, '−', form.quantity <= 1)}
        <Text style={styles.stepValue} accessibilityLabel={`${unitsLabel}: ${form.quantity}`}>
          {form.quantity}
        </Text>
        {step(1, '+', form.quantity >= EMERGENCY_MAX_UNITS)}
      </View>
      <InlineSelect
        look="form"
        icon="calendar"
        label={t('bloodEmergency.neededByLabel')}
        value={form.neededByOffset === null ? null : neededByValue(t, form.neededByOffset)}
        placeholder={t('bloodEmergency.neededByPlaceholder')}
        open={vm.openSelect === 'neededBy'}
        onPress={() => vm.toggleSelect('neededBy')}
      >
        {EMERGENCY_NEEDED_BY_OFFSETS.map((offset) => (
          <InlineSelectOption
            look="form"
            key={offset}
            label={neededByOption(t, offset)}
            selected={offset === form.neededByOffset}
            onPress={() => vm.setNeededBy(offset)}
          />
        ))}
      </InlineSelect>
      <TextField
        label={t('bloodEmergency.reasonLabel')}
        placeholder={t('bloodEmergency.reasonPlaceholder')}
        value={form.reason}
        onChange={vm.setReason}
        multiline
      />
      <LengthCounter
        length={form.reason.length}
        max={EMERGENCY_REASON_MAX_LENGTH}
        shortened={vm.shortened.reason}
        testID="reason-counter"
      />
      <Text style={styles.hint}>{t('bloodEmergency.noteHint')}</Text>
    </SectionCard>
  );
}

/**
 * Shows one of five things: a prompt to pick a group, the loading state, a failed search, an empty
 * result or the rows. The order matters, because an empty list means 'none reporting' only after a
 * search has really answered.
 */
function FacilityList({ vm }: Props) {
  const { t, form, search } = vm;
  const { colors } = useTheme();
  // Offered both when the search fails and when it finds nothing, so the patient has somewhere to
  // turn when there is no bank to pick.
  const findEr = () => pushRoute(ROUTES.careMap);
  // Comes before the search state is looked at: without a group there is nothing to search for,
  // and an empty panel would wrongly speak about stock.
  if (form.bloodGroup === null) {
    return (
      <EmptyState
        icon="droplet"
        tint="red"
        title={t('bloodEmergency.pickGroupTitle')}
        message={t('bloodEmergency.pickGroupBody')}
      />
    );
  }
  // The error text passed to renderError is ignored in favour of fixed wording, and retry runs the
  // search again. isEmpty looks at vm.facilities and not at the raw answer, because that is the
  // list drawn below: the empty panel shows exactly when there would be no rows.
  return (
    <AsyncBoundary
      state={queryState(search, { recordLink: false })}
      loadingLabel={t('bloodFinder.searching')}
      // A search that did not answer says nothing about the stock: it must not read as "none reported".
      renderError={(_message, retry) => (
        <>
          <EmptyState
            icon="alert-circle"
            tint="red"
            title={t('bloodEmergency.searchFailedTitle')}
            message={t('bloodEmergency.searchFailedBody')}
            actionLabel={t('bloodEmergency.retry')}
            onAction={retry}
          />
          <CareButton label={t('bloodEmergency.findEr')} icon="first-aid" variant="danger" onPress={findEr} />
        </>
      )}
      isEmpty={() => vm.facilities.length === 0}
      empty={
        <EmptyState
          icon="alert-circle"
          tint="red"
          title={t('bloodEmergency.noFacilityTitle')}
          message={t('bloodEmergency.noFacilityBody')}
          actionLabel={t('bloodEmergency.findEr')}
          onAction={findEr}
        />
      }
    >
      {() => (
        <View>
          {vm.facilities.map((facility, index) => {
            // Compared by id and not by object, so the tick stays when a new search returns fresh
            // objects for the same banks. Both ids are turned into strings, so 7 and '7' count as
            // the same bank.
            const chosen = form.facility !== null && String(form.facility.id) === String(facility.id);
            // A bank may come without availability. Units are then undefined and the row leaves
            // out its stock text; with '10-20' it says 'Reports 10-20'.
            const units = facility.availability?.units_range;
            // An empty place becomes null, so that no blank text is passed as a detail. The
            // divider is left off the last row: with six rows, indexes 0 to 4 have one.
            return (
              <ListRow
                key={String(facility.id)}
                icon="droplet"
                tint="red"
                chevron={false}
                title={facility.name}
                meta={[
                  placeOf([facility.city, facility.region]) || null,
                  units ? t('bloodEmergency.reports', { units }) : null,
                ]}
                trailing={
                  chosen ? <Icon name="check-circle" size={20} color={colors.statusNormal} /> : undefined
                }
                onPress={() => vm.chooseFacility(facility)}
                divider={index < vm.facilities.length - 1}
              />
            );
          })}
        </View>
      )}
    </AsyncBoundary>
  );
}

/**
 * Calls the form's hook once, hands the result to the cards and places the actions below them. The
 * pickup summary repeats the chosen bank next to the urgency, so both can be checked just before
 * sending. Alerts about a failed send come back through vm.dialog, while a successful send leaves
 * for the status screen from within the model.
 */
export function EmergencyBloodRequestScreen() {
  const vm = useEmergencyRequest();
  const { t, form } = vm;
  const styles = useStyles();
  const { colors } = useTheme();
  // Empty when no bank is chosen. The call button then reads 'No number published' and is
  // disabled, so dial is not reached without a number. Calling needs only a bank, not a complete
  // form, so it works while Send is still disabled.
  const bankNumber = form.facility ? listingPhone(form.facility) : null;

  // With keyboardShouldPersistTaps set to 'handled', a tap on a button while the keyboard is open
  // reaches the button and does not just close the keyboard. Disabling Send while sending takes
  // effect on the next render, so two quick taps can both call vm.submit; the model has to let one
  // through. vm.dialog.element must stay in the tree, outside the scrolled content, or the alerts
  // would have nowhere to appear.
  return (
    <Screen edgeToEdge testID="blood-emergency-screen">
      <ScreenHeader
        title={t('bloodEmergency.title')}
        subtitle={t('bloodEmergency.subtitle')}
        onBack={() => goBackOr(ROUTES.bloodFinder)}
        actions={[
          {
            icon: 'help-circle',
            accessibilityLabel: t('bloodEmergency.learn'),
            onPress: () => pushRoute(ROUTES.bloodFinderEducation),
          },
        ]}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <LeadPanel vm={vm} />
        <PatientCard vm={vm} />
        <NeedCard vm={vm} />
        <SectionCard icon="building" title={t('bloodEmergency.facilityTitle')}>
          <FacilityList vm={vm} />
        </SectionCard>
        <SectionCard
          icon="phone"
          title={t('bloodEmergency.contextTitle')}
          action={{ label: t('bloodEmergency.useMyProfile'), onPress: vm.fillFromProfile }}
        >
          <TextField
            label={t('bloodEmergency.contactLabel')}
            placeholder={t('bloodEmergency.contactPlaceholder')}
            value={form.contactPhone}
            onChange={vm.setContactPhone}
            keyboard="phone-pad"
          />
        </SectionCard>
        <Card>
          <View style={styles.summary}>
            <View style={styles.cell}>
              <Text style={styles.hint}>{t('bloodEmergency.pickupLabel')}</Text>
              <Text style={[styles.label, !form.facility && styles.muted]}>
                {form.facility ? form.facility.name : t('bloodEmergency.pickupNone')}
              </Text>
            </View>
            <View style={styles.cell}>
              <Text style={styles.hint}>{t('bloodEmergency.urgencyLabel')}</Text>
              <Text style={styles.urgency}>{t('bloodEmergency.urgencyValue')}</Text>
              <Text style={styles.hint}>{t('bloodEmergency.urgencyFixed')}</Text>
            </View>
          </View>
        </Card>
        <Card style={styles.cardGap}>
          <Text style={styles.label}>{t('bloodEmergency.importantTitle')}</Text>
          <Text style={styles.body}>{t('bloodEmergency.importantBody')}</Text>
        </Card>
        <CareButton
          label={vm.sending ? t('bloodEmergency.sending') : t('bloodEmergency.submit')}
          variant="dangerSolid"
          icon="send"
          disabled={!vm.ready || vm.sending}
          loading={vm.sending}
          loadingLabel={t('bloodEmergency.sending')}
          onPress={() => void vm.submit()}
        />
        <CareButton
          label={bankNumber ? t('bloodEmergency.callBank') : t('bloodEmergency.callBankNone')}
          variant="danger"
          icon="phone"
          disabled={!bankNumber}
          onPress={() => dial(bankNumber)}
        />
        {!vm.ready ? <Text style={styles.hint}>{t('bloodEmergency.needAll')}</Text> : null}
        <View style={styles.footer}>
          <Icon name="lock" size={14} color={colors.textSecondary} {...decorative} />
          <Text style={styles.hint}>{t('bloodEmergency.privacyFooter')}</Text>
        </View>
      </ScrollView>
      {vm.dialog.element}
    </Screen>
  );
}
