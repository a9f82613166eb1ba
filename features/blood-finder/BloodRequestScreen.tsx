// The blood request wizard: who the blood is for and the receiving facility as the re-check found
// it, then the details (step 1) and the review that sends them (step 2); once the server has created
// the request, its confirmation.
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  InfoRow,
  LengthCounter,
  NoticeBanner,
  partialQueriesState,
} from '@/components/care';
import {
  Card,
  CardStack,
  EmptyState,
  GradientButton,
  Icon,
  ListRow,
  Screen,
  ScreenHeader,
  SectionHeader,
  StatusBadge,
  decorative,
  formatDateTime,
  type StatusTone,
} from '@/components/tamsa-ui';
import { PillInput } from '@/components/tamsa-ui/PillInput';
import { pressedOpacity } from '@/components/tamsa-ui/styles';
import { ROUTES, replaceRoute } from '@/lib/navigation';

import { placeOf, distanceText } from './cards';
import { ConfirmedView } from './ConfirmedView';
import {
  CONTACT_CHOICES,
  CONTACT_ICON,
  REQUEST_FOR_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  URGENCY_ICON,
  URGENCY_FIELD_TONE,
} from './requestModel';
import {
  dobLineOf,
  neededByOptionsOf,
  reviewFactsOf,
  stepLineOf,
  urgencyOptionsOf,
  wizardStepsOf,
} from './requestView';
import { useBloodRequestForm, type BloodRequestFormModel } from './useBloodRequestForm';
import {
  BLOOD_TINT,
  FRESHNESS_TONE,
  dial,
  facilityIcon,
  isVerified,
  verificationLabel,
  type Freshness,
} from './vocabulary';
import {
  DropdownField,
  FactGrid,
  FailurePanel,
  ListingMap,
  NotAvailablePanel,
  RadioTile,
  SelectField,
  StepperButton,
  WizardSteps,
} from './wizardParts';

/**
 * Builds the one model that the sections below receive as vm: the form hook's values and actions
 * are spread first, then the display values derived from them are added on top. A key added here
 * overrides a hook value of the same name, so a reused name would silently change what the
 * sections read. Nothing is stored at this level. The derived values are worked out again on each
 * render, and the sections change state only through the functions that came from the hook.
 */
function useWizardModel() {
  // The screen calls the form hook once and hands the result down as a prop, so the patient card,
  // facility card, form and review all read the same values within one render.
  const vm = useBloodRequestForm();
  const { t, colors } = vm;
  // This one array feeds both the header's step line and the WizardSteps indicator, so the text
  // and the indicator cannot describe different steps.
  const wizardSteps = wizardStepsOf(t);
  // The index counts from zero: 'form' gives 0, the first step, and every other phase gives 1, the
  // second. A further phase would also land on 1 until it is given its own case here.
  const stepIndex = vm.phase === 'form' ? 0 : 1;
  // The re-check's answer decides: a facility it no longer lists is not available; a copy held
  // stays on screen under the stale notice when a reload fails.
  const facilityState = partialQueriesState([vm.search], () => vm.facility, {
    recordLink: false,
    notFound: vm.search.isSuccess && vm.facility === null,
  });
  // The review facts are rebuilt on each render, also while the form is showing, so the review
  // opens with the current choices. A null blood group becomes an empty string only to satisfy the
  // helper, because BloodRequestScreen shows NoFacility in that case and the facts are not
  // displayed. neededBySet is passed beside the label because the label alone does not tell
  // whether a date was picked. The test is against null, so an offset of 0 counts as set.
  return {
    ...vm,
    facilityState,
    wizardSteps,
    stepIndex,
    stepLine: stepLineOf(t, wizardSteps, stepIndex),
    dobLine: dobLineOf(t, vm.patient?.dob),
    neededByOptions: neededByOptionsOf(t),
    urgencyOptions: urgencyOptionsOf(t),
    reviewFacts: reviewFactsOf(t, colors, {
      bloodGroup: vm.bloodGroup ?? '',
      componentLabel: vm.componentLabel,
      quantity: vm.quantity,
      urgency: vm.urgency,
      neededByLabel: vm.neededByLabel,
      neededBySet: vm.neededByOffset !== null,
      contactChoice: vm.contactChoice,
      contactLabel: vm.contactLabelOf(vm.contactChoice),
      phoneWanted: vm.phoneWanted,
      trimmedPhone: vm.trimmedPhone,
      forWho: vm.forWho,
      facility: vm.facility,
    }),
  };
}

/**
 * Taken from the function's return value, so a field added there is at once available to each
 * section with no second declaration to keep in step. It contains everything in
 * BloodRequestFormModel, which is why the same object can be handed to ConfirmedView, which asks
 * for the narrower type.
 */
export type WizardModel = ReturnType<typeof useWizardModel>;
type Props = { vm: WizardModel };

/**
 * Both dropdowns of the details form share the single openMenu value, which names the open menu or
 * is null. At most one can therefore be open, and opening one closes the other without extra code.
 */
function toggleMenu(vm: WizardModel, menu: 'urgency' | 'neededBy') {
  // With 'urgency' open, a press on the urgency field gives null and closes it, while a press on
  // the date field gives 'neededBy' and swaps the menus.
  vm.setOpenMenu(vm.openMenu === menu ? null : menu);
}

/**
 * Wizard places this card above both the form and the review, so the switch and the recipient
 * field stay editable in step 2. A missing name shows a dash, while a missing health ID or birth
 * date drops its whole line. The recipient text is held in the model rather than in the input, so
 * hiding the field unmounts the input without this component discarding what was typed.
 */
function PatientSection({ vm }: Props) {
  const { t, styles, colors, patient } = vm;
  // Flips the value seen in this render: false becomes true, and the next render mounts the
  // recipient field. The pill's colours, accessibilityState and aria-checked read the same flag,
  // so what is seen and what is announced change together.
  const toggle = () => vm.setForOther(!vm.forOther);
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('bloodFinder.request.patientTitle')}
      </Text>
      <View style={styles.patientRow}>
        <Icon name="person" size={22} color={colors.link} />
        <View style={styles.patientTexts}>
          <Text numberOfLines={2} style={styles.label}>
            {patient?.display_name || '—'}
          </Text>
          {patient?.health_id ? (
            <Text style={styles.note}>
              {t('bloodFinder.request.healthIdLine', { id: patient.health_id })}
            </Text>
          ) : null}
          {vm.dobLine ? <Text style={styles.note}>{vm.dobLine}</Text> : null}
        </View>
      </View>
      <Pressable
        onPress={toggle}
        accessibilityRole="switch"
        accessibilityState={{ checked: vm.forOther }}
        aria-checked={vm.forOther}
        accessibilityLabel={t('bloodFinder.request.forSomeoneElse')}
        style={(state) => [styles.switchPill, vm.forOther && styles.switchPillOn, pressedOpacity(0.7)(state)]}
      >
        <Icon name="users" size={16} color={vm.forOther ? colors.textOnBrand : colors.link} />
        <Text style={[styles.switchText, vm.forOther && styles.switchTextOn]}>
          {t('bloodFinder.request.forSomeoneElse')}
        </Text>
      </Pressable>
      {vm.forOther ? (
        <View style={styles.field}>
          <Text style={styles.label} {...decorative}>
            {t('bloodFinder.request.forWhoLabel')}
          </Text>
          <TextInput
            value={vm.forWhoInput}
            onChangeText={vm.setForWhoInput}
            placeholder={t('bloodFinder.request.forWhoPlaceholder')}
            placeholderTextColor={colors.textMuted}
            maxLength={REQUEST_FOR_MAX_LENGTH}
            accessibilityLabel={t('bloodFinder.request.forWhoLabel')}
            style={styles.input}
          />
          <Text style={styles.note}>{t('bloodFinder.request.forWhoHint')}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Shows the listing as the search returned it, in both steps. The row and its cards come from
 * facility, the stock figures from vm.availability, and the numbers to call from the lines the
 * hook worked out. Optional facts have no placeholder card: without an address, emergency line,
 * listed line or verification key the card is left out. Stock and its age are the exception and
 * are always shown, with wording for the unknown case.
 */
function FacilitySection({ vm }: Props) {
  const { t, styles, facility } = vm;
  // The model's facility can be null, and the code below reads its name, type and city directly.
  // The check has to come before those reads, and it also narrows the type for them.
  if (!facility) return null;
  // Undefined when there is no availability record. The units card tests for truthiness, so
  // undefined and an empty string both give the "unknown" text with an amber tint, and a range
  // gives the range in green.
  const units = vm.availability?.units_range;
  // Without a timestamp the stock card shows the freshness label alone, so formatDateTime is never
  // given an absent date. With one, the card joins the formatted time and the label.
  const updated = vm.availability?.last_updated_at;
  // The key may be a string that the tone table does not hold. Widening the table to a partial
  // record makes the type admit that miss, and the fallback then gives the badge a neutral tone
  // instead of undefined.
  const freshTone: StatusTone =
    (FRESHNESS_TONE as Partial<Record<string, StatusTone>>)[vm.freshnessKey as Freshness] ?? 'neutral';
  // The wording goes by priority: an emergency line first, then a main line, then the "no phone"
  // text. With only a main line the label is the plain call text. The button's colour, its
  // disabled state and the number dialled all come from vm.phone instead, so a change to how that
  // number is picked has to be checked against this order.
  const callLabel = vm.emergencyLine
    ? t('bloodFinder.callEmergencyLine')
    : vm.mainLine
      ? t('bloodFinder.call')
      : t('bloodFinder.noPhone');
  // The second call button exists only when there is a secondary line. The two buttons share the
  // row through the same grow style, and without the second one the first is the row's only child.
  // The map depends on vm.hasCoords, not on the address, so a listing can show an address card and
  // no map. In the clock card only the 'fresh' key is green; every other key, known or not, is
  // amber.
  return (
    <View style={styles.section}>
      <SectionHeader title={t('bloodFinder.request.receivingFacility')} />
      <Card variant="flush">
        <ListRow
          icon={facilityIcon(facility.facility_type)}
          tint={BLOOD_TINT}
          title={facility.name}
          meta={[
            placeOf([facility.city, facility.region]),
            distanceText(t, facility.distance_km),
            vm.stockLabel,
          ]}
          chevron={false}
          titleLines={3}
          subtitleLines={3}
          trailingUnder
          trailing={
            <StatusBadge status={vm.freshnessKey} tone={freshTone} label={vm.freshnessLabel} size="sm" />
          }
        />
        <View style={[styles.flushInset, styles.buttons]}>
          <CareButton
            label={callLabel}
            icon="phone"
            size="sm"
            variant={vm.phone ? 'dangerSolid' : 'secondary'}
            disabled={!vm.phone}
            onPress={() => dial(vm.phone)}
            style={styles.grow}
          />
          {vm.secondaryLine ? (
            <CareButton
              label={t('bloodFinder.callShort')}
              icon="phone"
              size="sm"
              variant="secondary"
              onPress={() => dial(vm.secondaryLine)}
              style={styles.grow}
            />
          ) : null}
        </View>
      </Card>
      {vm.hasCoords ? (
        <Card variant="flush" style={styles.mapCard}>
          <ListingMap listing={facility} label={t('bloodFinder.request.mapLabel', { name: facility.name })} />
        </Card>
      ) : null}
      <CardStack spacing="sm">
        <Card>
          <InfoRow
            icon="activity"
            tint={units ? 'green' : 'amber'}
            label={t('bloodFinder.unitsLabel')}
            value={units || t('bloodFinder.unitsUnknown')}
          />
        </Card>
        <Card>
          <InfoRow
            icon="clock"
            tint={vm.freshnessKey === 'fresh' ? 'green' : 'amber'}
            label={t('bloodFinder.stockUpdated')}
            value={updated ? `${formatDateTime(updated)}  ·  ${vm.freshnessLabel}` : vm.freshnessLabel}
          />
        </Card>
        {facility.address ? (
          <Card>
            <InfoRow
              icon="location"
              tint="blue"
              label={t('bloodFinder.addressLabel')}
              value={placeOf([facility.address, facility.city])}
            />
          </Card>
        ) : null}
        {vm.emergencyLine ? (
          <Card>
            <InfoRow
              icon="phone"
              tint="red"
              label={t('bloodFinder.callEmergencyLine')}
              value={vm.emergencyLine}
            />
          </Card>
        ) : null}
        {vm.listedLine ? (
          <Card>
            <InfoRow icon="phone" tint="blue" label={t('bloodFinder.phoneLabel')} value={vm.listedLine} />
          </Card>
        ) : null}
        {vm.verificationKey ? (
          <Card>
            <InfoRow
              icon="shield-check"
              tint={isVerified(facility.verification_status) ? 'green' : 'amber'}
              label={t('bloodFinder.verificationLabel')}
              value={verificationLabel(t, vm.verificationKey)}
            />
          </Card>
        ) : null}
      </CardStack>
    </View>
  );
}

/**
 * Used by both DetailsForm and ReviewPanel, so the clinical and payment notes read the same before
 * and after the step change. Edit them here rather than in either step.
 */
function Notices({ vm }: Props) {
  const { t } = vm;
  return (
    <>
      <NoticeBanner icon="info" tone="pending" message={t('bloodFinder.request.clinicalNote')} />
      <NoticeBanner icon="wallet" tone="normal" message={t('bloodFinder.request.paymentNote')} />
    </>
  );
}

/** Why the blood is needed, in the clinician's words, within what the request can carry. */
function ContextCard({ vm }: Props) {
  // The input has no maxLength, unlike the recipient and phone fields, so long text is kept as
  // typed and LengthCounter reports it from the length, the budget and the two flags. The limit is
  // read from vm.noteBudget, so nothing here may assume a fixed maximum. The fold hint appears
  // only while vm.foldPrefix holds text.
  const { t, styles, colors } = vm;
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('bloodFinder.request.contextTitle')}
      </Text>
      <View style={styles.field}>
        <Text style={styles.label} {...decorative}>
          {t('bloodFinder.request.clinicalIndication')}
        </Text>
        <TextInput
          value={vm.note}
          onChangeText={vm.setNote}
          multiline
          placeholder={t('bloodFinder.request.notePlaceholder')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('bloodFinder.request.note')}
          style={[styles.input, styles.noteInput]}
        />
        <LengthCounter
          length={vm.note.length}
          max={vm.noteBudget}
          shortened={vm.noteShortened}
          over={vm.noteTooLong}
          testID="note-counter"
        />
        {vm.foldPrefix !== '' ? (
          <Text style={styles.note}>{t('bloodFinder.request.noteFoldHint')}</Text>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Step 1. Blood group and component are shown but not edited here: pressing either field leaves
 * for the search, where they are chosen. The other fields write straight to the model through its
 * setters, so their values are still there when the user returns from the review. The button at
 * the end sends nothing; it only sets the phase to 'review', and it stays disabled until
 * vm.canContinue is true.
 */
function DetailsForm({ vm }: Props) {
  const { t, styles, colors, patient } = vm;
  // A missing profile number becomes an empty string, which hides the "use my number" link. The
  // link also hides once the field holds exactly the same text, so pressing it makes it disappear.
  // The comparison is by characters: the same number with different spacing still counts as
  // different and keeps the link.
  const profilePhone = patient?.phone ?? '';
  // Quantity stays between 1 and vm.maxUnits through two matching guards, the disabled buttons and
  // the clamps in their handlers. With a maximum of 4, plus is disabled at 4 and the clamp would
  // give min(4, 5) = 4; at 1, minus is disabled and the clamp would give max(1, 0) = 1. Choosing
  // 'emergency' inserts the warning right under this card, with a call button only if there is a
  // number. An invalid phone replaces the hint below the field with the error, so the two do not
  // show together.
  return (
    <>
      <Card style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('bloodFinder.request.requirementTitle')}
        </Text>
        <View style={styles.pair}>
          <SelectField
            label={t('bloodFinder.bloodGroup')}
            icon="droplet"
            iconColor={colors.statusCritical}
            value={vm.bloodGroup ?? ''}
            trailing="edit"
            onPress={vm.backToSearch}
            accessibilityHint={t('bloodFinder.request.changeInSearch')}
            style={styles.half}
          />
          <SelectField
            label={t('bloodFinder.component')}
            icon="flask"
            value={vm.componentLabel}
            trailing="edit"
            onPress={vm.backToSearch}
            accessibilityHint={t('bloodFinder.request.changeInSearch')}
            style={styles.half}
          />
        </View>
        <DropdownField
          label={t('bloodFinder.request.reviewUrgency')}
          icon={URGENCY_ICON[vm.urgency]}
          value={t(`bloodFinder.urgencies.${vm.urgency}`)}
          tone={URGENCY_FIELD_TONE[vm.urgency]}
          options={vm.urgencyOptions}
          selectedKey={vm.urgency}
          open={vm.openMenu === 'urgency'}
          onToggle={() => toggleMenu(vm, 'urgency')}
          onSelect={(key) => {
            // The dropdown hands back a plain string. Finding it among the options first means
            // that only a key from that list is cast to the urgency type, and an unknown key
            // leaves the urgency as it was.
            const chosen = vm.urgencyOptions.find((o) => o.key === key);
            if (chosen) vm.setUrgency(chosen.key as typeof vm.urgency);
            // Runs whether or not a match was found, so a selection always closes the menu.
            vm.setOpenMenu(null);
          }}
        />
        <View style={styles.field}>
          <Text style={styles.label}>{t('bloodFinder.request.quantity')}</Text>
          <View style={styles.stepper}>
            <StepperButton
              icon="minus"
              label="-1"
              disabled={vm.quantity <= 1}
              onPress={() => vm.setQuantity(Math.max(1, vm.quantity - 1))}
            />
            <View style={styles.quantity}>
              <Text style={styles.quantityValue}>{vm.quantity}</Text>
              <Text style={styles.note}>{t('bloodFinder.request.unitsWord')}</Text>
            </View>
            <StepperButton
              icon="plus"
              label="+1"
              disabled={vm.quantity >= vm.maxUnits}
              onPress={() => vm.setQuantity(Math.min(vm.maxUnits, vm.quantity + 1))}
            />
            <View style={styles.advisory}>
              <Icon name="shield-check" size={16} color={colors.statusNormal} />
              <View style={styles.half}>
                <Text style={styles.label}>{t('bloodFinder.trust.lives')}</Text>
                <Text style={styles.note}>{t('bloodFinder.request.onlyWhatIsNeeded')}</Text>
              </View>
            </View>
          </View>
          <Text style={styles.note}>{t('bloodFinder.request.maxUnits', { max: vm.maxUnits })}</Text>
        </View>
      </Card>

      {vm.urgency === 'emergency' ? (
        <View style={styles.section}>
          <NoticeBanner
            icon="alert-triangle"
            tone="critical"
            title={t('bloodFinder.urgencies.emergency')}
            message={t('bloodFinder.request.emergencyWarning')}
          />
          {vm.phone ? (
            <CareButton
              label={t('bloodFinder.request.callNow')}
              icon="phone"
              variant="dangerSolid"
              onPress={() => dial(vm.phone)}
            />
          ) : null}
        </View>
      ) : null}

      <Card style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('bloodFinder.request.neededBy')}
        </Text>
        <DropdownField
          label={t('bloodFinder.request.requiredDate')}
          icon="calendar"
          value={vm.neededByLabel}
          muted={vm.neededByOffset === null}
          options={vm.neededByOptions}
          selectedKey={vm.neededByOffset === null ? 'any' : String(vm.neededByOffset)}
          open={vm.openMenu === 'neededBy'}
          onToggle={() => toggleMenu(vm, 'neededBy')}
          onSelect={(key) => {
            // The key 'any' stands for no date and is stored as null; other keys are numbers
            // written as text, so '0' becomes the offset 0, which is a real choice and not the
            // same as null. selectedKey above does the reverse conversion, so both must change
            // together. A key that is not numeric would be stored as NaN.
            vm.setNeededByOffset(key === 'any' ? null : Number(key));
            // The open state lives in the model and not in the field, so the handler has to clear
            // it for the menu to close after a choice.
            vm.setOpenMenu(null);
          }}
        />
      </Card>

      <ContextCard vm={vm} />

      <Card style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('bloodFinder.request.contactTitle')}
        </Text>
        <Text style={styles.secondary}>{t('bloodFinder.request.contactQuestion')}</Text>
        <View accessibilityRole="radiogroup" style={styles.tiles}>
          {CONTACT_CHOICES.map((choice) => (
            <RadioTile
              key={choice}
              icon={CONTACT_ICON[choice]}
              label={vm.contactLabelOf(choice)}
              selected={vm.contactChoice === choice}
              onPress={() => vm.setContactChoice(choice)}
            />
          ))}
        </View>
        <Text style={styles.note}>{t('bloodFinder.request.contactFoldNote')}</Text>
        {vm.phoneWanted ? (
          <View style={styles.field}>
            <View style={styles.spread}>
              <Text style={styles.label} {...decorative}>
                {t('bloodFinder.request.contactPhone')}
              </Text>
              {profilePhone !== '' && profilePhone !== vm.contactPhone ? (
                <Pressable
                  onPress={() => vm.setContactPhone(profilePhone)}
                  accessibilityRole="button"
                  style={(state) => pressedOpacity(0.7)(state)}
                >
                  <Text style={styles.link}>{t('bloodFinder.request.useMyNumber')}</Text>
                </Pressable>
              ) : null}
            </View>
            <PillInput
              icon={<Icon name="phone" size={16} color={colors.link} />}
              value={vm.contactPhone}
              onChangeText={vm.setContactPhone}
              placeholder={t('bloodFinder.request.contactPhonePlaceholder')}
              keyboardType="phone-pad"
              maxLength={PHONE_MAX_LENGTH}
              accessibilityLabel={t('bloodFinder.request.contactPhone')}
              error={vm.phoneInvalid ? t('bloodFinder.request.contactPhoneInvalid') : null}
            />
            {vm.phoneInvalid ? null : (
              <Text style={styles.note}>{t('bloodFinder.request.contactPhoneHint')}</Text>
            )}
          </View>
        ) : (
          <Text style={styles.note}>{t('bloodFinder.request.contactAppHint')}</Text>
        )}
      </Card>

      <Notices vm={vm} />
      <GradientButton
        label={t('bloodFinder.request.review')}
        accessibilityHint={t('bloodFinder.request.reviewTitle')}
        icon="none"
        disabled={!vm.canContinue}
        onPress={() => vm.setPhase('review')}
      />
      <Text style={styles.note}>{t('bloodFinder.request.subtitle')}</Text>
    </>
  );
}

/**
 * Step 2, the only place in the wizard that submits. The failure panel and the buttons depend on
 * separate values: a failure that can be retried shows its message with Send and Edit beneath it,
 * while one that cannot leaves the message without them. The ways back are then the panel's own
 * action, which returns to the search, and the header's, which returns to the form.
 */
function ReviewPanel({ vm }: Props) {
  const { t, styles, colors } = vm;
  // Uses the composed note rather than the raw text of the form field. An empty one falls back to
  // "not provided" in the muted style. The block is a single accessible element whose label is
  // built from this same string, so the fallback is read aloud as well.
  const noteText = vm.composedNote || t('bloodFinder.request.notProvided');
  // True while the create request is running. It puts Send in its loading state and disables Edit,
  // so that button cannot reopen the form under a request in progress.
  const busy = vm.createRequest.isPending;
  // The promise from onSubmit is discarded on purpose of the void operator, so the result is not
  // handled here. It comes back through the model: vm.failure brings up the panel on this step,
  // and vm.confirmed makes BloodRequestScreen swap the whole wizard for the confirmation.
  return (
    <>
      <Card variant="flush">
        <View style={styles.cardHead}>
          <Icon name="clipboard" size={18} color={colors.link} />
          <Text accessibilityRole="header" style={[styles.title, styles.cardHeadTitle]}>
            {t('bloodFinder.request.reviewTitle')}
          </Text>
        </View>
        <View style={styles.inset}>
          <FactGrid facts={vm.reviewFacts} columns={2} />
        </View>
        <View
          accessible
          accessibilityLabel={`${t('bloodFinder.request.note')}: ${noteText}`}
          style={styles.noteBlock}
        >
          <Text style={styles.label}>{t('bloodFinder.request.note')}</Text>
          <Text style={vm.composedNote ? styles.secondary : styles.muted}>{noteText}</Text>
        </View>
      </Card>
      <Notices vm={vm} />
      <NoticeBanner
        icon="shield-check"
        tone="warning"
        title={t('bloodFinder.safetyTitle')}
        message={t('bloodFinder.safetyBody')}
      />
      {vm.failure ? (
        <FailurePanel
          failure={vm.failure}
          group={vm.bloodGroup ?? ''}
          component={vm.componentLabel}
          phone={vm.phone}
          onBack={vm.backToSearch}
        />
      ) : null}
      {vm.resendable ? (
        <>
          <GradientButton
            label={t('bloodFinder.request.submit')}
            accessibilityHint={t('bloodFinder.request.subtitle')}
            icon="none"
            loading={busy}
            onPress={() => void vm.onSubmit()}
          />
          <CareButton
            label={t('bloodFinder.request.edit')}
            icon="edit"
            variant="secondary"
            disabled={busy}
            onPress={vm.toForm}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * A fixed label for the header's right slot. It reads only the translation, styles and colours, so
 * it looks the same in either step and while the facility is loading.
 */
function SecureBadge({ vm }: Props) {
  const { t, styles, colors } = vm;
  return (
    <View style={styles.secure}>
      <Icon name="shield-check" size={14} color={colors.statusNormal} />
      <Text style={styles.secureText}>{t('bloodFinder.request.secure')}</Text>
    </View>
  );
}

/**
 * The frame around both steps. The header stays outside AsyncBoundary, so the back action is there
 * during loading, after an error and when the facility is not found. Inside, the content is given
 * as a function, so the sections are created only when the boundary calls it. The not-found panel
 * gets null as its phone, so no number is offered for a facility that the search no longer lists.
 */
function Wizard({ vm }: Props) {
  const { t, styles } = vm;
  // One flag picks both the body and the back action, so they cannot disagree: from the review,
  // back returns to the form, and from the form it leaves for the search.
  const reviewing = vm.phase === 'review';
  // keyboardShouldPersistTaps="handled" lets a button take its tap while the keyboard is open;
  // with the default, the first tap would only close the keyboard. Moving between steps swaps just
  // the last child, so the step indicator, patient card and facility card stay mounted.
  return (
    <Screen edgeToEdge testID="blood-request-screen">
      <ScreenHeader
        title={t('bloodFinder.request.titleShort')}
        subtitle={vm.stepLine}
        onBack={reviewing ? vm.toForm : vm.backToSearch}
        right={<SecureBadge vm={vm} />}
        style={styles.header}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AsyncBoundary
          state={vm.facilityState}
          loadingLabel={t('bloodFinder.searching')}
          renderError={(_message, retry) => (
            <Card variant="flush">
              <EmptyState
                icon="alert-circle"
                tint="red"
                title={t('bloodFinder.loadFailed')}
                message={t('bloodFinder.request.reloadHint')}
                actionLabel={t('bloodFinder.retry')}
                onAction={retry}
              />
            </Card>
          )}
          notFound={
            <NotAvailablePanel
              group={vm.bloodGroup ?? ''}
              component={vm.componentLabel}
              phone={null}
              onBack={vm.backToSearch}
            />
          }
        >
          {() => (
            <>
              <WizardSteps
                steps={vm.wizardSteps}
                currentIndex={vm.stepIndex}
                accessibilityLabel={vm.stepLine}
              />
              <PatientSection vm={vm} />
              <FacilitySection vm={vm} />
              {reviewing ? <ReviewPanel vm={vm} /> : <DetailsForm vm={vm} />}
            </>
          )}
        </AsyncBoundary>
      </ScrollView>
    </Screen>
  );
}

/**
 * Shown when the facility id or the blood group is missing, so there is nothing to load and no
 * AsyncBoundary is needed. The empty state's button replaces the route with the blood finder. The
 * testID is the same as Wizard's, so a test has to tell the two screens apart by their text.
 */
function NoFacility({ vm }: Props) {
  const { t, styles } = vm;
  return (
    <Screen edgeToEdge testID="blood-request-screen">
      <ScreenHeader title={t('bloodFinder.request.title')} onBack={vm.backToSearch} style={styles.header} />
      <View style={styles.content}>
        <Card variant="flush">
          <EmptyState
            icon="alert-circle"
            tint="red"
            title={t('bloodFinder.request.noFacility')}
            message={t('bloodFinder.request.subtitle')}
            actionLabel={t('bloodFinder.request.backToSearch')}
            onAction={() => replaceRoute(ROUTES.bloodFinder)}
          />
        </Card>
      </View>
    </Screen>
  );
}

/**
 * Chooses one of three screens from a single model, and the order of the checks matters: missing
 * input first, then a created request, then the wizard.
 */
export function BloodRequestScreen() {
  // Has to stay above the returns below, because React requires the same hooks to run in the same
  // order on each render.
  const vm = useWizardModel();
  // Both values are required, and one null is enough to end here. The test is strictly for null,
  // so an empty string would pass. Coming first, it also applies to a confirmed request.
  if (vm.facilityId === null || vm.bloodGroup === null) return <NoFacility vm={vm} />;
  // Once a created request is present it wins over whatever phase the form is in, which takes the
  // Send button off the screen.
  if (vm.confirmed) return <ConfirmedView vm={vm} />;
  // Facility id and blood group are known and nothing has been created yet. Loading, failure and a
  // facility that is not found are handled inside Wizard.
  return <Wizard vm={vm} />;
}

/**
 * Lets code that imports the screen name the form model's type without importing the hook's
 * module. It is a type only and adds nothing at run time.
 */
export type { BloodRequestFormModel };
